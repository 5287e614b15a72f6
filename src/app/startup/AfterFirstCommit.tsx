import { type ReactNode, useEffect } from "react";

/** Runs `onCommitted` after the first commit of the tree under it (it is made once, so only then). */
export function AfterFirstCommit({
  onCommitted,
  children,
}: {
  onCommitted: () => void;
  children: ReactNode;
}) {
  useEffect(onCommitted, [onCommitted]);
  return children;
}
