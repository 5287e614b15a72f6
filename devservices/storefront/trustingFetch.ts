import { request as httpsRequest } from "node:https";
import { nullBodyStatuses } from "../../src/platform/http/nullBodyStatuses";

/**
 * A fetch for Node tests that trusts the stand-ins' self-signed certificate (and only it), since Node's own
 * fetch cannot be given a certificate authority. Enough of fetch for a GraphQL client: text bodies, no streaming.
 */
export function trustingFetch(certificate: string): typeof fetch {
  return (input, init) =>
    new Promise<Response>((resolve, reject) => {
      const url = new URL(input instanceof Request ? input.url : input);
      const headers = Object.fromEntries(new Headers(init?.headers).entries());
      const outgoing = httpsRequest(
        url,
        { method: init?.method ?? "GET", headers, ca: certificate },
        (incoming) => {
          const chunks: Buffer[] = [];
          incoming.on("data", (chunk: Buffer) => chunks.push(chunk));
          incoming.on("error", reject);
          incoming.on("end", () => {
            const responseHeaders = new Headers();
            for (const [name, value] of Object.entries(incoming.headers)) {
              if (value !== undefined)
                responseHeaders.set(name, Array.isArray(value) ? value.join(", ") : value);
            }
            const status = incoming.statusCode ?? 0;
            // A preflight's 204 (like any null-body status) may not be given a body, not even an empty one.
            const body = nullBodyStatuses.has(status) ? null : Buffer.concat(chunks);
            resolve(new Response(body, { status, headers: responseHeaders }));
          });
        },
      );
      // As Node's fetch does, a request that got no answer rejects with a TypeError.
      outgoing.on("error", (cause) => reject(new TypeError("fetch failed", { cause })));
      if (typeof init?.body === "string") outgoing.write(init.body);
      outgoing.end();
    });
}
