import type { Activity } from "./Activity";

/** A drawer entry that opens one activity. */
export class DrawerActivityTile {
  readonly kind = "activity";
  readonly activity: Activity;

  constructor(activity: Activity) {
    this.activity = activity;
  }
}

/** A horizontal rule between drawer entries. */
export class DrawerDivider {
  readonly kind = "divider";
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;

  constructor(fields: { height: number; thickness: number; indent: number }) {
    this.height = fields.height;
    this.thickness = fields.thickness;
    this.indent = fields.indent;
  }
}

export type DrawerEntry = DrawerActivityTile | DrawerDivider;

/**
 * The navigation drawer's configuration: its configured entries in order and the header texts. The
 * drawer itself adds a divider and its own "About" entry after the configured ones.
 */
export class AppDrawer {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;

  constructor(fields: { entries: readonly DrawerEntry[]; headerTitle: string; headerSubtitle: string }) {
    this.entries = fields.entries;
    this.headerTitle = fields.headerTitle;
    this.headerSubtitle = fields.headerSubtitle;
  }
}
