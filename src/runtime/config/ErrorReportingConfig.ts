import { ValueRecord } from "../../toolkit/value/ValueRecord";

/** The user id attached to every error report and the DSN that addresses the reporting service. */
export class ErrorReportingConfig extends ValueRecord {
  readonly userId: string;
  readonly dsn: string;

  constructor(fields: { userId: string; dsn: string }) {
    super();
    this.userId = fields.userId;
    this.dsn = fields.dsn;
  }

  equalityFields(): readonly unknown[] {
    return [this.userId, this.dsn];
  }
}
