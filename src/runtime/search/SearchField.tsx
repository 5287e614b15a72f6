import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import InputBase from "@mui/material/InputBase";
import { alpha, useTheme } from "@mui/material/styles";
import { useState } from "react";
import { useHolderListener } from "../../toolkit/state/HolderBuilder";
import { useStateOf } from "../../toolkit/state/holderScope";
import { IconGlyph } from "../../toolkit/widgets/IconGlyph";
import { IconDescriptor } from "../config/IconDescriptor";
import { useSearchBarController } from "./PageSearchScope";
import { CloseSearchBar, SearchBarClosed } from "./SearchBarController";

const backIcon = new IconDescriptor({ codePoint: 57491, fontFamily: "MaterialIcons", mirrored: true });
const searchIcon = new IconDescriptor({ codePoint: 58727, fontFamily: "MaterialIcons" });

export interface SearchFieldProps {
  /** Called with the whole field text after every edit, and with "" when the bar closes. */
  onChange: (text: string) => void;
}

export function SearchField({ onChange }: SearchFieldProps) {
  const controller = useSearchBarController();
  const barState = useStateOf(controller);
  const theme = useTheme();
  const [text, setText] = useState("");
  const open = !(barState instanceof SearchBarClosed);

  useHolderListener(controller, (state) => {
    if (!(state instanceof SearchBarClosed)) return;
    setText("");
    onChange("");
  });

  const onSearchFieldBack = () => {
    setText("");
    onChange("");
    controller.add(new CloseSearchBar());
  };
  const onSearchFieldSubmit = () => {
    onChange(text);
    controller.add(new CloseSearchBar());
  };
  // While the bar is hidden its controls stay out of the tab order; focus requests still reach the field.
  const tabIndex = open ? 0 : -1;

  // A bare input base, not a TextField: the field shows no label, outline or helper text, and the
  // TextField would bring the whole form-control family into the first screen's code.
  return (
    <InputBase
      fullWidth
      placeholder="Search"
      value={text}
      onChange={(event) => {
        setText(event.target.value);
        onChange(event.target.value);
      }}
      inputRef={(element: HTMLInputElement | null) => barState.focusNode.attach(element)}
      slotProps={{ input: { "aria-label": "Search", tabIndex } }}
      startAdornment={
        <FieldButton
          position="start"
          label="Close search"
          icon={backIcon}
          tabIndex={tabIndex}
          onPress={onSearchFieldBack}
        />
      }
      endAdornment={
        <FieldButton
          position="end"
          label="Search now"
          icon={searchIcon}
          tabIndex={tabIndex}
          onPress={onSearchFieldSubmit}
        />
      }
      sx={{
        minWidth: 0,
        backgroundColor: theme.scheme.fieldFill,
        borderRadius: "4px",
        "& .MuiInputBase-input": { padding: "16.5px 0" },
        "& input::placeholder": { color: alpha(theme.scheme.foreground, 0.7), opacity: 1 },
      }}
    />
  );
}

interface FieldButtonProps {
  position: "start" | "end";
  label: string;
  icon: IconDescriptor;
  tabIndex: number;
  onPress: () => void;
}

function FieldButton({ position, label, icon, tabIndex, onPress }: FieldButtonProps) {
  return (
    <InputAdornment position={position}>
      <IconButton
        aria-label={label}
        tabIndex={tabIndex}
        sx={(theme) => ({ padding: "8px", color: theme.scheme.primary })}
        onClick={onPress}
      >
        <IconGlyph icon={icon} />
      </IconButton>
    </InputAdornment>
  );
}
