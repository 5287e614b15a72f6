import packagedAssetPaths from "virtual:packaged-assets";
import type { PreferencesStore } from "../preferences/PreferencesStore";
import { PageStorage } from "./PageStorage";
import { PackagedAssets } from "./packagedAssets";

/** What every web view over the app's packaged pages shares: the files and the pages' lasting storage. */
export interface PackagedPages {
  readonly assets: PackagedAssets;
  readonly storage: PageStorage;
}

/**
 * The app's packaged files, served beside the app itself, and their pages' storage in `preferences`. The
 * storage keeps each folder's area in memory, so the app makes one and hands it to every web view.
 */
export function createPackagedPages(preferences: PreferencesStore): PackagedPages {
  return {
    assets: new PackagedAssets(packagedAssetPaths, new URL(import.meta.env.BASE_URL, window.location.href)),
    storage: new PageStorage(preferences),
  };
}
