/**
 * The schemes of the links this app hands to other apps. A browser hands them to another tab or to the
 * system's own handler; the phone's launcher answers only for the schemes the native projects declare.
 */
export const outsideAppSchemes: readonly string[] = ["http", "https", "mailto", "tel", "sms", "market"];
