/**
 * The web fonts and icon fonts, bundled so that text and icons draw offline: Roboto 300 (app theme),
 * Lato 700 (dashboard tiles), Material Icons (filled and outlined, cut down by the build to the glyphs the
 * app draws) and Font Awesome 5 Free (regular and solid, drawn by code point).
 */
import "@fontsource/roboto/300.css";
import "@fontsource/lato/700.css";
import "virtual:material-icon-fonts.css";
import "../toolkit/theme/fontAwesome.css";
