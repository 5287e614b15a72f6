/** The one locale the app offers, whatever the device's language. */
export const appLocale = "en-US";
