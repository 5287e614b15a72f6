import type { RouteBuilder, RouteTable } from "../../toolkit/navigation/Navigator";
import type { AppConfiguration } from "../config/AppConfiguration";
import type { RouteDescriptor } from "../config/RouteDescriptor";

/** The lookup test of every page builder: the candidate registers an activity of the builder's route. */
export function matchesDescriptorRoute(own: RouteDescriptor, candidate: RouteDescriptor): boolean {
  return candidate.activity.route === own.activity.route;
}

/**
 * The descriptor a page builder builds from: the first one of the configuration with the builder's route,
 * else the builder's own. Only a descriptor of the builder's own kind qualifies, so a page is never
 * handed another kind's activity.
 */
export function descriptorToBuild<D extends RouteDescriptor>(configuration: AppConfiguration, own: D): D {
  const sameKind = (candidate: RouteDescriptor): candidate is D => candidate.kind === own.kind;
  return (
    configuration.routeDescriptors.find(
      (candidate): candidate is D => sameKind(candidate) && matchesDescriptorRoute(own, candidate),
    ) ?? own
  );
}

/**
 * The named-route table: each descriptor's activity route to the descriptor's page builder, in
 * configuration order, so a later descriptor with the same route replaces the earlier entry.
 */
export function buildRouteTable(
  routeDescriptors: readonly RouteDescriptor[],
  pageBuilder: (descriptor: RouteDescriptor) => RouteBuilder,
): RouteTable {
  const table = new Map<string, RouteBuilder>();
  for (const descriptor of routeDescriptors) table.set(descriptor.activity.route, pageBuilder(descriptor));
  return table;
}
