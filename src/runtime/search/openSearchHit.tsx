import { Suspense } from "react";
import { unawaited } from "../../toolkit/async/guardedScope";
import type { Navigator } from "../../toolkit/navigation/Navigator";
import { PageRoute } from "../../toolkit/navigation/Route";
import type { ActivityKindRegistry } from "../activityKinds/ActivityKindRegistry";
import type { ActivityOpener } from "../navigation/navigationServiceContext";
import { PageLoading } from "../shell/PageLoading";
import type { SearchHit } from "./SearchHit";

/**
 * Opens a tapped hit: the search-hit page of its activity's kind pushed directly where the kind has one
 * (a store product), else the activity through the navigation service (permissions, interceptors, push
 * by name).
 */
export function openSearchHit(
  hit: SearchHit,
  navigator: Navigator,
  kinds: ActivityKindRegistry,
  navigationService: ActivityOpener,
): void {
  const { activity } = hit;
  const page = kinds.kindOf(activity)?.searchHitPage?.(activity);
  if (page === undefined) {
    unawaited(navigationService.open(activity, navigator));
    return;
  }
  unawaited(
    navigator.push(new PageRoute({ builder: () => <Suspense fallback={<PageLoading />}>{page}</Suspense> })),
  );
}
