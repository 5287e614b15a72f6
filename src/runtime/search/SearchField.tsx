/*
 * Draws the search bar's text field with a back button before it and a search button after it. The
 * text lives in the component and goes to the caller on every edit, while opening and closing
 * belong to the page's search bar controller. Both buttons send a close event, and the closed
 * state coming back clears the text. The input is attached to the state's focus node, through
 * which the controller moves the keyboard focus.
 */
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { alpha, styled } from "@mui/material/styles";
import { useRef, useState } from "react";
import { useControllerState, useStateListener } from "../../toolkit/state/useControllerState";
import { IconGlyph } from "../../toolkit/widgets/IconGlyph";
import { IconDescriptor } from "../config/IconDescriptor";
import { useSearchBarController } from "./pageSearchHooks";
import { CloseSearchBar, SearchBarClosed } from "./SearchBarController";

const backIcon = new IconDescriptor({ codePoint: 57491, fontFamily: "MaterialIcons", mirrored: true });
const searchIcon = new IconDescriptor({ codePoint: 58727, fontFamily: "MaterialIcons" });

/**
 * A plain filled field, drawn like the theme's text inputs: no label, outline or helper text, so none
 * of the form-control components come along with the first screen.
 */
const FieldRoot = styled("div")(({ theme }) => ({
  ...theme.typography.body1,
  color: theme.palette.text.primary,
  lineHeight: "1.4375em",
  boxSizing: "border-box",
  position: "relative",
  cursor: "text",
  display: "inline-flex",
  alignItems: "center",
  width: "100%",
  minWidth: 0,
  backgroundColor: theme.scheme.fieldFill,
  borderRadius: "4px",
}));

/**
 * With content-box sizing the padding adds to the height: at a 16 px font, 1.4375em is 23 px, and
 * twice 16.5 px makes 56 px in all.
 */
const FieldInput = styled("input")(({ theme }) => ({
  font: "inherit",
  letterSpacing: "inherit",
  color: "currentColor",
  padding: "16.5px 0",
  border: 0,
  boxSizing: "content-box",
  background: "none",
  height: "1.4375em",
  margin: 0,
  WebkitTapHighlightColor: "transparent",
  display: "block",
  minWidth: 0,
  width: "100%",
  "&::placeholder": { color: alpha(theme.scheme.foreground, 0.7), opacity: 1 },
  "&:focus": { outline: 0 },
}));

export interface SearchFieldProps {
  /** Called with the whole field text after every edit, and with "" when the bar closes. */
  onChange: (text: string) => void;
}

export function SearchField({ onChange }: SearchFieldProps) {
  const controller = useSearchBarController();
  const barState = useControllerState(controller);
  const [text, setText] = useState("");
  // The element is held here for taps on the root, and in the focus node for the controller's
  // requests.
  const input = useRef<HTMLInputElement | null>(null);
  const open = !(barState instanceof SearchBarClosed);

  // Covers closes from anywhere, not just from the buttons below. The back button reports ""
  // itself as well, so onChange has to accept the same empty text twice.
  useStateListener(controller, (state) => {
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
    // The text goes out before the close, because the closed state clears the field and reports
    // "".
    onChange(text);
    controller.add(new CloseSearchBar());
  };
  // While the bar is hidden its controls stay out of the tab order; focus requests still reach the field.
  const tabIndex = open ? 0 : -1;

  return (
    <FieldRoot
      // A tap on the field around its buttons puts the caret in it.
      onClick={(event) => {
        // Clicks on the buttons bubble up here with another target; without this check, pressing
        // one would also focus the input.
        if (event.target === event.currentTarget) input.current?.focus();
      }}
    >
      <FieldButton
        position="start"
        label="Close search"
        icon={backIcon}
        tabIndex={tabIndex}
        onPress={onSearchFieldBack}
      />
      <FieldInput
        type="text"
        placeholder="Search"
        aria-label="Search"
        tabIndex={tabIndex}
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          // Takes the value from the event, since text still holds the value of the last render
          // here.
          onChange(event.target.value);
        }}
        ref={(element: HTMLInputElement | null) => {
          input.current = element;
          // This callback is new on each render, so React detaches with null and attaches again
          // each time. That moves no focus unless a request is pending, such as one made before
          // the field was mounted.
          barState.focusNode.attach(element);
        }}
      />
      <FieldButton
        position="end"
        label="Search now"
        icon={searchIcon}
        tabIndex={tabIndex}
        onPress={onSearchFieldSubmit}
      />
    </FieldRoot>
  );
}

interface FieldButtonProps {
  position: "start" | "end";
  label: string;
  icon: IconDescriptor;
  tabIndex: number;
  onPress: () => void;
}

/**
 * The margin lies on the side facing the input, so the gap is between button and text at either
 * end.
 */
function FieldButton({ position, label, icon, tabIndex, onPress }: FieldButtonProps) {
  return (
    <Box
      sx={{
        display: "flex",
        maxHeight: "2em",
        alignItems: "center",
        whiteSpace: "nowrap",
        ...(position === "start" ? { marginRight: "8px" } : { marginLeft: "8px" }),
      }}
    >
      <IconButton
        aria-label={label}
        tabIndex={tabIndex}
        sx={(theme) => ({ padding: "8px", color: theme.scheme.primary })}
        onClick={onPress}
      >
        <IconGlyph icon={icon} />
      </IconButton>
    </Box>
  );
}
