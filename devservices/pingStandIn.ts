import type { TlsMaterial } from "./certificate";
import type { PingAnswer, RecordedRequest } from "./controlTypes";
import { type ControllableStandIn, sendJson, sendText, startStandInServer } from "./standInServer";

export const defaultPingAnswer: PingAnswer = { json: { isEnabled: true, interstitialDelay: 60000 } };

export const pingPath = "/v3/ping/";

/** What the browser shows at the stand-in's root, where the README sends the developer to accept its certificate. */
const certificateAcceptedPage = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Certificate accepted</title></head>
<body>
<h1>Certificate accepted</h1>
<p>This browser now accepts the local stand-ins' certificate, so the app's usage ping reaches them. You can close this tab.</p>
</body>
</html>
`;

/** The query of every ping among `requests`, each in the order its parameters were sent. */
export function pingQueriesOf(
  requests: readonly RecordedRequest[],
): readonly (readonly (readonly [string, string])[])[] {
  return requests
    .filter((request) => request.method === "GET" && request.path === pingPath)
    .map((request) => request.query);
}

export interface PingStandIn extends ControllableStandIn {
  setAnswer(answer: PingAnswer): void;
  /** The query of every ping received, each in the order its parameters were sent. */
  pingQueries(): readonly (readonly (readonly [string, string])[])[];
}

/** The maker's usage and ads-settings service: GET /v3/ping/ over HTTPS. */
export async function startPingStandIn(port: number, tls: TlsMaterial): Promise<PingStandIn> {
  let answer = defaultPingAnswer;
  const standIn = await startStandInServer({
    name: "ping",
    port,
    tls,
    resetState: () => {
      answer = defaultPingAnswer;
    },
    handle: (request, response) => {
      if (request.method === "GET" && request.url.pathname === "/") {
        sendText(response, 200, certificateAcceptedPage, "text/html");
        return;
      }
      if (request.url.pathname !== pingPath) {
        sendText(response, 404, "Not found");
        return;
      }
      if (request.method !== "GET") {
        sendText(response, 405, "Method not allowed");
        return;
      }
      if ("json" in answer) {
        sendJson(response, 200, answer.json);
        return;
      }
      response.writeHead(answer.status ?? 200, {
        "Content-Type": answer.contentType ?? "text/plain; charset=utf-8",
      });
      response.end(answer.raw);
    },
  });
  return {
    ...standIn,
    setAnswer: (next) => {
      answer = next;
    },
    pingQueries: () => pingQueriesOf(standIn.requests()),
  };
}
