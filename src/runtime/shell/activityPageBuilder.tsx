import type { RouteBuilder } from "../../toolkit/navigation/Navigator";
import type { RouteDescriptor } from "../config/RouteDescriptor";
import { ActivityPage } from "./activityPages";

/** The page builder that the named-route table holds for a descriptor. */
export function activityPageBuilder(descriptor: RouteDescriptor): RouteBuilder {
  return () => <ActivityPage descriptor={descriptor} />;
}
