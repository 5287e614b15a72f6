import { createRef, lazy, Suspense } from "react";
import { CentredProgress } from "../../toolkit/widgets/CentredProgress";
import type { ConfiguredRouteDescriptor } from "../config/RouteDescriptor";
import { useAppConfiguration } from "../config/useAppConfiguration";
import { DashboardPage } from "../dashboard/DashboardPage";
import { descriptorToBuild } from "./routeTable";

// Each of these screens loads its own libraries (pdf.js, the cloud SDK, the web view) when it first opens.
const AboutPage = lazy(() => import("./AboutPage").then((module) => ({ default: module.AboutPage })));
const PdfListScreen = lazy(() =>
  import("../../activities/pdf_library/PdfListScreen").then((module) => ({ default: module.PdfListScreen })),
);
const CustomPageScreen = lazy(() =>
  import("../../activities/web_page/CustomPageScreen").then((module) => ({
    default: module.CustomPageScreen,
  })),
);

/** Shown while the code of a screen that loads on demand arrives. */
function PageLoading() {
  return <CentredProgress label="Loading" />;
}

/**
 * The page of a route descriptor: the configuration's first descriptor of the same kind and route
 * (else the descriptor itself) decides the activity the screen is built with.
 */
export function ActivityPage({ descriptor }: { readonly descriptor: ConfiguredRouteDescriptor }) {
  const page = descriptorToBuild(useAppConfiguration(), descriptor);
  return <Suspense fallback={<PageLoading />}>{screenOf(page)}</Suspense>;
}

function screenOf(descriptor: ConfiguredRouteDescriptor) {
  switch (descriptor.kind) {
    case "dashboard":
      return <DashboardPage activity={descriptor.activity} />;
    case "about":
      return <AboutPage activity={descriptor.activity} scrollRef={createRef<HTMLDivElement>()} />;
    case "pdfActivity":
      return <PdfListScreen activity={descriptor.activity} />;
    case "customPage":
      return <CustomPageScreen activity={descriptor.activity} />;
  }
}
