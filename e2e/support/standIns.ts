import type {
  DownloadFault,
  FaultMode,
  FolderAnswer,
  FolderDocuments,
  PingAnswer,
  RequestsAnswer,
  SentryEvent,
} from "../../devservices/controlTypes";
import { pingQueriesOf } from "../../devservices/pingStandIn";

export type {
  DocumentSpec,
  DownloadFault,
  FaultMode,
  FolderDocuments,
  PingAnswer,
  RecordedRequest,
  RequestsAnswer,
  SentryEvent,
} from "../../devservices/controlTypes";

/** The stand-ins the control API knows by name. */
export type StandInName = "ping" | "sentry" | "storage" | "storefront";

export const controlUrl = "http://127.0.0.1:9100";

/** Reads `read` every 100 ms until it answers something, for up to `timeoutMs`, and answers that. */
export async function pollFor<T>(
  read: () => Promise<T | undefined>,
  what: string,
  timeoutMs = 10_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`Timed out after ${timeoutMs} ms waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** A typed client of the stand-ins' control API (runs in the test process, not in the page). */
export function createStandInsClient(baseUrl: string) {
  async function call<T>(method: "GET" | "POST", path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${baseUrl}/control/${path}`, {
      method,
      ...(body === undefined
        ? {}
        : { headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) }),
    });
    const text = await response.text();
    if (!response.ok) {
      throw new Error(`Stand-in control ${method} ${path} answered ${response.status}: ${text}`);
    }
    return JSON.parse(text) as T;
  }

  const events = async (): Promise<readonly SentryEvent[]> =>
    (await call<{ events: readonly SentryEvent[] }>("GET", "sentry/events")).events;

  const client = {
    /** Every stand-in back to its state at start: no faults, no records, default answers, the seeded folder. */
    /** Resets every stand-in, and the app's server to the build it started with. */
    resetAll: (): Promise<void> => call("POST", "reset"),
    /** Deploys the build in `dir` to the app's server, as a host serves a new build. */
    deployApp: (dir: string): Promise<void> => call("POST", "app/deploy", { dir }),
    reset: (name: StandInName): Promise<void> => call("POST", `${name}/reset`),
    setFault: (name: StandInName, mode: FaultMode): Promise<void> => call("POST", `${name}/fault`, { mode }),
    requests: (name: StandInName): Promise<RequestsAnswer> => call("GET", `${name}/requests`),

    ping: {
      setAnswer: (answer: PingAnswer): Promise<void> => call("POST", "ping/answer", answer),
      /** The query of every ping received, as ordered key/value pairs. */
      queries: async () => pingQueriesOf((await call<RequestsAnswer>("GET", "ping/requests")).requests),
      /** Waits until the stand-in has seen at least `count` pings; answers all their queries. */
      waitForQueries: (count: number, timeoutMs?: number) =>
        pollFor(
          async () => {
            const queries = await client.ping.queries();
            return queries.length >= count ? queries : undefined;
          },
          `${count} ping(s)`,
          timeoutMs,
        ),
    },

    sentry: {
      events,
      /** Waits for the first event whose exception carries `message`; fails when none arrives in time. */
      eventWithException: (message: string, timeoutMs?: number): Promise<SentryEvent> =>
        pollFor(
          async () =>
            (await events()).find((event) =>
              event.exception?.values?.some((value) => value.value === message),
            ),
          `an error event of "${message}"`,
          timeoutMs,
        ),
    },

    storage: {
      /** Replaces the PDF folder's contents; answers the objects' full paths now in it. */
      setDocuments: async (documents: FolderDocuments): Promise<readonly string[]> =>
        (await call<FolderAnswer>("POST", "storage/folder", { documents })).names,
      /** Removes one object of the PDF folder by its file name. */
      remove: (name: string): Promise<void> => call("POST", "storage/remove", { name }),
      /** While set, downloads answer 200 with half of each file; a reset clears it. */
      setShortDownloads: (short: boolean): Promise<void> => call("POST", "storage/downloads", { short }),
      /** Puts a fault on the downloads of the files `names`, or of every file; a reset clears it. */
      setDownloadFault: (mode: DownloadFault, names?: readonly string[]): Promise<void> =>
        call("POST", "storage/download-fault", names === undefined ? { mode } : { mode, names }),
      /** While set, metadata requests (and so download addresses) are refused; a reset clears it. */
      setMetadataRefused: (refused: boolean): Promise<void> =>
        call("POST", "storage/metadata-fault", { refused }),
      objects: async (): Promise<readonly string[]> =>
        (await call<FolderAnswer>("GET", "storage/objects")).names,
    },
  };
  return client;
}

/** The client of the stand-ins that `scripts/serve-e2e.ts` runs for the browser tests. */
export const standIns = createStandInsClient(controlUrl);
