import { afterFirstScreen } from "../../toolkit/async/afterFirstScreen";
import { parseCloudOptions, SettingValueError } from "../../toolkit/settings/settingRules";

export class CloudOptionsError extends Error {
  constructor(reason: string) {
    super(`The cloud platform's default app options are unusable: ${reason}`);
    this.name = "CloudOptionsError";
  }
}

function parseOptions(optionsJson: string): Record<string, string> {
  try {
    return parseCloudOptions(optionsJson.trim());
  } catch (error) {
    throw error instanceof SettingValueError ? new CloudOptionsError(error.message) : error;
  }
}

/**
 * Starts the cloud platform's default app from its options (JSON text, the web's stand-in for the
 * platform's defaults file). The SDK loads once the first screen is up: nothing on it needs the app, and
 * the start-up does not wait for this initialisation anyway.
 */
export async function initializeDefaultCloudApp(optionsJson: string): Promise<void> {
  const options = parseOptions(optionsJson);
  await afterFirstScreen();
  const { initializeApp } = await import("firebase/app");
  initializeApp(options);
}
