/**
 * The app's name, version and package id. The native projects and the Capacitor configuration carry the
 * same values, written from here by `npm run native:sync`.
 */
export interface AppIdentity {
  readonly title: string;
  readonly versionName: string;
  readonly buildNumber: number;
  readonly packageId: string;
}

export const appIdentity: AppIdentity = {
  title: "Tollenby Quill",
  versionName: "1.0.0",
  buildNumber: 1001,
  packageId: "com.tollenbyquill",
};
