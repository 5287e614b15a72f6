import { Fragment, type ReactNode } from "react";
import type { AppBarAction, AppBarActionContext } from "../config/AppBarAction";
import { AppBarOverflowMenuButton } from "./AppBarOverflowMenu";

/** Up to this many actions stand in the bar as buttons; with more, only the first two do. */
const maxBarButtons = 3;
const barButtonsBeforeMenu = 2;

/**
 * The views of an app bar's actions: all bar faces for three actions or fewer; else the first two bar
 * faces and an overflow menu of the rest, whose entries run with `context`.
 */
export function layoutAppBarActions(
  context: AppBarActionContext,
  actions: readonly AppBarAction[],
): ReactNode[] {
  const barFace = (action: AppBarAction) => <Fragment key={action.id}>{action.renderButton()}</Fragment>;
  if (actions.length <= maxBarButtons) return actions.map(barFace);
  return [
    ...actions.slice(0, barButtonsBeforeMenu).map(barFace),
    <AppBarOverflowMenuButton
      key="overflow-menu"
      actions={actions.slice(barButtonsBeforeMenu)}
      context={context}
    />,
  ];
}
