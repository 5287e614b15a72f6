// @vitest-environment node
// The build step lives in vite-plugins/, outside the folders the unit tests are collected from.
import { describe, expect, it, vi } from "vitest";
import {
  navigationScriptElement,
  withNavigationScript,
  withoutOwnRefresh,
} from "../../../vite-plugins/navigationScript";

/**
 * The placement cases compare strings only, so `run()` is never called.
 */
const element = "<script data-brelvan-navigation>run()</script>";

describe("withNavigationScript", () => {
  // Each row compares the whole page, so a change anywhere else in it fails too. The doctype row
  // keeps the doctype first, because a browser that meets a script before it falls into quirks
  // mode.
  it.each([
    [
      "first in the head",
      "<!doctype html><html><head><title>t</title></head></html>",
      `<!doctype html><html><head>${element}<title>t</title></head></html>`,
    ],
    [
      "first in a head with attributes",
      '<head lang="en"><meta charset="utf-8"></head>',
      `<head lang="en">${element}<meta charset="utf-8"></head>`,
    ],
    [
      "after the doctype of a page without a head",
      "<!DOCTYPE html><p>hi</p>",
      `<!DOCTYPE html>${element}<p>hi</p>`,
    ],
    ["at the start of a fragment", "<p>hi</p>", `${element}<p>hi</p>`],
    ["not twice", `<head>${element}</head>`, `<head>${element}</head>`],
  ])("puts the script %s", (_, html, expected) => {
    expect(withNavigationScript(html, element)).toBe(expected);
  });

  it("does not mistake a header element for the head", () => {
    // `<header` starts with the same letters as `<head`, so a match on the prefix alone would put
    // the script inside the header. With neither head nor doctype, the script goes at the very
    // start.
    expect(withNavigationScript("<header>x</header>", element)).toBe(`${element}<header>x</header>`);
  });

  it("makes the page's own refresh inert", () => {
    expect(withNavigationScript(`<head><meta http-equiv="refresh" content="0"></head>`, element)).toBe(
      `<head>${element}<meta data-brelvan-refresh content="0"></head>`,
    );
  });
});

describe("withoutOwnRefresh", () => {
  // The rows vary the quoting, letter case and position of the attribute. Only `http-equiv` is
  // replaced; `content` stays readable, delay and URL included.
  it.each([
    [
      `<meta http-equiv="refresh" content="5; url=a.html">`,
      `<meta data-brelvan-refresh content="5; url=a.html">`,
    ],
    [`<META HTTP-EQUIV='Refresh' CONTENT="0">`, `<META data-brelvan-refresh CONTENT="0">`],
    [
      `<meta content="0;url=b.html" http-equiv=refresh />`,
      `<meta content="0;url=b.html" data-brelvan-refresh />`,
    ],
  ])("turns %s into an element the browser does not follow", (html, expected) => {
    expect(withoutOwnRefresh(html)).toBe(expected);
  });

  // The last row has the attribute's text outside a meta element, where replacing it would alter
  // what the reader sees.
  it.each([
    `<meta http-equiv="content-type" content="text/html">`,
    `<meta http-equiv="refreshing" content="0">`,
    `<p>http-equiv="refresh"</p>`,
  ])("leaves %s as it is", (html) => {
    expect(withoutOwnRefresh(html)).toBe(html);
  });
});

describe("navigationScriptElement", () => {
  it("is one inline script of plain JavaScript that calls the navigation agent in the view's own document", async () => {
    const script = await navigationScriptElement();
    // A failed match gives an empty body, which passes the two negative checks below; the
    // `toContain` check is the one that then fails.
    const body = /^<script data-brelvan-navigation>([\s\S]*)<\/script>$/.exec(script)?.[1] ?? "";
    // An HTML parser ends the script at the first closing tag, even inside a JavaScript string,
    // and the rest would show up as page text.
    expect(body).not.toMatch(/<\/script/i);
    expect(body).not.toMatch(/^\s*import\b/m);
    expect(body).toContain("function installPageStorage(");
    // The function wrapper keeps the agent's declarations out of the page's global scope.
    expect(body).toMatch(/^\(function\(\) \{[\s\S]*\}\)\(\);$/);
    // `new Function` parses the body without running it, so this checks syntax alone.
    expect(() => new Function(body)).not.toThrow();
  });

  // A document without the view's token only reports where it is and stops: enough to see the agent run.
  it.each([
    ["runs the agent in the view's own document", true],
    ["leaves a frame nested in the view's document alone", false],
  ])("%s", async (_, ownDocument) => {
    const body = /^<script [^>]*>([\s\S]*)<\/script>$/.exec(await navigationScriptElement())?.[1] ?? "";
    const top = { postMessage: vi.fn() };
    // The entry script compares `parent` with `top` by identity, so a separate empty object makes
    // the frame count as nested.
    const frame = {
      top,
      parent: ownDocument ? top : {},
      name: "",
      location: { href: "http://app.test/downloaded_assets/p/index.html" },
      document: {},
      stop: vi.fn(),
    };
    // The parameter named `window` gives the script this fake, as the node environment has no
    // window of its own.
    new Function("window", body)(frame);
    // The exact list also shows that nothing follows the `ready` report, such as progress or
    // scroll.
    expect(top.postMessage.mock.calls).toEqual(
      ownDocument
        ? [
            [
              {
                channel: "brelvan-web-view",
                token: "",
                type: "ready",
                url: "http://app.test/downloaded_assets/p/index.html",
              },
              "http://app.test",
            ],
          ]
        : [],
    );
    expect(frame.stop).toHaveBeenCalledTimes(ownDocument ? 1 : 0);
  });
});
