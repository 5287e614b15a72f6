import type { ActivityKindRegistry } from "../../src/runtime/activityKinds/ActivityKindRegistry";
import type { ActivityOpener } from "../../src/runtime/navigation/navigationServiceContext";
import { openSearchHit } from "../../src/runtime/search/openSearchHit";
import { SearchHit } from "../../src/runtime/search/SearchHit";
import type { Navigator, NavigatorKey } from "../../src/toolkit/navigation/Navigator";
import { type StoreProductHitName, storeProductHits } from "../fixtures/storeConfiguration";

/**
 * What the harness page offers the browser tests beyond its UI. The search finds configured activities
 * only and no fixture registers a store product, so a store product hit is opened here: through
 * the same `openSearchHit` a tapped hit tile calls, on the app's own navigator, kinds and navigation service.
 */
export interface HarnessHooks {
  /** Opens the fixture's store product hit; answers false while the app's navigator is not mounted yet. */
  openStoreProductHit(name: StoreProductHitName): boolean;
}

/** The harness page's window, as the tests' page scripts see it. */
export type HarnessWindow = Window & { harness?: HarnessHooks };

export function installHarnessHooks(
  navigatorKey: NavigatorKey,
  kinds: ActivityKindRegistry,
  navigationService: ActivityOpener,
): void {
  const whenMounted = (open: (navigator: Navigator) => void): boolean => {
    const navigator = navigatorKey.current;
    if (navigator === null) return false;
    open(navigator);
    return true;
  };
  (window as HarnessWindow).harness = {
    openStoreProductHit: (name) =>
      whenMounted((navigator) =>
        openSearchHit(new SearchHit(storeProductHits[name]), navigator, kinds, navigationService),
      ),
  };
}
