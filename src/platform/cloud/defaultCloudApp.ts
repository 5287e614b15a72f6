import { afterFirstScreen } from "../../toolkit/async/afterFirstScreen";

export class CloudOptionsError extends Error {
  constructor(reason: string) {
    super(`The cloud platform's default app options are unusable: ${reason}`);
    this.name = "CloudOptionsError";
  }
}

type CloudAppOptions = Record<string, string>;

function parseOptions(optionsJson: string): CloudAppOptions {
  if (optionsJson.trim() === "") throw new CloudOptionsError("none are set");
  let value: unknown;
  try {
    value = JSON.parse(optionsJson);
  } catch {
    throw new CloudOptionsError("they are not JSON");
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new CloudOptionsError("they are not a JSON object");
  }
  const entries = Object.entries(value);
  if (!entries.every(([, option]) => typeof option === "string")) {
    throw new CloudOptionsError("every option must be a text");
  }
  return Object.fromEntries(entries);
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
