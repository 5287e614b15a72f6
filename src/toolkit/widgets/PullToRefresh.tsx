import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, type TouchEvent, useCallback, useEffect, useRef, useState } from "react";
import { refreshTriggerDistance } from "./refreshTriggerDistance";

export type PullGestureEvent =
  { readonly type: "pull"; readonly distance: number } | { readonly type: "release" };

/** A pull reported from somewhere the widget cannot listen itself (a web view's frame). */
export interface PullGestureSource {
  subscribe(listener: (event: PullGestureEvent) => void): () => void;
}

const indicatorRest = 16;
const indicatorSize = 36;

interface PullToRefreshProps {
  /** Whether a pull may start now: the content is scrolled to its top. */
  readonly atTop: boolean;
  /** Runs on a release past the trigger distance; the indicator spins until its promise settles. */
  readonly onRefresh: () => Promise<void>;
  /** Pulls reported by the content itself; without it the widget follows touches on its own area. */
  readonly gestures?: PullGestureSource;
  readonly children: ReactNode;
}

/** Pull the content down at its top to refresh it: a spinning disc follows the pull, then spins until done. */
export function PullToRefresh({ atTop, onRefresh, gestures, children }: PullToRefreshProps) {
  const [pull, setPullState] = useState(0);
  // Read by a release that may come before the pull's render.
  const pullDistance = useRef(0);
  const setPull = useCallback((distance: number) => {
    pullDistance.current = distance;
    setPullState(distance);
  }, []);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ atTop, onRefresh, refreshing });
  latest.current = { atTop, onRefresh, refreshing };
  const touchStart = useRef<number | undefined>(undefined);

  const release = () => {
    const { refreshing: busy, onRefresh: refresh } = latest.current;
    const distance = pullDistance.current;
    setPull(0);
    if (busy || distance < refreshTriggerDistance) return;
    setRefreshing(true);
    refresh().finally(() => setRefreshing(false));
  };
  const releaseRef = useRef(release);
  releaseRef.current = release;

  useEffect(
    () =>
      gestures?.subscribe((event) => {
        if (event.type === "release") releaseRef.current();
        else if (latest.current.atTop && !latest.current.refreshing) setPull(event.distance);
      }),
    [gestures, setPull],
  );

  const onTouchStart = (event: TouchEvent) => {
    touchStart.current = atTop && event.touches.length === 1 ? event.touches[0]?.clientY : undefined;
  };
  const onTouchMove = (event: TouchEvent) => {
    const start = touchStart.current;
    const touch = event.touches[0];
    if (start === undefined || touch === undefined || refreshing) return;
    setPull(Math.max(0, touch.clientY - start));
  };
  const onTouchEnd = () => {
    if (touchStart.current === undefined) return;
    touchStart.current = undefined;
    release();
  };

  const offset = refreshing ? indicatorRest : Math.min(pull, refreshTriggerDistance * 1.5) - indicatorSize;
  const shown = refreshing || pull > 0;
  const ownTouches = gestures === undefined;
  return (
    <Box
      sx={{ position: "relative", overflow: "hidden", height: "100%" }}
      onTouchStart={ownTouches ? onTouchStart : undefined}
      onTouchMove={ownTouches ? onTouchMove : undefined}
      onTouchEnd={ownTouches ? onTouchEnd : undefined}
      onTouchCancel={ownTouches ? onTouchEnd : undefined}
    >
      {children}
      {shown && (
        <Box
          sx={{
            position: "absolute",
            top: 0,
            left: "50%",
            width: indicatorSize,
            height: indicatorSize,
            marginLeft: `${-indicatorSize / 2}px`,
            transform: `translateY(${offset}px)`,
            transition: refreshing ? "transform 200ms ease" : "none",
            borderRadius: "50%",
            bgcolor: "background.paper",
            boxShadow: 3,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            zIndex: 1,
          }}
        >
          <CircularProgress
            size={22}
            aria-label={refreshing ? "Refreshing" : "Pull to refresh"}
            variant={refreshing ? "indeterminate" : "determinate"}
            value={Math.min(100, (pull / refreshTriggerDistance) * 100)}
          />
        </Box>
      )}
    </Box>
  );
}
