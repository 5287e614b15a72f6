/** The service worker's file, written beside index.html by the build and registered by the app. */
export const appFilesWorkerFile = "sw.js";
