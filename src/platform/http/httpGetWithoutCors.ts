import { Capacitor, CapacitorHttp, type HttpResponse } from "@capacitor/core";
import { nullBodyStatuses } from "./nullBodyStatuses";

/** One GET to an outside service; it answers whatever status came. */
export type HttpGet = (url: string) => Promise<Response>;

function headerOf(headers: HttpResponse["headers"], name: string): string | undefined {
  return Object.entries(headers ?? {}).find(([key]) => key.toLowerCase() === name)?.[1];
}

function bytesOfBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/\s/g, ""));
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
}

/**
 * The native layer's answer as a fetch `Response`, so its callers read it the one way they read fetch's.
 * The bytes come as base64, except for a JSON content type, which the native layer parses itself; that
 * value is written back as UTF-8 JSON (a body it failed to parse comes back as a JSON string).
 */
export function responseOfNativeAnswer(answer: HttpResponse): Response {
  const contentType = headerOf(answer.headers, "content-type") ?? "";
  const isJson = contentType.toLowerCase().includes("application/json");
  const headers = new Headers(
    isJson
      ? { "content-type": "application/json; charset=utf-8" }
      : contentType
        ? { "content-type": contentType }
        : {},
  );
  if (nullBodyStatuses.has(answer.status)) return new Response(null, { status: answer.status, headers });
  const body = isJson
    ? (JSON.stringify(answer.data) ?? "")
    : bytesOfBase64(typeof answer.data === "string" ? answer.data : "");
  return new Response(body, { status: answer.status, headers });
}

/** A GET through the phone's native HTTP layer, which no CORS rule applies to. */
export const nativeHttpGet: HttpGet = async (url) =>
  responseOfNativeAnswer(await CapacitorHttp.get({ url, responseType: "arraybuffer" }));

/**
 * The GET for a service that sends no CORS headers to the phone's web view origin (`https://localhost`,
 * `capacitor://localhost`): the native HTTP layer on phones, fetch in a browser.
 */
export function httpGetWithoutCors(): HttpGet {
  return Capacitor.isNativePlatform() ? nativeHttpGet : (url) => fetch(url);
}
