// @vitest-environment node
import { mkdtempSync } from "node:fs";
import { request } from "node:https";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { loadCertificate } from "../../../devservices/certificate";
import type { PingAnswer } from "../../../devservices/controlTypes";
import { type PingStandIn, startPingStandIn } from "../../../devservices/pingStandIn";
import type { AppLifecycleListener } from "../../platform/lifecycle/appLifecycle";
import { runInGuardedScope } from "../../toolkit/async/guardedScope";
import { MakerServiceConfig } from "../config/MakerServiceConfig";
import { InterstitialAdManager } from "./ads/InterstitialAdManager";
import { buildPingUri, createPingService, type PingHttpGet, PingService } from "./PingService";

const serviceKey = "3f9c2b1e-7a4d-4c8e-9b6f-1d2e3a4b5c6d";
/**
 * Start of the faked clock in milliseconds; the expected `_cb` value is this number.
 */
const now = new Date("2024-05-01T10:00:00Z").getTime();
/**
 * 1,800,000 ms, counted from the end of an attempt rather than from its start.
 */
const thirtyMinutes = 30 * 60 * 1000;

/**
 * One server and certificate serve all tests, while the server's record and the two arrays start
 * afresh before each.
 */
let standIn: PingStandIn;
let trustedCert: string;
let printed: string[];
let reported: unknown[];

/** A real HTTPS client that trusts the stand-in's own certificate. */
const httpGet: PingHttpGet = (url) =>
  new Promise((resolve, reject) => {
    const outgoing = request(url, { method: "GET", ca: trustedCert }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on("data", (chunk: Buffer) => chunks.push(chunk));
      incoming.on("end", () => {
        const headers = new Headers();
        const contentType = incoming.headers["content-type"];
        if (contentType) headers.set("content-type", contentType);
        // The bytes are handed over undecoded, which leaves the choice of charset to the service.
        resolve(new Response(Buffer.concat(chunks), { status: incoming.statusCode ?? 200, headers }));
      });
      // A connection that breaks after the headers have come fails on the response, so a handler
      // on the request alone could leave the promise pending.
      incoming.on("error", reject);
    });
    outgoing.on("error", reject);
    outgoing.end();
  });

function service(manager = new InterstitialAdManager()): PingService {
  // The address names http on purpose: the ping always speaks https to its authority.
  const config = new MakerServiceConfig({
    baseUrl: `http://127.0.0.1:${standIn.port}/ignored`,
    serviceKey,
    enabled: true,
  });
  return new PingService(manager, config, httpGet);
}

/** Waits until the attempt has printed its last line (the answer or the error); it arms the re-ping right after. */
async function attemptsFinished(count: number): Promise<void> {
  // Leaving out the address lines gives one line per finished attempt: two answered pings print
  // four lines and count as 2. With fake timers, vi.waitFor also moves the fake clock on by its
  // short polling interval at each check, far too little to make a re-ping due.
  await vi.waitFor(() =>
    expect(printed.filter((line) => !line.startsWith("Ping url -> "))).toHaveLength(count),
  );
}

/**
 * Reduces each recorded request to its two flags; a missing parameter shows as undefined and so
 * cannot pass for "0".
 */
function flags(): Array<{ l: string | undefined; f: string | undefined }> {
  return standIn.pingQueries().map((query) => {
    const map = new Map(query);
    return { l: map.get("l"), f: map.get("f") };
  });
}

function answer(next: PingAnswer): void {
  standIn.setAnswer(next);
}

beforeAll(async () => {
  const tls = await loadCertificate(mkdtempSync(join(tmpdir(), "ping-test-")));
  trustedCert = tls.cert;
  // Port 0 lets the system pick a free port, so the addresses are built from `standIn.port`.
  standIn = await startPingStandIn(0, tls);
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(() => {
  standIn.reset();
  printed = [];
  reported = [];
  // Printed failures and developer-log lines (address, answer), in the order they were written.
  for (const channel of ["log", "debug"] as const) {
    vi.spyOn(console, channel).mockImplementation((line: string) => {
      printed.push(line);
    });
  }
  onTestFinished(
    runInGuardedScope(
      () => undefined,
      (error) => {
        reported.push(error);
      },
    ),
  );
  // Only the re-ping clock is faked; setImmediate and nextTick stay real, so the HTTPS exchange
  // can go on while that clock stands still.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  vi.setSystemTime(now);
});

afterEach(() => {
  // Dropping the fake clock also drops a re-ping that is still armed, so it cannot fire in the
  // next test.
  vi.useRealTimers();
  // The failures these tests provoke are printed by the service, so nothing may have reached the
  // guarded scope.
  expect(reported).toEqual([]);
});

describe("buildPingUri", () => {
  // The value "k y" comes out as `k+y`: a space is form-encoded as a plus sign, not as %20.
  it("addresses the authority over https with the query in order", () => {
    expect(
      buildPingUri("maker.example:8443", [
        ["_v", "3"],
        ["a", "k y"],
      ]),
    ).toBe("https://maker.example:8443/v3/ping/?_v=3&a=k+y");
  });
});

describe("PingService requests", () => {
  it("sends the first ping with the query in order and writes its address and answer to the developer log", async () => {
    const ping = service();
    await ping.ping();

    // The query is compared as a list of pairs, so the order of the parameters counts as well as
    // their values.
    expect(standIn.pingQueries()).toEqual([
      [
        ["_v", "3"],
        ["a", serviceKey],
        ["l", "1"],
        ["f", "0"],
        ["_cb", String(now)],
      ],
    ]);
    expect(printed).toEqual([
      `Ping url -> https://127.0.0.1:${standIn.port}/v3/ping/?_v=3&a=${serviceKey}&l=1&f=0&_cb=${now}`,
      '{"isEnabled":true,"interstitialDelay":60000}',
    ]);
    // The address holds the service key: none of it goes to the plain console.
    expect(console.log).not.toHaveBeenCalled();
  });

  it("pings again 30 minutes after each attempt, no longer as the first launch", async () => {
    await service().ping();
    // One millisecond short of the interval the first request must still be the only one.
    await vi.advanceTimersByTimeAsync(thirtyMinutes - 1);
    expect(standIn.pingQueries()).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(1);
    await attemptsFinished(2);
    expect(flags()).toEqual([
      { l: "1", f: "0" },
      { l: "0", f: "0" },
    ]);
    // The first timer has fired, so the one left was armed by the second attempt.
    expect(vi.getTimerCount()).toBe(1);
  });

  it("reports the pause once, on the resume ping, and the timer ping after it does not", async () => {
    const ping = service();
    await ping.ping();
    ping.onLifecycleChange("paused");
    // The pause cancels the re-ping that the first attempt armed, taking the count from 1 to 0.
    expect(vi.getTimerCount()).toBe(0);

    ping.onLifecycleChange("resumed");
    await attemptsFinished(2);
    // Fires the re-ping armed by the resume ping; its `f` is 0 because the resume ping has used up
    // the flag.
    await vi.advanceTimersByTimeAsync(thirtyMinutes);
    await attemptsFinished(3);

    expect(flags()).toEqual([
      { l: "1", f: "0" },
      { l: "0", f: "1" },
      { l: "0", f: "0" },
    ]);
  });

  it("replaces the pending re-ping on a resume without a pause, so pings do not multiply", async () => {
    const ping = service();
    await ping.ping();
    ping.onLifecycleChange("inactive");
    ping.onLifecycleChange("resumed");
    await attemptsFinished(2);

    // If the resume left the old timer running, there would be 2 here, and the next interval would
    // bring two pings instead of one.
    expect(vi.getTimerCount()).toBe(1);
    // "inactive" does not count as a pause, so the resume ping carries `f` as 0.
    expect(flags()[1]).toEqual({ l: "0", f: "0" });
    await vi.advanceTimersByTimeAsync(thirtyMinutes);
    await attemptsFinished(3);
    expect(standIn.pingQueries()).toHaveLength(3);
  });

  it("uses up the flags on an attempt that fails on an unusable address", async () => {
    const config = new MakerServiceConfig({ baseUrl: "not an address", serviceKey, enabled: true });
    const ping = new PingService(new InterstitialAdManager(), config, httpGet);
    // Sets the resumed flag, so that the second 0 at the end shows the failed attempt consumed it.
    ping.onLifecycleChange("paused");

    await ping.ping();

    // The error is the only line: the address could not be built, so no "Ping url" line comes
    // before it.
    expect(printed).toEqual([expect.stringContaining("Invalid URL")]);
    expect(standIn.pingQueries()).toEqual([]);
    expect([ping.takeFirstLaunchFlag(), ping.takeResumedFlag()]).toEqual([0, 0]);
  });

  it("arms the re-ping when an answer arrives after a pause", async () => {
    const ping = service();
    // Not awaited yet, so the pause comes while the request is under way and there is no timer for
    // it to cancel; the attempt arms one when it ends.
    const attempt = ping.ping();
    ping.onLifecycleChange("paused");
    await attempt;
    expect(vi.getTimerCount()).toBe(1);
  });

  it("makes the service, follows lifecycle changes and pings at once", async () => {
    const listeners: AppLifecycleListener[] = [];
    const manager = new InterstitialAdManager();
    const config = new MakerServiceConfig({
      baseUrl: `https://127.0.0.1:${standIn.port}`,
      serviceKey,
      enabled: true,
    });
    // The stub only keeps the listener, so the test can send the lifecycle changes itself.
    const created = createPingService(manager, config, {
      onLifecycleChange: (listener) => {
        listeners.push(listener);
        return () => {};
      },
      httpGet,
    });

    expect(created.adManager).toBe(manager);
    // No `ping()` is called here: creating the service sent this request. Waiting for it keeps the
    // two requests in a fixed order.
    await attemptsFinished(1);
    listeners[0]?.("paused");
    listeners[0]?.("resumed");
    await attemptsFinished(2);
    expect(flags()).toEqual([
      { l: "1", f: "0" },
      { l: "0", f: "1" },
    ]);
  });
});

describe("PingService answers", () => {
  // The last row pairs a bad `isEnabled` with a valid delay of 5. The delay stays at 1234, so
  // `isEnabled` is checked first and its failure stops the rest of the answer from being applied.
  it.each<[string, PingAnswer, number]>([
    ["sets the delay from a whole number", { json: { interstitialDelay: 60000 } }, 60000],
    ["leaves the delay without the key", { json: { isEnabled: true } }, 1234],
    ["leaves the delay for a null value", { json: { interstitialDelay: null } }, 1234],
    ["refuses a delay given as text", { json: { interstitialDelay: "60" } }, 1234],
    ["refuses a fractional delay", { json: { interstitialDelay: 60.5 } }, 1234],
    [
      "applies nothing after an isEnabled given as text",
      { json: { isEnabled: "yes", interstitialDelay: 5 } },
      1234,
    ],
  ])("%s", async (_case, next, expectedDelay) => {
    answer(next);
    const manager = new InterstitialAdManager();
    // A starting value that no answer contains: 1234 afterwards means the delay was left alone.
    manager.setInterstitialDelay(1234);
    await service(manager).ping();
    expect(manager.interstitialDelay).toBe(expectedDelay);
  });

  // The reversed range has valid numbers and fails only at the random pick, as its message shows.
  // The 503 page fails as unreadable JSON, so the body is parsed whatever the status.
  it.each<[string, PingAnswer, string]>([
    [
      "a delay given as text",
      { json: { interstitialDelay: "60" } },
      'TypeError: "interstitialDelay" must be a whole number, got "60"',
    ],
    [
      "isEnabled given as text",
      { json: { isEnabled: "true" } },
      'TypeError: "isEnabled" must be a boolean, got "true"',
    ],
    ["a JSON list", { json: [1, 2] }, "TypeError: The ping's answer is not a JSON object: [1,2]"],
    [
      "a reversed splash range",
      { json: { splashDelayMin: 2, splashDelayMax: 1 } },
      "RangeError: randomIntInclusive: max 1 is below min 2",
    ],
    [
      "a body that is not JSON",
      { raw: "<html>busy</html>", contentType: "text/html", status: 503 },
      "SyntaxError",
    ],
  ])("prints the failure for %s and still arms the re-ping", async (_case, next, printedError) => {
    answer(next);
    await service().ping();
    expect(printed.at(-1)).toContain(printedError);
    // A failed attempt arms the timer just like an answered one, so a bad answer does not end the
    // series of pings.
    expect(vi.getTimerCount()).toBe(1);
  });

  it("prints a network failure and pings again 30 minutes later", async () => {
    standIn.setFault("offline");
    await service().ping();
    // The address is written before the request goes out, so an unreachable server still leaves
    // two lines: address, then error.
    expect(printed).toHaveLength(2);
    expect(printed[1]).toMatch(/Error/);

    // The server must be back before the clock moves, since the re-ping goes out during the
    // advance.
    standIn.setFault("none");
    await vi.advanceTimersByTimeAsync(thirtyMinutes);
    await attemptsFinished(2);
    expect(printed.at(-1)).toBe('{"isEnabled":true,"interstitialDelay":60000}');
  });

  it("decodes the body by the charset its content type names", async () => {
    // Latin-1 maps each byte to one character, so the string keeps the UTF-16 bytes one for one.
    // Read as UTF-8, they would put a NUL after each character and the JSON would not parse.
    answer({
      raw: Buffer.from('{"interstitialDelay": 7}', "utf16le").toString("latin1"),
      contentType: "application/json; charset=utf-16le",
    });
    const manager = new InterstitialAdManager();
    await service(manager).ping();
    expect(manager.interstitialDelay).toBe(7);
  });

  // Equal bounds leave the random pick a single result, so 2 can be expected without controlling
  // the randomness.
  it.each<[string, PingAnswer, number[]]>([
    ["equal bounds publish that value", { json: { splashDelayMin: 2, splashDelayMax: 2 } }, [2]],
    ["one bound alone publishes nothing", { json: { splashDelayMin: 2 } }, []],
    ["a null bound publishes nothing", { json: { splashDelayMin: 2, splashDelayMax: null } }, []],
  ])("splash delay: %s", async (_case, next, expected) => {
    answer(next);
    const ping = service();
    await ping.ping();
    const received: number[] = [];
    // The listener joins after the ping has ended, so a delay published before that must have been
    // kept for it.
    ping.listenSplashDelays((delay) => received.push(delay));
    expect(received).toEqual(expected);
  });

  it("keeps one listener on the splash delays and publishes nothing once closed", async () => {
    answer({ json: { splashDelayMin: 3, splashDelayMax: 3 } });
    const ping = service();
    const received: number[] = [];
    ping.listenSplashDelays((delay) => received.push(delay));
    // The first listener is still attached, so a second one is refused with an error.
    expect(() => ping.listenSplashDelays(() => {})).toThrow();
    await ping.ping();
    ping.closeSplashDelayStream();
    await ping.ping();
    // Both pings got the range 3 to 3; a single 3 means the one after the close published nothing.
    expect(received).toEqual([3]);
  });
});
