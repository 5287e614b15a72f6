import Typography, { type TypographyProps } from "@mui/material/Typography";
import { type CSSProperties, type ElementType, useLayoutEffect, useRef } from "react";
import { scaleDownFontSize } from "./scaleDownFontSize";

export interface ScaleDownTextProps {
  readonly text: string;
  readonly maxLines: number;
  readonly variant: TypographyProps["variant"];
  readonly component?: ElementType;
  /** The text's style; its font size is the largest the text is drawn at. */
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/** The lines a laid-out inline box takes: its client rectangles, one or more per line box. */
function lineCount(line: HTMLElement): number {
  return new Set([...line.getClientRects()].map((rect) => Math.round(rect.top))).size;
}

/** Draws the text at the largest whole-pixel size, from the style's own down, that keeps it within `maxLines`. */
function fitFontSize(box: HTMLElement, line: HTMLElement, maxLines: number): void {
  box.style.fontSize = "";
  const baseSize = Number.parseFloat(getComputedStyle(box).fontSize);
  const size = scaleDownFontSize(baseSize, (candidate) => {
    box.style.fontSize = `${candidate}px`;
    return lineCount(line) <= maxLines;
  });
  box.style.fontSize = size === baseSize ? "" : `${size}px`;
}

/**
 * A text that wraps (breaking a word wider than a line) and is scaled down, never up, until it takes at
 * most `maxLines` lines. It is fitted again after every render, when the room around it changes and when
 * the web fonts arrive; below the smallest size the line limit cuts it.
 */
export function ScaleDownText({
  text,
  maxLines,
  variant,
  component = "span",
  style,
  testId,
}: ScaleDownTextProps) {
  const box = useRef<HTMLElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const fit = useRef(() => {});

  useLayoutEffect(() => {
    fit.current = () => {
      if (box.current !== null && line.current !== null) fitFontSize(box.current, line.current, maxLines);
    };
    fit.current();
  });

  useLayoutEffect(() => {
    // The room is the parent's: the box itself changes size with every size tried.
    const parent = box.current?.parentElement;
    const room = new ResizeObserver(() => fit.current());
    if (parent != null) room.observe(parent);
    let mounted = true;
    document.fonts?.ready.then(() => {
      if (mounted) fit.current();
    });
    return () => {
      mounted = false;
      room.disconnect();
    };
  }, []);

  return (
    <Typography
      ref={box}
      variant={variant}
      component={component}
      data-testid={testId}
      sx={{
        ...style,
        overflowWrap: "anywhere",
        display: "-webkit-box",
        WebkitLineClamp: maxLines,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
      }}
    >
      <span ref={line}>{text}</span>
    </Typography>
  );
}
