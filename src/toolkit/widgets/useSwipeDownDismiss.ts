import { type PointerEvent, useRef, useState } from "react";

/** The share of the bar's height that a drag must pass to dismiss it, as a phone's dismissible bar does. */
const dismissShare = 0.4;
/** A quicker downward flick dismisses however short it was, in CSS px per ms. */
const flingSpeed = 0.7;

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  lastY: number;
  lastTime: number;
  speed: number;
}

export interface SwipeDownDismiss {
  /** How far the bar follows the finger down, in CSS px. */
  readonly offset: number;
  readonly dragging: boolean;
  readonly handlers: {
    onPointerDown(event: PointerEvent<HTMLElement>): void;
    onPointerMove(event: PointerEvent<HTMLElement>): void;
    onPointerUp(event: PointerEvent<HTMLElement>): void;
    onPointerCancel(event: PointerEvent<HTMLElement>): void;
  };
}

/**
 * Lets the user drag an element down and off: past 40% of its height, or with a downward flick, the drag
 * ends in `onDismiss`; a shorter one lets the element spring back. Upward drags do not move it.
 */
export function useSwipeDownDismiss(onDismiss: () => void): SwipeDownDismiss {
  const drag = useRef<Drag | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  const end = (event: PointerEvent<HTMLElement>, cancelled: boolean) => {
    const current = drag.current;
    if (current === undefined || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    setDragging(false);
    const travelled = Math.max(0, event.clientY - current.startY);
    const height = event.currentTarget.getBoundingClientRect().height;
    if (!cancelled && (travelled >= height * dismissShare || current.speed >= flingSpeed)) {
      onDismiss();
      return;
    }
    setOffset(0);
  };

  return {
    offset,
    dragging,
    handlers: {
      onPointerDown(event) {
        if (drag.current !== undefined || !event.isPrimary) return;
        drag.current = {
          pointerId: event.pointerId,
          startY: event.clientY,
          lastY: event.clientY,
          lastTime: event.timeStamp,
          speed: 0,
        };
        setDragging(true);
      },
      onPointerMove(event) {
        const current = drag.current;
        if (current === undefined || current.pointerId !== event.pointerId) return;
        const elapsed = event.timeStamp - current.lastTime;
        if (elapsed > 0) current.speed = (event.clientY - current.lastY) / elapsed;
        current.lastY = event.clientY;
        current.lastTime = event.timeStamp;
        const travelled = Math.max(0, event.clientY - current.startY);
        // Once the finger really moves the bar, it keeps the pointer even when it leaves the bar.
        if (travelled > 0 && !event.currentTarget.hasPointerCapture(event.pointerId)) {
          event.currentTarget.setPointerCapture(event.pointerId);
        }
        setOffset(travelled);
      },
      onPointerUp: (event) => end(event, false),
      onPointerCancel: (event) => end(event, true),
    },
  };
}
