import { BrowserPermissionAccess, type PermissionAccess } from "../../platform/permissions/PermissionAccess";
import { unawaited } from "../../toolkit/async/guardedScope";
import type { Navigator } from "../../toolkit/navigation/Navigator";
import type { Activity } from "../config/Activity";
import type { RouteInterceptor } from "./RouteInterceptor";

function requireActivity(activity: Activity | undefined): Activity {
  if (activity === undefined) throw new Error("There is no activity to open");
  return activity;
}

/**
 * Opens activities: runs the permission step, offers the activity to the interceptors, and unless one
 * takes over pushes its route by name. Callers start `open` without waiting; the push happens later.
 * The app makes one where it is put together and hands it down to its screens.
 */
export class NavigationService {
  /** In the order start-up appends them; nothing is ever removed. */
  readonly interceptors: RouteInterceptor[] = [];

  constructor(private readonly permissions: PermissionAccess = new BrowserPermissionAccess()) {}

  async open(activity: Activity | undefined, navigator: Navigator): Promise<void> {
    await this.openActivity(activity, navigator);
  }

  /** For drawer entries: the pop closes the open drawer first. */
  async closeDrawerAndOpen(activity: Activity | undefined, navigator: Navigator): Promise<void> {
    navigator.pop();
    await this.openActivity(activity, navigator);
  }

  async openActivity(activity: Activity | undefined, navigator: Navigator): Promise<void> {
    const opened = requireActivity(activity);
    const pushActivityRoute = () => {
      unawaited(navigator.pushNamed(opened.route));
    };
    unawaited(this.runInterceptors(opened, pushActivityRoute));
  }

  async runInterceptors(activity: Activity, continuation: () => void): Promise<void> {
    // An interceptor appended while this run waits is not asked to take over; the callback still tells it.
    const askedInterceptors = [...this.interceptors];
    // One run navigates once, however many interceptors that took over call back.
    let proceeded = false;
    const proceed = () => {
      if (proceeded) return;
      proceeded = true;
      for (const interceptor of this.interceptors) interceptor.onNavigate(activity);
      continuation();
    };
    if (await this.checkPermissions(activity)) {
      proceed();
      return;
    }
    let taken = false;
    for (const interceptor of askedInterceptors) {
      if (await interceptor.intercept(activity, proceed)) taken = true;
    }
    if (!taken) proceed();
  }

  /** Answers true when a permission was denied and has been requested; the interceptors are then skipped. */
  async checkPermissions(activity: Activity | undefined): Promise<boolean> {
    const checked = requireActivity(activity);
    for (const permission of checked.requiredPermissions) {
      if ((await this.permissions.status(permission)) === "denied") {
        await this.permissions.request(checked.requiredPermissions);
        return true;
      }
    }
    return false;
  }
}
