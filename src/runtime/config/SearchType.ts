/** How an activity takes part in search; every configured record and every copy carries `none`. */
export const searchTypes = ["none", "activity", "content"] as const;

export type SearchType = (typeof searchTypes)[number];

export function searchTypeText(type: SearchType): string {
  return `SearchType.${type}`;
}
