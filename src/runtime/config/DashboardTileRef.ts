import { ValueRecord } from "../../toolkit/value/ValueRecord";

/** One dashboard tile by reference: the tile kept under `tileKey` by the descriptor of `ownerRoute`. */
export class DashboardTileRef extends ValueRecord {
  readonly ownerRoute: string;
  readonly tileKey: string;

  constructor(ownerRoute: string, tileKey: string) {
    super();
    this.ownerRoute = ownerRoute;
    this.tileKey = tileKey;
  }

  equalityFields(): readonly unknown[] {
    return [this.ownerRoute, this.tileKey];
  }
}
