// @vitest-environment node
// The build step lives in vite-plugins/, outside the folders the unit tests are collected from.
import { describe, expect, it } from "vitest";
import { navigationScriptElement, withNavigationScript } from "../../../vite-plugins/navigationScript";

const element = "<script data-brelvan-navigation>run()</script>";

describe("withNavigationScript", () => {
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
    expect(withNavigationScript("<header>x</header>", element)).toBe(`${element}<header>x</header>`);
  });
});

describe("navigationScriptElement", () => {
  it("is one inline script of plain JavaScript that calls the navigation agent", async () => {
    const script = await navigationScriptElement();
    const body = /^<script data-brelvan-navigation>([\s\S]*)<\/script>$/.exec(script)?.[1] ?? "";
    expect(body).not.toMatch(/<\/script/i);
    expect(body).toContain(
      'navigationAgent("brelvan-web-view", window, window.top, window.parent === window.top);',
    );
    expect(() => new Function(body)).not.toThrow();
  });
});
