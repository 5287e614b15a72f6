import { request as httpRequest } from "node:http";
import { request as httpsRequest } from "node:https";

export interface RawAnswer {
  readonly status: number;
  readonly contentType: string;
  readonly contentEncoding: string | undefined;
  readonly body: string;
  /** The body's bytes as sent, not decoded by their content encoding. */
  readonly bytes: Buffer;
}

/**
 * A GET for the stand-ins' tests: unlike fetch it sends `path` exactly as written (dot segments included)
 * and can accept the stand-ins' self-signed certificate.
 */
export function rawGet(
  url: string,
  options: { path?: string; acceptSelfSigned?: boolean; headers?: Record<string, string> } = {},
): Promise<RawAnswer> {
  const target = new URL(url);
  const send = target.protocol === "https:" ? httpsRequest : httpRequest;
  return new Promise((resolve, reject) => {
    const outgoing = send(
      target,
      {
        ...(options.path === undefined ? {} : { path: options.path }),
        ...(options.acceptSelfSigned ? { rejectUnauthorized: false } : {}),
        ...(options.headers ? { headers: options.headers } : {}),
      },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on("data", (chunk: Buffer) => chunks.push(chunk));
        incoming.on("end", () => {
          const bytes = Buffer.concat(chunks);
          resolve({
            status: incoming.statusCode ?? 0,
            contentType: incoming.headers["content-type"] ?? "",
            contentEncoding: incoming.headers["content-encoding"],
            body: bytes.toString("utf8"),
            bytes,
          });
        });
      },
    );
    outgoing.on("error", reject);
    outgoing.end();
  });
}
