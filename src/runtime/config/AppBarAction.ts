import type { ReactNode } from "react";

/**
 * What a chosen menu entry receives: the context of the app bar that laid the actions out, captured
 * while the bar rendered (a menu entry runs from an event handler, where hooks are out of reach).
 */
export interface AppBarActionContext {
  readonly navigator: { pushNamed(routeName: string): unknown };
}

/**
 * An app-bar action with two faces. The bar face is a button rendered in the bar (it reaches what it
 * needs through hooks); the menu face is an overflow-menu entry: its label, and the value run with the
 * app bar's context when the entry is chosen. A bar shows up to three actions as buttons; with four or
 * more it shows the first two as buttons and puts the rest into the overflow menu.
 */
export interface AppBarAction {
  /** Stable identity among a bar's actions (the React key of both faces). */
  readonly id: string;
  /** The bar face. */
  renderButton(): ReactNode;
  /** The menu face's label. */
  readonly menuLabel: string;
  /** The menu face's value. */
  onMenuSelected(context: AppBarActionContext): void;
}
