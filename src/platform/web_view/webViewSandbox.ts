/**
 * Scripts, forms and dialogs, and never `allow-same-origin`: the page runs in an opaque origin and cannot
 * reach the app's document, storage, cookies or native bridge. No `allow-popups`: the navigation script
 * turns the page's pop-ups into navigations put to the policy, and no frame gets a window of its own.
 */
export const webViewSandbox = "allow-scripts allow-forms allow-modals";
