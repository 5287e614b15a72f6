import type { AboutActivity } from "./AboutActivity";
import type { Activity } from "./Activity";
import type { CustomPageActivity } from "./CustomPageActivity";
import type { DashboardActivity } from "./DashboardActivity";
import type { DashboardTile } from "./DashboardTile";
import type { PdfActivity } from "./PdfActivity";

/** Which page a descriptor builds; the root app maps each kind to its screen. */
export type RouteDescriptorKind = "about" | "dashboard" | "pdfActivity" | "customPage";

/**
 * Registers one configured activity under its route and keeps the dashboard tiles that stand for it,
 * each under the route of the screen that shows it (a native-ad card under its card key).
 */
export abstract class RouteDescriptor<A extends Activity = Activity> {
  abstract readonly kind: RouteDescriptorKind;
  readonly activity: A;
  readonly tiles: ReadonlyMap<string, DashboardTile>;

  constructor(activity: A, tiles: ReadonlyMap<string, DashboardTile> = new Map()) {
    this.activity = activity;
    this.tiles = tiles;
  }

  /** The tile kept under the key; undefined when the table lacks it. */
  tileFor(key: string): DashboardTile | undefined {
    return this.tiles.get(key);
  }
}

export class AboutRouteDescriptor extends RouteDescriptor<AboutActivity> {
  readonly kind = "about";
}

export class DashboardRouteDescriptor extends RouteDescriptor<DashboardActivity> {
  readonly kind = "dashboard";
}

export class PdfActivityRouteDescriptor extends RouteDescriptor<PdfActivity> {
  readonly kind = "pdfActivity";
}

export class CustomPageRouteDescriptor extends RouteDescriptor<CustomPageActivity> {
  readonly kind = "customPage";
}

/** Every descriptor a configuration can register; switch over `kind` to reach the activity's own type. */
export type ConfiguredRouteDescriptor =
  AboutRouteDescriptor | DashboardRouteDescriptor | PdfActivityRouteDescriptor | CustomPageRouteDescriptor;
