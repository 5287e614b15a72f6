/*
 * Checks how plugin connection types are mapped and how the HTTP probe tells an answer from
 * silence. The probe gets a fake fetcher, so no request leaves the test.
 */
import { describe, expect, it } from "vitest";
import { NetworkFailure } from "../failures/NetworkFailure";
import { connectivityOfConnectionType } from "./capacitorConnectivity";
import { HttpReachabilityProbe } from "./ReachabilityProbe";

describe("connectivityOfConnectionType", () => {
  it.each([
    ["wifi", "wifi"],
    ["cellular", "mobile"],
    ["none", "none"],
    ["unknown", "other"],
    ["ethernet", "other"],
  ])("reads %s as %s", (connectionType, expected) => {
    expect(connectivityOfConnectionType(connectionType)).toBe(expected);
  });
});

describe("HttpReachabilityProbe", () => {
  // Even 404 and 503 resolve: the probe never looks at the status, and an answer of any kind
  // proves the host was reached.
  it.each([200, 404, 503])("counts an answer with status %i as reachable", async (status) => {
    const requests: RequestInit[] = [];
    const probe = new HttpReachabilityProbe({ url: "http://reach.example/" }, async (_url, init) => {
      requests.push(init ?? {});
      return new Response(null, { status });
    });
    await expect(probe.probe()).resolves.toBeUndefined();
    expect(requests).toEqual([{ method: "HEAD", mode: "no-cors", cache: "no-store" }]);
  });

  it("turns no answer at all into a NetworkFailure naming the host", async () => {
    const cause = new TypeError("Failed to fetch");
    // A rejecting fetcher stands for no answer, as `fetch` itself rejects with a `TypeError` on a
    // network error.
    const probe = new HttpReachabilityProbe({ url: "http://reach.example/" }, async () => {
      throw cause;
    });
    // The catch turns the rejection into a value, so that its class and its fields can both be
    // checked.
    const failure = await probe.probe().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NetworkFailure);
    expect(failure).toMatchObject({ address: "http://reach.example/", cause });
  });
});
