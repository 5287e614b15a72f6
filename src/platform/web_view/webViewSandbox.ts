/**
 * Scripts, forms, pop-ups and dialogs, and never `allow-same-origin`: the page runs in an opaque origin
 * and cannot reach the app's document, storage, cookies or native bridge.
 */
export const webViewSandbox = "allow-scripts allow-forms allow-popups allow-modals";
