import { createDevicePreferencesStore } from "../platform/preferences/PreferencesStore";

/**
 * The app's one view of the device's preferences, made where the app is put together and handed to each
 * service that keeps something there: two views would each cache their own copy.
 */
export const appPreferences = createDevicePreferencesStore();
