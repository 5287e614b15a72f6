import type { HttpGet } from "../../platform/http/httpGetWithoutCors";
import type { AppLifecycleState, AppLifecycleSubscribe } from "../../platform/lifecycle/appLifecycle";
import { developerLog, printLine } from "../../platform/logs/logs";
import { unawaited } from "../../toolkit/async/guardedScope";
import type { MakerServiceConfig } from "../config/MakerServiceConfig";
import type { InterstitialAdManager } from "./ads/InterstitialAdManager";
import { randomIntInclusive } from "./random";

/** Sends one GET request; the answer's status does not matter to the ping. */
export type PingHttpGet = HttpGet;

const rePingDelayMs = 30 * 60 * 1000;

/** The ping's HTTPS address: always https, whatever scheme the service's address names. */
export function buildPingUri(authority: string, query: ReadonlyArray<readonly [string, string]>): string {
  const search = new URLSearchParams(query.map(([key, value]) => [key, value]));
  return `https://${authority}/v3/ping/?${search.toString()}`;
}

async function decodeBody(response: Response): Promise<unknown> {
  const charset = /charset=([^;]+)/i.exec(response.headers.get("content-type") ?? "")?.[1]?.trim();
  const bytes = await response.arrayBuffer();
  return JSON.parse(new TextDecoder(charset ?? "utf-8").decode(bytes));
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function wholeNumber(answer: Record<string, unknown>, key: string): number {
  const value = answer[key];
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" must be a whole number, got ${JSON.stringify(value)}`);
  }
  return value;
}

/**
 * Tells the maker's service that the app is in use: at launch, on every return to the foreground and 30
 * minutes after each attempt. The answer may set the interstitial delay and publish a splash delay.
 */
export class PingService {
  readonly pingPath = "/v3/ping/";
  private firstLaunchPending = true;
  private resumedAfterPause = false;
  private rePingTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly pendingSplashDelays: number[] = [];
  private splashDelayListener: ((delay: number) => void) | undefined;
  private splashDelaysClosed = false;

  constructor(
    readonly adManager: InterstitialAdManager,
    readonly serviceConfig: MakerServiceConfig,
    private readonly httpGet: PingHttpGet = (url) => fetch(url),
  ) {}

  /** Never fails: every failure of an attempt is printed, and the re-ping is armed all the same. */
  async ping(): Promise<void> {
    try {
      // The flags are taken before the address is parsed, so a ping that fails on it still uses them up.
      const query: Array<readonly [string, string]> = [
        ["_v", "3"],
        ["a", this.serviceConfig.serviceKey],
      ];
      query.push(["l", String(this.takeFirstLaunchFlag())]);
      query.push(["f", String(this.takeResumedFlag())]);
      query.push(["_cb", String(Date.now())]);
      const url = buildPingUri(new URL(this.serviceConfig.baseUrl).host, query);
      // The address holds the service key: the developer log keeps it out of production consoles.
      developerLog(`Ping url -> ${url}`);
      const answer = await decodeBody(await this.httpGet(url));
      developerLog(() => JSON.stringify(answer));
      this.applyAnswer(answer);
    } catch (error) {
      printLine(String(error));
    }
    this.armRePing();
  }

  onLifecycleChange(state: AppLifecycleState): void {
    switch (state) {
      case "paused":
        this.resumedAfterPause = true;
        this.cancelRePing();
        return;
      case "resumed":
        unawaited(this.ping());
        return;
      case "inactive":
        return;
    }
  }

  takeFirstLaunchFlag(): 0 | 1 {
    if (!this.firstLaunchPending) return 0;
    this.firstLaunchPending = false;
    return 1;
  }

  takeResumedFlag(): 0 | 1 {
    if (!this.resumedAfterPause) return 0;
    this.resumedAfterPause = false;
    return 1;
  }

  /** The one listener of the splash delays; delays published before it subscribed reach it first. */
  listenSplashDelays(listener: (delay: number) => void): void {
    if (this.splashDelayListener) throw new Error("The splash-delay stream already has a listener");
    if (this.splashDelaysClosed) return;
    this.splashDelayListener = listener;
    for (const delay of this.pendingSplashDelays.splice(0)) listener(delay);
  }

  closeSplashDelayStream(): void {
    this.splashDelaysClosed = true;
    this.splashDelayListener = undefined;
    this.pendingSplashDelays.length = 0;
  }

  private applyAnswer(answer: unknown): void {
    if (typeof answer !== "object" || answer === null || Array.isArray(answer)) {
      throw new TypeError(`The ping's answer is not a JSON object: ${JSON.stringify(answer)}`);
    }
    const keys = answer as Record<string, unknown>;
    if (isPresent(keys.isEnabled) && typeof keys.isEnabled !== "boolean") {
      throw new TypeError(`"isEnabled" must be a boolean, got ${JSON.stringify(keys.isEnabled)}`);
    }
    if (isPresent(keys.interstitialDelay)) {
      this.adManager.setInterstitialDelay(wholeNumber(keys, "interstitialDelay"));
    }
    if (isPresent(keys.splashDelayMin) && isPresent(keys.splashDelayMax)) {
      const delay = randomIntInclusive(
        wholeNumber(keys, "splashDelayMin"),
        wholeNumber(keys, "splashDelayMax"),
      );
      this.publishSplashDelay(delay);
    }
  }

  private publishSplashDelay(delay: number): void {
    if (this.splashDelaysClosed) return;
    if (this.splashDelayListener) this.splashDelayListener(delay);
    else this.pendingSplashDelays.push(delay);
  }

  private armRePing(): void {
    this.cancelRePing();
    this.rePingTimer = setTimeout(() => unawaited(this.ping()), rePingDelayMs);
  }

  private cancelRePing(): void {
    if (this.rePingTimer !== undefined) clearTimeout(this.rePingTimer);
    this.rePingTimer = undefined;
  }
}

/** Makes the app's service, once at start-up: registers it for lifecycle changes and starts the first ping. */
export function createPingService(
  adManager: InterstitialAdManager,
  serviceConfig: MakerServiceConfig,
  platform: { readonly onLifecycleChange: AppLifecycleSubscribe; readonly httpGet?: PingHttpGet },
): PingService {
  const service = new PingService(adManager, serviceConfig, platform.httpGet);
  platform.onLifecycleChange((state) => service.onLifecycleChange(state));
  unawaited(service.ping());
  return service;
}
