/*
 * Checks how an answer from the phone's native HTTP layer becomes a fetch `Response`, and which
 * transport `httpGetWithoutCors` picks. Capacitor is replaced by the two mocks in `native`: one
 * switches the platform, the other supplies the answers. The conversion is tested directly first,
 * then once through the chosen getter.
 */
import type { HttpResponse } from "@capacitor/core";
import { beforeEach, describe, expect, it, vi } from "vitest";

interface NativeAnswer {
  status: number;
  headers: Record<string, string>;
  url: string;
  data: unknown;
}

/**
 * Vitest moves `vi.mock` above the other statements, so the values its factory uses have to be
 * created in `vi.hoisted`. Unless a test says otherwise, the platform is native and `get` answers
 * an empty 200.
 */
const native = vi.hoisted(() => ({
  isNativePlatform: vi.fn(() => true),
  get: vi.fn(
    async (_options: { url: string }): Promise<NativeAnswer> => ({
      status: 200,
      headers: {},
      url: "",
      data: "",
    }),
  ),
}));

vi.mock("@capacitor/core", () => ({
  Capacitor: { isNativePlatform: native.isNativePlatform },
  CapacitorHttp: { get: native.get },
}));

/**
 * Imported once `native` and the mock are in place, so the module under test receives the mocked
 * Capacitor objects.
 */
const { httpGetWithoutCors, nativeHttpGet, responseOfNativeAnswer } = await import("./httpGetWithoutCors");

/**
 * Each number must lie between 0 and 255, as `btoa` throws on characters above that.
 */
function base64Of(bytes: readonly number[]): string {
  return btoa(String.fromCharCode(...bytes));
}

describe("the native HTTP layer's answer as a Response", () => {
  // In the first row the declared iso-8859-1 gives way to utf-8, because the parsed value is
  // written out again. In the second the string is stringified, so the body gains quotes. In the
  // third the bytes 123, 233, 125 pass through unchanged and read as `{é}` only in their own
  // charset; 233 followed by 125 is not valid UTF-8.
  it.each<{ kind: string; answer: Omit<HttpResponse, "url">; contentType: string; body: string }>([
    {
      kind: "a JSON body, which the native layer parsed",
      answer: {
        status: 503,
        headers: { "Content-Type": "application/json; charset=iso-8859-1" },
        data: { n: "é" },
      },
      contentType: "application/json; charset=utf-8",
      body: '{"n":"é"}',
    },
    {
      kind: "a JSON body the native layer could not parse",
      answer: { status: 200, headers: { "content-type": "application/json" }, data: "not json" },
      contentType: "application/json; charset=utf-8",
      body: '"not json"',
    },
    {
      kind: "a body of another type, in its own bytes and charset",
      answer: {
        status: 200,
        headers: { "content-type": "text/plain; charset=iso-8859-1" },
        data: base64Of([123, 233, 125]),
      },
      contentType: "text/plain; charset=iso-8859-1",
      body: "{é}",
    },
  ])("keeps the status and the decodable body of $kind", async ({ answer, contentType, body }) => {
    const response = responseOfNativeAnswer({ ...answer, url: "https://maker.example/v3/ping/" });
    expect(response.status).toBe(answer.status);
    expect(response.headers.get("content-type")).toBe(contentType);
    // Decoding by the charset the response declares proves that header and bytes agree; `text()`
    // decodes as UTF-8 and would spoil the third row.
    const charset = /charset=(.+)$/.exec(contentType)?.[1] ?? "utf-8";
    expect(new TextDecoder(charset).decode(await response.arrayBuffer())).toBe(body);
  });

  // The `Response` constructor rejects even an empty string as the body of a 204, so this passes
  // only when null is given.
  it("answers an empty body for a status that carries none", async () => {
    const response = responseOfNativeAnswer({ status: 204, headers: {}, url: "", data: "" });
    expect(response.status).toBe(204);
    expect(await response.text()).toBe("");
  });
});

describe("httpGetWithoutCors", () => {
  beforeEach(() => {
    // `mockClear` forgets the recorded calls but keeps the default answer. The platform is set
    // again because a `mockReturnValue(false)` would otherwise carry over into the next test.
    native.get.mockClear();
    native.isNativePlatform.mockReturnValue(true);
  });

  it("on a phone asks the native layer for the raw bytes of the address", async () => {
    // The data is already an object although `arraybuffer` is requested, as happens for a JSON
    // content type.
    native.get.mockResolvedValueOnce({
      status: 200,
      headers: { "content-type": "application/json" },
      url: "",
      data: { isEnabled: true },
    });
    const get = httpGetWithoutCors();
    expect(get).toBe(nativeHttpGet);
    const response = await get("https://maker.example/v3/ping/?_v=3");
    expect(native.get).toHaveBeenCalledWith({
      url: "https://maker.example/v3/ping/?_v=3",
      responseType: "arraybuffer",
    });
    expect(await response.json()).toEqual({ isEnabled: true });
  });

  it("in a browser uses fetch", async () => {
    native.isNativePlatform.mockReturnValue(false);
    const fetched = vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response("{}"));
    await httpGetWithoutCors()("https://maker.example/v3/ping/");
    expect(fetched).toHaveBeenCalledWith("https://maker.example/v3/ping/");
    expect(native.get).not.toHaveBeenCalled();
  });
});
