import { developerLog } from "../../../platform/logs/logs";
import type { ProductOption } from "../model/productRecords";
import { OptionPayload, selectionText } from "./OptionPayload";
import { defaultVariantTitle } from "./VariantMatcher";

/**
 * A chip tap: puts the value of the option into `working` (in place of the option's earlier value at
 * `foundPosition`, or appended when that is -1), keeps the list in option order and logs it. The caller
 * then sets the product's selection to `working`.
 */
export function selectOptionValue(
  optionId: string,
  value: string,
  optionIndex: number,
  working: OptionPayload[],
  foundPosition: number,
): void {
  const payload = new OptionPayload(optionId, value, optionIndex);
  if (foundPosition === -1) working.push(payload);
  else working[foundPosition] = payload;
  working.sort((a, b) => a.index - b.index);
  developerLog(`options: ${selectionText(working)}`);
}

/** The single option of a product without options: "Title" with "Default Title". */
export function isDefaultTitleOption(option: ProductOption): boolean {
  return option.name === "Title" && option.values[0] === defaultVariantTitle;
}
