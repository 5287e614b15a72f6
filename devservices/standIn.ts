/** What every local stand-in of an outside service offers to `npm start` and to the tests. */
export type FaultMode = "none" | "offline" | "fail" | "stall";

export interface StandIn {
  /** Name used in the control API and in logs, e.g. "ping". */
  readonly name: string;
  /** Base address, e.g. "https://127.0.0.1:9443". */
  readonly url: string;
  readonly port: number;
  /** Requests served since start (or since `resetRequests`). */
  requestCount(): number;
  resetRequests(): void;
  /** offline: the connection is destroyed; fail: answers 500; stall: never answers. */
  setFault(mode: FaultMode): void;
  close(): Promise<void>;
}
