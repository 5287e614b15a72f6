/*
 * Carries the three values from which StorefrontClient derives its endpoint, token header and
 * fetch policy.
 */
import { ValueRecord } from "../../toolkit/value/ValueRecord";

/** Where the storefront lives and how to reach it; `storefrontDomain` ends in "/". */
export class StoreSettings extends ValueRecord {
  readonly storefrontDomain: string;
  readonly storefrontAccessToken: string;
  /**
   * True reads cache-first; false sends every read to the storefront.
   */
  readonly cacheEnabled: boolean;

  constructor(fields: { storefrontDomain: string; storefrontAccessToken: string; cacheEnabled: boolean }) {
    super();
    this.storefrontDomain = fields.storefrontDomain;
    this.storefrontAccessToken = fields.storefrontAccessToken;
    this.cacheEnabled = fields.cacheEnabled;
  }

  /**
   * A new field belongs here too, or records differing only in it yield identical lists.
   */
  equalityFields(): readonly unknown[] {
    return [this.storefrontDomain, this.storefrontAccessToken, this.cacheEnabled];
  }
}
