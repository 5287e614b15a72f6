import { Capacitor } from "@capacitor/core";
import { Device } from "@capacitor/device";

export type DevicePlatform = "android" | "ios" | "web";

/** The platform the app runs on. */
export function devicePlatform(): DevicePlatform {
  const platform = Capacitor.getPlatform();
  return platform === "android" || platform === "ios" ? platform : "web";
}

/** What the app reads of an Android device's information. */
export interface AndroidDeviceInfo {
  /** The platform's API level. */
  readonly sdkInt: number;
}

export class DeviceInfoUnavailableError extends Error {
  constructor() {
    super("The device reported no Android SDK level");
    this.name = "DeviceInfoUnavailableError";
  }
}

export async function readAndroidDeviceInfo(): Promise<AndroidDeviceInfo> {
  const { androidSDKVersion } = await Device.getInfo();
  if (androidSDKVersion === undefined) throw new DeviceInfoUnavailableError();
  return { sdkInt: androidSDKVersion };
}

/** Reads the device information once and answers the kept copy afterwards. */
export class AndroidDeviceInfoCache {
  private cachedInfo: AndroidDeviceInfo | undefined;

  constructor(private readonly read: () => Promise<AndroidDeviceInfo> = readAndroidDeviceInfo) {}

  async androidDeviceInfo(): Promise<AndroidDeviceInfo> {
    this.cachedInfo ??= await this.read();
    return this.cachedInfo;
  }
}
