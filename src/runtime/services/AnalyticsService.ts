import type { PreferencesStore } from "../../platform/preferences/PreferencesStore";
import { unawaited } from "../../toolkit/async/guardedScope";
import type { RouteInterceptor } from "../navigation/RouteInterceptor";

export const analyticsEnabledKey = "FIREBASE_ANALYTICS_ENABLED";

/** The stored analytics switch; on when nothing is stored. */
export async function readAnalyticsEnabled(store: PreferencesStore): Promise<boolean> {
  return (await store.getBool(analyticsEnabledKey)) ?? true;
}

/** The analytics client; the runtime sends no analytics events of its own. */
export class AnalyticsClient {}

/** The route interceptor that joins navigation once the cloud platform has started; start-up makes one. */
export class AnalyticsService implements RouteInterceptor {
  readonly client = new AnalyticsClient();
  /** On until the stored switch has been read. */
  enabled = true;

  /** Analytics never holds a navigation back. */
  intercept(): boolean {
    return false;
  }

  onNavigate(): void {}
}

/** A service whose switch follows the stored value once it is read; a failed read stays on and is reported. */
export function createAnalyticsService(store: PreferencesStore): AnalyticsService {
  const service = new AnalyticsService();
  unawaited(
    readAnalyticsEnabled(store).then((enabled) => {
      service.enabled = enabled;
    }),
  );
  return service;
}
