import { Suspense } from "react";
import type { RouteDescriptor } from "../config/RouteDescriptor";
import { useAppConfiguration } from "../config/useAppConfiguration";
import { PageLoading } from "./PageLoading";
import { descriptorToBuild } from "./routeTable";

/**
 * The page of a route descriptor: the configuration's first descriptor of the same kind and route
 * (else the descriptor itself) decides the activity the screen is built with.
 */
export function ActivityPage({ descriptor }: { readonly descriptor: RouteDescriptor }) {
  const page = descriptorToBuild(useAppConfiguration(), descriptor);
  return <Suspense fallback={<PageLoading />}>{page.screen()}</Suspense>;
}
