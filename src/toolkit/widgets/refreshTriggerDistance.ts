/** How far the content must be pulled before a release refreshes. */
export const refreshTriggerDistance = 64;
