import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { reportToGuardedScope } from "../../../toolkit/async/guardedScope";
import { useSnackBar } from "../../../toolkit/widgets/useSnackBar";
import type { Product } from "../model/Product";
import { useJoinedSelection } from "../options/OptionSelectionController";
import { VariantMatcher } from "../options/VariantMatcher";
import { addSelectedVariantToCart, addToCartFailureText } from "./addSelectedVariantToCart";
import { useSharedCartController } from "./sharedCartController";

function labelOf(matcher: VariantMatcher): string {
  if (!matcher.hasMatchingVariant) return "SELECT PRODUCT OPTION";
  return matcher.isMatchedVariantInStock ? "ADD TO CART" : "NOT IN STOCK";
}

/** Adds the variant of the current selection to the cart; enabled only when that variant is in stock. */
export function AddToCartBar({ product }: { readonly product: Product }) {
  const matcher = new VariantMatcher(useJoinedSelection(product), product);
  const cart = useSharedCartController();
  const messenger = useSnackBar();

  const onPress = () => {
    addSelectedVariantToCart(cart, product, matcher.matchedVariantId, messenger).catch((failure: unknown) => {
      // A refusal is reported like any failed add, and the shopper is told why nothing was added.
      reportToGuardedScope(failure);
      messenger.show({ message: addToCartFailureText(failure) });
    });
  };

  return (
    <Box
      sx={{ px: "32px", width: "100%", boxSizing: "border-box", display: "flex", justifyContent: "center" }}
    >
      <Button
        variant="contained"
        disabled={!matcher.canAddToCart}
        onClick={onPress}
        sx={{ width: "100%", maxWidth: "500px", height: "60px", fontSize: "20px" }}
      >
        {labelOf(matcher)}
      </Button>
    </Box>
  );
}
