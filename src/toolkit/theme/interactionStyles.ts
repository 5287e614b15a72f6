import type { Components, Theme } from "@mui/material/styles";
import type { ColorScheme } from "./ColorScheme";

/** The smallest tap target a control gets, in CSS px, whatever size it is drawn at. */
const minTapTargetPx = 48;

/**
 * Widens an element's tap area to the minimum target around its centre without changing how it is
 * drawn: a transparent layer that hit-tests as the element itself. The element must be positioned.
 */
export const tapTargetArea = {
  "&::after": {
    content: '""',
    position: "absolute",
    top: "50%",
    left: "50%",
    width: `max(100%, ${minTapTargetPx}px)`,
    height: `max(100%, ${minTapTargetPx}px)`,
    transform: "translate(-50%, -50%)",
  },
} as const;

/** Icon buttons are drawn at 40 px; the 4 px around each is its own tap area, so a row's targets meet. */
const iconButtonMarginPx = 4;

/**
 * What every control of a theme shares: a keyboard focus ring of two rings, the foreground and the
 * background colour, so that one of them stands out against whatever is behind the control; tap
 * targets of at least 48 px for icon buttons; and no motion where the user asked for less of it.
 */
export function interactionComponents(scheme: ColorScheme): Components<Theme> {
  return {
    MuiButtonBase: {
      styleOverrides: {
        root: {
          // Drawn inside the control, so that a list or card that clips its content cannot cut it off.
          "&.Mui-focusVisible": {
            outline: `2px solid ${scheme.foreground}`,
            outlineOffset: "-2px",
            boxShadow: `inset 0 0 0 4px ${scheme.background}`,
          },
        },
      },
    },
    MuiIconButton: {
      styleOverrides: { root: { margin: `0 ${iconButtonMarginPx}px`, ...tapTargetArea } },
    },
    MuiCssBaseline: {
      styleOverrides: {
        "@media (prefers-reduced-motion: reduce)": {
          "*, *::before, *::after": {
            transitionDuration: "0s !important",
            transitionDelay: "0s !important",
            scrollBehavior: "auto !important",
          },
          // Touch feedback shows without growing; progress indicators keep turning, as they carry meaning.
          ".MuiTouchRipple-root *": { animationDuration: "0s !important" },
        },
      },
    },
  };
}
