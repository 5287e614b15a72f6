import type { Activity } from "../config/Activity";

/** Acts before an activity opens through the navigation service (ad rules, analytics). */
export interface RouteInterceptor {
  /**
   * Answers true to take over this navigation; an interceptor that does keeps `proceed` and calls it when
   * its own work is done.
   */
  intercept(activity: Activity, proceed: () => void): boolean | Promise<boolean>;
  /** Navigation to `activity` goes ahead: called just before its route is pushed. */
  onNavigate(activity: Activity): void;
}
