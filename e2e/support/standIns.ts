import type {
  FaultMode,
  FolderAnswer,
  FolderDocuments,
  PingAnswer,
  RequestsAnswer,
  SentryEvent,
} from "../../devservices/controlTypes";

export type {
  DocumentSpec,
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

  return {
    /** Every stand-in back to its state at start: no faults, no records, default answers, the seeded folder. */
    resetAll: (): Promise<void> => call("POST", "reset"),
    reset: (name: StandInName): Promise<void> => call("POST", `${name}/reset`),
    setFault: (name: StandInName, mode: FaultMode): Promise<void> => call("POST", `${name}/fault`, { mode }),
    requests: (name: StandInName): Promise<RequestsAnswer> => call("GET", `${name}/requests`),

    ping: {
      setAnswer: (answer: PingAnswer): Promise<void> => call("POST", "ping/answer", answer),
      /** The query of every ping received, as ordered key/value pairs. */
      queries: async (): Promise<(readonly (readonly [string, string])[])[]> =>
        (await call<RequestsAnswer>("GET", "ping/requests")).requests
          .filter((request) => request.method === "GET" && request.path === "/v3/ping/")
          .map((request) => request.query),
    },

    sentry: {
      events: async (): Promise<readonly SentryEvent[]> =>
        (await call<{ events: readonly SentryEvent[] }>("GET", "sentry/events")).events,
    },

    storage: {
      /** Replaces the PDF folder's contents; answers the objects' full paths now in it. */
      setDocuments: async (documents: FolderDocuments): Promise<readonly string[]> =>
        (await call<FolderAnswer>("POST", "storage/folder", { documents })).names,
      /** Removes one object of the PDF folder by its file name. */
      remove: (name: string): Promise<void> => call("POST", "storage/remove", { name }),
      objects: async (): Promise<readonly string[]> =>
        (await call<FolderAnswer>("GET", "storage/objects")).names,
    },
  };
}

/** The client of the stand-ins that `scripts/serve-e2e.ts` runs for the browser tests. */
export const standIns = createStandInsClient(controlUrl);
