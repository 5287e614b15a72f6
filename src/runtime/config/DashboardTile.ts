import { argbColor } from "../../toolkit/theme/color";
import type { IconStyle } from "../../toolkit/theme/IconStyle";
import type { EdgeInsets, RoundedRectangleShape } from "../../toolkit/theme/shapes";
import type { TextStyle } from "../../toolkit/theme/TextStyle";
import type { Activity } from "./Activity";

/** A tile's size in grid cells: across (whole) and along the scroll direction. */
export interface TileSize {
  readonly across: number;
  readonly down: number;
}

let lastTileKey = 0;

/** A fresh key, unique for the life of the process. */
function freshTileKey(): string {
  lastTileKey += 1;
  return `tile-${lastTileKey}`;
}

/**
 * A dashboard card: a tile with a title block at its bottom. Tiles compare by identity, as the grid
 * removes "that tile" and not an equal one.
 */
export class DashboardCard {
  readonly key: string;
  readonly cellsAcross = 4;
  readonly cellsDown = 1;
  readonly size: TileSize = { across: 4, down: 1.0 };
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleShape;
  readonly cardColor = argbColor(0xffb5daea);
  readonly title: string;
  readonly subtitle = "";
  readonly titleStyle: TextStyle | undefined;
  readonly subtitleStyle: TextStyle | undefined;
  readonly contentColor = argbColor(0xfff1f7f5);

  constructor(fields: {
    key?: string;
    margin: EdgeInsets;
    shape: RoundedRectangleShape;
    title: string;
    titleStyle?: TextStyle;
    subtitleStyle?: TextStyle;
  }) {
    this.key = fields.key ?? freshTileKey();
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.subtitleStyle = fields.subtitleStyle;
  }
}

/** A dashboard card that opens one activity when tapped. */
export class ActivityTile extends DashboardCard {
  readonly kind = "activityTile";
  readonly activity: Activity;
  readonly iconStyle: IconStyle;

  constructor(fields: {
    activity: Activity;
    iconStyle: IconStyle;
    key?: string;
    margin: EdgeInsets;
    shape: RoundedRectangleShape;
    subtitleStyle?: TextStyle;
    title: string;
    titleStyle?: TextStyle;
  }) {
    super(fields);
    this.activity = fields.activity;
    this.iconStyle = fields.iconStyle;
  }
}

/** The dashboard's native-ad card; it consults the dashboard's card-ad settings. */
export class NativeAdCard {
  readonly kind = "nativeAdCard";
  readonly key: string;
  readonly dashboard: Activity;
  readonly size: TileSize;
  readonly backgroundColor: string;
  readonly shape: RoundedRectangleShape;
  readonly margin: EdgeInsets;

  constructor(fields: {
    key?: string;
    dashboard: Activity;
    size: TileSize;
    backgroundColor: string;
    shape: RoundedRectangleShape;
    margin: EdgeInsets;
  }) {
    this.key = fields.key ?? freshTileKey();
    this.dashboard = fields.dashboard;
    this.size = fields.size;
    this.backgroundColor = fields.backgroundColor;
    this.shape = fields.shape;
    this.margin = fields.margin;
  }
}

/** What a route descriptor keeps for the dashboard; `kind` tells the two apart. */
export type DashboardTile = ActivityTile | NativeAdCard;
