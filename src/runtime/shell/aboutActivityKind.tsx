import { createRef, lazy } from "react";
import type { ActivityKind } from "../activityKinds/ActivityKind";
import { AboutActivity } from "../config/AboutActivity";

const AboutPage = lazy(() => import("./AboutPage").then((module) => ({ default: module.AboutPage })));

/** The About page, whose code loads when it first opens. */
export const aboutActivityKind: ActivityKind<AboutActivity> = {
  owns: (activity) => activity instanceof AboutActivity,
  screen: (activity) => <AboutPage activity={activity} scrollRef={createRef<HTMLDivElement>()} />,
};
