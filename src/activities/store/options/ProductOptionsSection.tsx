/*
 * Renders a product's options as rows of tappable value chips and keeps the product's selection in
 * step with the taps. The section draws one row per option, and a row hands each chip the option's
 * id and position. A chip reads the selection from the controller held in the store for this
 * product, and a tap replaces that selection with an edited copy. The controller's change then
 * re-renders the chips and whatever else watches the same product's selection.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useStore } from "jotai";
import { useControllerState } from "../../../toolkit/state/useControllerState";
import type { Product } from "../model/Product";
import type { ProductOption } from "../model/productRecords";
import { selectionControllerOf } from "./OptionSelectionController";
import { isDefaultTitleOption, selectOptionValue } from "./selectOptionValue";

/** One row of value chips per option; nothing for a product whose only option is the default title. */
export function ProductOptionsSection({ product }: { readonly product: Product }) {
  // One option named "Title" whose first value is "Default Title" is enough to leave out all rows.
  if (product.options.some(isDefaultTitleOption)) return <Box />;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", width: "100%" }}>
      {product.options.map((option, position) => (
        <ProductOptionRow key={option.id ?? position} position={position} option={option} product={product} />
      ))}
    </Box>
  );
}

interface ProductOptionRowProps {
  readonly position: number;
  readonly option: ProductOption;
  readonly product: Product;
}

/**
 * Chips are keyed by their value, so values need to be distinct within one option.
 */
export function ProductOptionRow({ position, option, product }: ProductOptionRowProps) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", width: "100%" }}>
      {/* The option's name heads its chips as the page's other sections are headed, one level below the title. */}
      <Typography variant="subtitle1" component="h2" sx={{ padding: "16px 32px" }}>
        {option.name}
      </Typography>
      <Box
        // The chips' shadows reach past the row: room for them, given back by the margins, so nothing clips them.
        sx={{ width: "100%", overflowX: "auto", py: "44px", my: "-44px" }}
      >
        <Box
          role="radiogroup"
          aria-label={option.name ?? undefined}
          sx={{ display: "flex", width: "max-content", mx: "auto" }}
        >
          <Box sx={{ width: "24px", flexShrink: 0 }} />
          {option.values.map((value) => (
            <OptionValueChip
              key={value}
              product={product}
              optionId={option.id ?? ""}
              value={value}
              optionIndex={position}
            />
          ))}
          <Box sx={{ width: "24px", flexShrink: 0 }} />
        </Box>
      </Box>
      <Box sx={{ height: "8px" }} />
    </Box>
  );
}

interface OptionValueChipProps {
  readonly product: Product;
  readonly optionId: string;
  readonly value: string;
  /**
   * Orders the selection: choosing "M" at position 1 and then "Red" at position 0 still joins as
   * "Red / M", the order variant titles are compared in.
   */
  readonly optionIndex: number;
}

export function OptionValueChip({ product, optionId, value, optionIndex }: OptionValueChipProps) {
  const store = useStore();
  const controller = selectionControllerOf(store, product);
  const { values } = useControllerState(controller);
  // Found by option id, so an option contributes one value at most; -1 makes a tap append instead
  // of replace.
  const foundPosition = values.findIndex((payload) => payload.id === optionId);
  const selectedValue = foundPosition === -1 ? "" : (values[foundPosition]?.value ?? "");
  const selected = selectedValue === value;

  const onTap = () => {
    // The copy is needed because selectOptionValue pushes and sorts in place, while `choose`
    // ignores the list object it already holds. Editing the state's own list would change it
    // without telling the watchers.
    const working = [...controller.state.values];
    selectOptionValue(optionId, value, optionIndex, working, foundPosition);
    selectionControllerOf(store, product).choose(working);
  };

  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      sx={(theme) => ({
        flex: "1 1 0",
        mx: "8px",
        borderRadius: "5px",
        backgroundColor: theme.palette.background.paper,
        border: selected ? `1px solid ${theme.palette.primary.main}` : "1px solid transparent",
        boxShadow: `5px 4px 40px ${alpha(theme.palette.text.primary, 0.1)}`,
      })}
    >
      <Typography variant="body1" sx={{ padding: "16px", textAlign: "center", whiteSpace: "nowrap" }}>
        {value}
      </Typography>
    </ButtonBase>
  );
}
