import { Activity, type ActivityFields } from "../../config/Activity";

/** A record of the runtime tests' own kind, so that they need no activity kind of the app's. */
export class TestPageActivity extends Activity {
  readonly name: string;

  constructor(fields: ActivityFields & { name: string }) {
    super(fields);
    this.name = fields.name;
  }

  equalityFields(): readonly unknown[] {
    return [this.name, ...this.baseEqualityFields()];
  }
}
