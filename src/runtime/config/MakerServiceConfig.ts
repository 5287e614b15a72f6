import { ValueRecord } from "../../toolkit/value/ValueRecord";

/** The maker's usage service: its https address (the ping uses only the authority) and this app's key. */
export class MakerServiceConfig extends ValueRecord {
  readonly baseUrl: string;
  readonly serviceKey: string;
  readonly enabled: boolean;

  constructor(fields: { baseUrl: string; serviceKey: string; enabled: boolean }) {
    super();
    this.baseUrl = fields.baseUrl;
    this.serviceKey = fields.serviceKey;
    this.enabled = fields.enabled;
  }

  equalityFields(): readonly unknown[] {
    return [this.baseUrl, this.serviceKey, this.enabled];
  }
}
