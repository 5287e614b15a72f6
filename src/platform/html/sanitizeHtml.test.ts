/*
 * Feeds markup through `sanitizeHtml` and compares the exact string that comes back. One table
 * covers what is removed, a second what is renamed, and a last case what must pass through
 * unchanged.
 */
import { describe, expect, it } from "vitest";
import { sanitizeHtml } from "./sanitizeHtml";

describe("sanitizeHtml", () => {
  // Each row holds a case name, the input and the whole expected output, so harmless neighbours
  // such as `<p>A</p>` must survive. The javascript link loses its `href` but keeps its element
  // and text, giving `<a>go</a>`. The table row spells out its `tbody` because an HTML parser
  // inserts a missing one, and the strings would then differ.
  it.each([
    ["a script tag", "<p>Hi</p><script>window.hacked = true</script>", "<p>Hi</p>"],
    ["an inline event handler", '<img src="x.png" onerror="window.hacked = true">', '<img src="x.png">'],
    ["a javascript link", '<a href="javascript:alert(1)">go</a>', "<a>go</a>"],
    ["a style sheet", "<style>body { display: none }</style><p>A</p>", "<p>A</p>"],
    ["an embedded page", '<iframe src="https://x.example"></iframe><p>A</p>', "<p>A</p>"],
    [
      "an image map, whose areas are links on the image",
      '<img src="p.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9,9" href="https://x.example"></map>',
      '<img src="p.png">',
    ],
    [
      "a fixed layer over the whole screen",
      '<div style="position:fixed; inset:0; z-index:99999">Back</div>',
      "<div>Back</div>",
    ],
    [
      "a style that fetches a remote address",
      '<p style="background:url(https://x.example/t.png)">A</p>',
      "<p>A</p>",
    ],
    [
      "a backdrop attribute that fetches a remote address",
      '<table background="https://x.example/t.png"><tbody><tr><td>A</td></tr></tbody></table>',
      "<table><tbody><tr><td>A</td></tr></tbody></table>",
    ],
    ["a style sheet inside an SVG", "<svg><style>* { display: none }</style></svg>", "<svg></svg>"],
    ["a page address base", '<base href="https://x.example/"><p>A</p>', "<p>A</p>"],
    [
      "a refresh to another page",
      '<meta http-equiv="refresh" content="0;url=https://x.example"><p>A</p>',
      "<p>A</p>",
    ],
    ["an outside style sheet", '<link rel="stylesheet" href="https://x.example/s.css"><p>A</p>', "<p>A</p>"],
  ])("removes %s", (_case, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe);
  });

  // Without the prefix, a lookup of the id `root` in the document could find the outside element
  // instead of the app's own.
  it.each([
    ["an id", '<div id="root">A</div>', '<div id="user-content-root">A</div>'],
    ["a name", '<a name="root">A</a>', '<a name="user-content-root">A</a>'],
  ])("moves %s out of the way of the app's own", (_case, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe);
  });

  // The input doubles as the expected value, so a lost tag or changed text fails the test.
  it("keeps text and markup", () => {
    const html = "<h2>Made for the coast</h2><p>A <strong>light</strong> shell.</p><ul><li>Zip</li></ul>";
    expect(sanitizeHtml(html)).toBe(html);
  });
});
