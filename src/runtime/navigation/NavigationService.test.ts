// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { PermissionAccess, PermissionStatus } from "../../platform/permissions/PermissionAccess";
import { reportUncaughtErrorsTo } from "../../toolkit/async/testing/reportUncaughtErrorsTo";
import { Navigator } from "../../toolkit/navigation/Navigator";
import { createStateStore } from "../../toolkit/state/StateStore";
import type { Activity } from "../config/Activity";
import { testPageActivity } from "../shell/testing/testActivities";
import { NavigationService } from "./NavigationService";
import type { RouteInterceptor } from "./RouteInterceptor";

/**
 * The route that `setUp` registers besides the dashboard, so opening it by name succeeds.
 */
const pdfRoute = "/pdfreaderfirebase_1700000000_0123456789";

/**
 * Answers from a fixed table, with "granted" for a permission the table lacks, and logs each call
 * so tests can check which questions were asked and in what order.
 */
class FakePermissions implements PermissionAccess {
  readonly log: string[] = [];
  constructor(private readonly statuses: Readonly<Record<string, PermissionStatus>> = {}) {}
  async status(permission: string): Promise<PermissionStatus> {
    this.log.push(`status ${permission}`);
    return this.statuses[permission] ?? "granted";
  }
  /**
   * The empty answer is enough because the service waits for the request but does not read its
   * result.
   */
  async request(permissions: readonly string[]) {
    this.log.push(`request ${permissions.join(",")}`);
    return new Map<string, PermissionStatus>();
  }
}

/** Records its calls in the shared log; takes over when told to, keeping the callback. */
class RecordingInterceptor implements RouteInterceptor {
  /**
   * Stays undefined unless this interceptor took over, so a test can resume the navigation at a
   * moment of its choosing.
   */
  proceed: (() => void) | undefined;
  constructor(
    private readonly name: string,
    private readonly log: string[],
    private readonly takesOver = false,
  ) {}
  intercept(activity: Activity, proceed: () => void): boolean {
    this.log.push(`${this.name} intercept ${activity.route}`);
    if (this.takesOver) this.proceed = proceed;
    return this.takesOver;
  }
  onNavigate(activity: Activity): void {
    this.log.push(`${this.name} onNavigate ${activity.route}`);
  }
}

/**
 * The navigator's observer and the recording interceptors write to the same log, which is what
 * lets a test compare the order of interceptor calls and pushes.
 */
function setUp(permissions = new FakePermissions()) {
  const log: string[] = [];
  const navigator = new Navigator(createStateStore(), {
    routes: new Map([
      ["/dashboard", () => "dashboard"],
      [pdfRoute, () => "pdf"],
    ]),
    initialRoute: "/dashboard",
    observers: [{ didPush: (route) => log.push(`push ${route.name}`) }],
  });
  // Drops whatever was logged while the navigator was being built, so a test sees only its own
  // navigation. The array is emptied in place because the observer holds on to this very array.
  log.length = 0;
  return { log, navigator, service: new NavigationService(permissions) };
}

/**
 * `open` completes while its interceptor run is still going. Waiting for a timer lets the queued
 * promise steps finish first, so the log can be checked afterwards.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("NavigationService", () => {
  const reported: unknown[] = [];
  // The array is shared by the tests in this block and has to be emptied before each one, or an
  // earlier failure would show up in a later expectation.
  beforeEach(() => {
    reported.length = 0;
    reportUncaughtErrorsTo((error) => reported.push(error));
  });
  it("pushes the route after the permission step when there are no interceptors", async () => {
    const { log, navigator, service } = setUp();
    await service.open(testPageActivity(pdfRoute), navigator);
    await settle();
    expect(log).toEqual([`push ${pdfRoute}`]);
  });

  // The status promise never settles, so the run stays inside the permission step and never
  // reaches the push. If `open` waited for that step, this test would hang at its first `await`.
  it("completes without waiting for the permission step, so nothing is pushed yet", async () => {
    const pending = new FakePermissions();
    pending.status = () => new Promise<PermissionStatus>(() => {});
    const { navigator, service } = setUp(pending);
    await service.open(testPageActivity(pdfRoute, { requiredPermissions: ["camera"] }), navigator);
    await settle();
    expect(navigator.currentRoute?.name).toBe("/dashboard");
  });

  // Both interceptors answer false, so the service itself calls `proceed` after the loop. It tells
  // the whole list before pushing, which is why both `onNavigate` lines come before the push.
  it("tells every interceptor once, in order, when none takes over", async () => {
    const { log, navigator, service } = setUp();
    service.interceptors.push(
      new RecordingInterceptor("ads", log),
      new RecordingInterceptor("analytics", log),
    );
    await service.open(testPageActivity(pdfRoute), navigator);
    await settle();
    expect(log).toEqual([
      `ads intercept ${pdfRoute}`,
      `analytics intercept ${pdfRoute}`,
      `ads onNavigate ${pdfRoute}`,
      `analytics onNavigate ${pdfRoute}`,
      `push ${pdfRoute}`,
    ]);
  });

  // Taking over does not end the loop: analytics is still asked after ads has answered true. The
  // run then finishes without navigating, and only the kept callback can continue it.
  it("waits for an interceptor that takes over, then tells every interceptor and pushes", async () => {
    const { log, navigator, service } = setUp();
    const ads = new RecordingInterceptor("ads", log, true);
    service.interceptors.push(ads, new RecordingInterceptor("analytics", log));
    await service.open(testPageActivity(pdfRoute), navigator);
    await settle();
    expect(log).toEqual([`ads intercept ${pdfRoute}`, `analytics intercept ${pdfRoute}`]);

    // Emptying the log separates the two phases, so the next expectation covers only what the
    // callback causes.
    log.length = 0;
    // No wait follows, because `proceed` tells the interceptors and starts the push synchronously.
    ads.proceed?.();
    expect(log).toEqual([
      `ads onNavigate ${pdfRoute}`,
      `analytics onNavigate ${pdfRoute}`,
      `push ${pdfRoute}`,
    ]);
  });

  // Both interceptors hold the same `proceed`, whose flag belongs to the run. The first call to it
  // navigates and the later one returns at once, whichever interceptor makes it.
  it("asks every interceptor when two take over, navigates only on their call, and only once", async () => {
    const { log, navigator, service } = setUp();
    const first = new RecordingInterceptor("first", log, true);
    const second = new RecordingInterceptor("second", log, true);
    service.interceptors.push(first, second);
    await service.open(testPageActivity(pdfRoute), navigator);
    await settle();
    expect(log).toEqual([`first intercept ${pdfRoute}`, `second intercept ${pdfRoute}`]);

    second.proceed?.();
    first.proceed?.();
    expect(log.filter((line) => line.startsWith("push"))).toEqual([`push ${pdfRoute}`]);
    // Two lines are one per interceptor; a second pass through `proceed` would make four.
    expect(log.filter((line) => line.includes("onNavigate"))).toHaveLength(2);
  });

  // The check walks the permissions in order and stops at the first denied one. Microphone is
  // granted, camera is denied, so geolocation is never looked up, yet the request names the full
  // list. The run then goes straight to `proceed`, so `onNavigate` is logged without any
  // `intercept`.
  it("pushes after requesting a denied permission, without asking any interceptor to take over", async () => {
    const permissions = new FakePermissions({
      microphone: "granted",
      camera: "denied",
      geolocation: "denied",
    });
    const { log, navigator, service } = setUp(permissions);
    service.interceptors.push(
      new RecordingInterceptor("ads", log),
      new RecordingInterceptor("analytics", log),
    );
    await service.open(
      testPageActivity(pdfRoute, { requiredPermissions: ["microphone", "camera", "geolocation"] }),
      navigator,
    );
    await settle();
    expect(permissions.log).toEqual([
      "status microphone",
      "status camera",
      "request microphone,camera,geolocation",
    ]);
    expect(log).toEqual([
      `ads onNavigate ${pdfRoute}`,
      `analytics onNavigate ${pdfRoute}`,
      `push ${pdfRoute}`,
    ]);
  });

  // Only "denied" leads to a request. With any of these three statuses the check answers false, so
  // no request is logged and the interceptors get their turn, even though two of them mean the
  // permission is not available.
  it.each<PermissionStatus>(["permanentlyDenied", "restricted", "granted"])(
    "asks the interceptors as usual when a permission is %s",
    async (status) => {
      const permissions = new FakePermissions({ camera: status });
      const { log, navigator, service } = setUp(permissions);
      service.interceptors.push(new RecordingInterceptor("ads", log));
      await service.open(testPageActivity(pdfRoute, { requiredPermissions: ["camera"] }), navigator);
      await settle();
      expect(permissions.log).toEqual(["status camera"]);
      expect(log).toEqual([`ads intercept ${pdfRoute}`, `ads onNavigate ${pdfRoute}`, `push ${pdfRoute}`]);
    },
  );

  // The local entry stands in for an open drawer: the pop is expected to call it. The service pops
  // before it starts opening, so the callback has already run by the time the call completes,
  // without settling.
  it("closes the drawer before opening from a drawer entry", async () => {
    const { log, navigator, service } = setUp();
    const closeDrawer = vi.fn();
    navigator.currentRoute?.addLocalEntry(closeDrawer);
    await service.closeDrawerAndOpen(testPageActivity(pdfRoute), navigator);
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    await settle();
    expect(log).toEqual([`push ${pdfRoute}`]);
  });

  // The missing activity is detected before the run is detached, so the caller receives the
  // rejection instead of the guarded scope. `toThrow` with a string looks for a part of the
  // message.
  it("fails without an activity", async () => {
    const { navigator, service } = setUp();
    await expect(service.open(undefined, navigator)).rejects.toThrow("no activity to open");
  });

  // The push is started without being awaited, so its failure cannot reach the caller: `open`
  // resolves and the error arrives at the guarded scope. The single remaining route is the initial
  // one.
  it("reports a route the table lacks to the guarded scope and opens nothing", async () => {
    const { navigator, service } = setUp();
    await service.open(testPageActivity("/missing"), navigator);
    await settle();
    expect(reported).toEqual([expect.objectContaining({ routeName: "/missing" })]);
    expect(navigator.routes).toHaveLength(1);
  });

  // The throw ends the run before `proceed` is reached, so nothing is pushed. As the run is
  // detached, `open` still resolves and the error goes to the reporter.
  it("reports a failing interceptor to the guarded scope", async () => {
    const { navigator, service } = setUp();
    service.interceptors.push({
      intercept: () => {
        throw new Error("ad failed");
      },
      onNavigate: () => {},
    });
    await service.open(testPageActivity(pdfRoute), navigator);
    await settle();
    expect(reported).toEqual([new Error("ad failed")]);
    expect(navigator.routes).toHaveLength(1);
  });

  // The run asks from a copy of the list but tells from the live list. Analytics is appended
  // during the first `intercept`, so it gets an `onNavigate` line and no `intercept` line.
  it("asks the interceptors as they stood when the run began and tells the ones appended since", async () => {
    const { log, navigator, service } = setUp();
    const analytics = new RecordingInterceptor("analytics", log);
    service.interceptors.push({
      intercept: async (activity) => {
        log.push(`ads intercept ${activity.route}`);
        service.interceptors.push(analytics);
        await settle();
        return false;
      },
      onNavigate: (activity) => log.push(`ads onNavigate ${activity.route}`),
    });
    await service.open(testPageActivity(pdfRoute), navigator);
    // The interceptor holds the run for a timer of its own, so a second wait gives the remaining
    // steps room to finish.
    await settle();
    await settle();
    expect(log).toEqual([
      `ads intercept ${pdfRoute}`,
      `ads onNavigate ${pdfRoute}`,
      `analytics onNavigate ${pdfRoute}`,
      `push ${pdfRoute}`,
    ]);
  });

  // The interceptor list belongs to the service instance, so this test appends to the service it
  // opens through and takes only the log and the navigator from `setUp`. Leaving out the
  // constructor argument selects the default permission access.
  it("asks what start-up appended to the app's service, with the browser's permissions, on every later open through it", async () => {
    const { log, navigator } = setUp();
    const appService = new NavigationService();
    appService.interceptors.push(new RecordingInterceptor("analytics", log));
    await appService.open(testPageActivity(pdfRoute), navigator);
    await settle();
    expect(log).toEqual([
      `analytics intercept ${pdfRoute}`,
      `analytics onNavigate ${pdfRoute}`,
      `push ${pdfRoute}`,
    ]);
  });
});
