// @vitest-environment node
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import {
  appPolicy,
  packagedPagePolicy,
  serviceOrigins,
  withContentSecurityPolicy,
} from "../../vite-plugins/contentSecurityPolicy";

const standInSettings = {
  VITE_MAKER_BASE_URL: "https://127.0.0.1:9443",
  VITE_ERROR_REPORTING_DSN: "http://0a1b2c3d@127.0.0.1:9000/1",
  VITE_STORAGE_EMULATOR_HOST: "127.0.0.1:9199",
  VITE_REACHABILITY_URL: "http://127.0.0.1:9199/reachability",
  VITE_STOREFRONT_DOMAIN: "",
};

/**
 * Answers the sources of one directive, or undefined when the policy lacks it. The space after the
 * name keeps `script-src` from matching a longer name such as `script-src-elem`. For example,
 * `object-src 'none'` gives `["'none'"]`.
 */
const directive = (policy: string, name: string) =>
  policy
    .split("; ")
    .find((part) => part.startsWith(`${name} `))
    ?.split(" ")
    .slice(1);

/**
 * A hash source covers the exact text between the script tags, so even one changed space gives
 * another hash.
 */
const sha256 = (text: string) => `'sha256-${createHash("sha256").update(text).digest("base64")}'`;

describe("the app page's content security policy", () => {
  it.each([
    {
      name: "the local stand-ins",
      settings: standInSettings,
      origins: ["https://127.0.0.1:9443", "http://127.0.0.1:9000", "http://127.0.0.1:9199"],
    },
    {
      name: "real services with a storefront",
      settings: {
        VITE_MAKER_BASE_URL: "https://maker.example/api/",
        VITE_ERROR_REPORTING_DSN: "https://key@o1.ingest.sentry.io/42",
        VITE_STORAGE_EMULATOR_HOST: "",
        VITE_REACHABILITY_URL: "https://reach.example/ping",
        VITE_STOREFRONT_DOMAIN: "shop.example/",
      },
      origins: [
        "https://maker.example",
        "https://o1.ingest.sentry.io",
        "https://firebasestorage.googleapis.com",
        "https://reach.example",
        "https://shop.example",
        "https://cdn.shopify.com",
      ],
    },
  ])("lets the app reach the services of $name", ({ settings, origins }) => {
    expect(serviceOrigins(settings)).toEqual(origins);
    expect(directive(appPolicy("", settings), "connect-src")).toEqual(["'self'", ...origins]);
  });

  it("refuses a setting that is no address", () => {
    expect(() => serviceOrigins({ ...standInSettings, VITE_MAKER_BASE_URL: "not an address" })).toThrow(
      /not an address/,
    );
  });

  it("allows the page's inline scripts by hash, and nothing evaluated or inline beyond them", () => {
    // Of these three scripts only the last needs a hash: `'self'` covers the external one, and the
    // browser never executes a JSON block.
    const html = `<head><script type="module" src="/assets/index.js"></script>
      <script type="application/json">{"state": 1}</script><script>window.prerendered = true;</script></head>`;
    const scripts = directive(appPolicy(html, standInSettings), "script-src");
    // An exact match, so any further source fails the test. `'wasm-unsafe-eval'` permits compiling
    // WebAssembly without permitting `eval`.
    expect(scripts).toEqual(["'self'", "'wasm-unsafe-eval'", sha256("window.prerendered = true;")]);
    expect(directive(appPolicy(html, standInSettings), "object-src")).toEqual(["'none'"]);
  });

  it("is written before the page's first script and replaced, not repeated, when written again", () => {
    const page = `<!doctype html><html><head><meta charset="UTF-8" /><title>t</title>
      <script type="module" src="/assets/index.js"></script></head><body></body></html>`;
    const once = withContentSecurityPolicy(page, (html) => appPolicy(html, standInSettings));
    // Adds an inline script that the first policy has no hash for, so the second pass must compute
    // the policy from the page again.
    const prerendered = once.replace("<body>", "<body><script>hydrate()</script>");
    const twice = withContentSecurityPolicy(prerendered, (html) => appPolicy(html, standInSettings));
    expect(twice.match(/http-equiv="Content-Security-Policy"/g)).toHaveLength(1);
    expect(twice).toContain(sha256("hydrate()"));
    // A policy in a meta tag governs only what follows it, hence before the first script. The
    // charset stays ahead because browsers look for it only near the start of the page.
    expect(twice.indexOf("Content-Security-Policy")).toBeGreaterThan(twice.indexOf("charset"));
    expect(twice.indexOf("Content-Security-Policy")).toBeLessThan(twice.indexOf("<script"));
  });
});

describe("a packaged page's content security policy", () => {
  it("keeps the page's inline and external scripts and lets it fetch only its own files", () => {
    const html = `<head><script>navigate()</script><script src="https://cdn.example/widget.js"></script></head>`;
    const policy = packagedPagePolicy(html);
    // No hash beside 'unsafe-inline': a hash would make the browser ignore it, and inline handlers with it.
    expect(directive(policy, "script-src")).toEqual(["'self'", "https://cdn.example", "'unsafe-inline'"]);
    // With no `connect-src`, fetches fall back to `default-src`, which is `'self'` alone.
    expect(directive(policy, "connect-src")).toBeUndefined();
    expect(directive(policy, "default-src")).toEqual(["'self'"]);
  });

  it("goes first in a head that starts with a script", () => {
    // Here the charset comes after the script, so placing the policy behind it would leave
    // `navigate()` ungoverned.
    const html = withContentSecurityPolicy(
      `<html><head><script>navigate()</script><meta charset="utf-8"></head></html>`,
      packagedPagePolicy,
    );
    expect(html.indexOf("Content-Security-Policy")).toBeLessThan(html.indexOf("<script"));
  });
});
