import { ValueRecord } from "../../toolkit/value/ValueRecord";

/**
 * The cloud project that keeps the documents. `projectNumber` doubles as the messaging sender id
 * and as the name of the secondary cloud app; `apiKey` prefixes the stored preference keys.
 */
export class CloudProjectOptions extends ValueRecord {
  readonly apiKey: string;
  readonly optionalSetting1: string;
  readonly optionalSetting2: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly projectNumber: string;
  readonly appId: string;
  readonly optionalSetting3: string;

  constructor(fields: {
    apiKey: string;
    optionalSetting1: string;
    optionalSetting2: string;
    projectId: string;
    storageBucket: string;
    projectNumber: string;
    appId: string;
    optionalSetting3: string;
  }) {
    super();
    this.apiKey = fields.apiKey;
    this.optionalSetting1 = fields.optionalSetting1;
    this.optionalSetting2 = fields.optionalSetting2;
    this.projectId = fields.projectId;
    this.storageBucket = fields.storageBucket;
    this.projectNumber = fields.projectNumber;
    this.appId = fields.appId;
    this.optionalSetting3 = fields.optionalSetting3;
  }

  override equalityFields(): readonly unknown[] {
    return [
      this.apiKey,
      this.optionalSetting1,
      this.optionalSetting2,
      this.projectId,
      this.storageBucket,
      this.projectNumber,
      this.appId,
      this.optionalSetting3,
    ];
  }
}
