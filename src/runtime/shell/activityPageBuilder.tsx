import type { RouteBuilder } from "../../toolkit/navigation/Navigator";
import type { ConfiguredRouteDescriptor } from "../config/RouteDescriptor";
import { ActivityPage } from "./activityPages";

/** The page builder that the named-route table holds for a descriptor. */
export function activityPageBuilder(descriptor: ConfiguredRouteDescriptor): RouteBuilder {
  return () => <ActivityPage descriptor={descriptor} />;
}
