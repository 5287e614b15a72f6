/** HTTP statuses whose answer has no body; a `Response` with one for them throws. */
export const nullBodyStatuses: ReadonlySet<number> = new Set([101, 204, 205, 304]);
