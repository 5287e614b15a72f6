import { InMemoryPreferencesStore } from "../../../platform/preferences/PreferencesStore";
import type { PackagedPages } from "../../../platform/web_view/PackagedPages";
import { PageStorage } from "../../../platform/web_view/PageStorage";
import { PackagedAssets } from "../../../platform/web_view/packagedAssets";
import { webPageActivityKind } from "../webPageActivityKind";

/** Packaged pages of the tests' own `paths`, served from the test page's origin, every file read as `body`. */
export function testPackagedPages(paths: readonly string[], body = "<html></html>"): PackagedPages {
  return {
    assets: new PackagedAssets(paths, new URL("http://localhost:3000/"), async () => new Response(body)),
    storage: new PageStorage(new InMemoryPreferencesStore()),
  };
}

/** The web page kind over `pages`, for configurations whose links name custom pages. */
export function testWebPageActivityKind(pages: PackagedPages = testPackagedPages([])) {
  return webPageActivityKind(async () => pages);
}
