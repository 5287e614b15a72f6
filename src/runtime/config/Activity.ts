import type { Theme } from "@mui/material/styles";
import { ValueRecord } from "../../toolkit/value/ValueRecord";
import type { AppBarAction } from "./AppBarAction";
import type { CardAdSettings } from "./CardAdSettings";
import type { IconDescriptor } from "./IconDescriptor";
import type { SearchType } from "./SearchType";

/** A runtime permission by the name the permission layer gives it. */
export type RuntimePermission = string;

/** The fields every activity record carries. */
export interface ActivityFields {
  route: string;
  icon: IconDescriptor;
  title: string;
  searchType: SearchType;
  /** The search hit's subtitle; the configuration writes "" or the text "null" where it sets none. */
  subtitle?: string;
  searchKeywords: readonly string[];
  /** "drawer": drawer and its button; "none": no leading button; any other value: back button. */
  navigationType?: string;
  actions: readonly AppBarAction[];
  /** The page theme; absent: the app theme. */
  theme?: Theme;
  interstitialEnabled: boolean;
  interstitialAdIds: readonly string[];
  requiredPermissions: readonly RuntimePermission[];
  cardAdSettings?: CardAdSettings;
}

/** Base of the activity records: one screen of one kind with its route and settings. */
export abstract class Activity extends ValueRecord {
  readonly route: string;
  readonly icon: IconDescriptor;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle: string | undefined;
  readonly searchKeywords: readonly string[];
  readonly navigationType: string | undefined;
  readonly actions: readonly AppBarAction[];
  readonly theme: Theme | undefined;
  readonly interstitialEnabled: boolean;
  readonly interstitialAdIds: readonly string[];
  readonly requiredPermissions: readonly RuntimePermission[];
  readonly cardAdSettings: CardAdSettings | undefined;

  protected constructor(fields: ActivityFields) {
    super();
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.subtitle = fields.subtitle;
    this.searchKeywords = fields.searchKeywords;
    this.navigationType = fields.navigationType;
    this.actions = fields.actions;
    this.theme = fields.theme;
    this.interstitialEnabled = fields.interstitialEnabled;
    this.interstitialAdIds = fields.interstitialAdIds;
    this.requiredPermissions = fields.requiredPermissions;
    this.cardAdSettings = fields.cardAdSettings;
  }

  /** The base part of every kind's equality fields, in its fixed order. */
  protected baseEqualityFields(): readonly unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.subtitle,
      this.searchKeywords,
      this.navigationType,
      this.actions,
      this.theme,
      this.interstitialAdIds,
      this.interstitialEnabled,
      this.requiredPermissions,
      this.cardAdSettings,
    ];
  }

  /**
   * The fields a copy keeps: everything of this record but the search type and the permissions, which a
   * copy resets to `none` and empty whatever the record held.
   */
  fieldsForCopy(overrides: { actions?: readonly AppBarAction[]; navigationType?: string }): ActivityFields {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: "none",
      subtitle: this.subtitle,
      searchKeywords: this.searchKeywords,
      navigationType: overrides.navigationType ?? this.navigationType,
      actions: overrides.actions ?? this.actions,
      theme: this.theme,
      interstitialEnabled: this.interstitialEnabled,
      interstitialAdIds: this.interstitialAdIds,
      requiredPermissions: [],
      cardAdSettings: this.cardAdSettings,
    };
  }
}
