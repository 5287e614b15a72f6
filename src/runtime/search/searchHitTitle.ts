const maxTitleLength = 70;

/** A title past 70 characters is cut to 69 and ends in "...". */
export function searchHitTitle(title: string): string {
  return title.length > maxTitleLength ? `${title.slice(0, maxTitleLength - 1)}...` : title;
}
