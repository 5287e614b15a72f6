import { describe, expect, it } from "vitest";
import { sanitizeHtml } from "./sanitizeHtml";

describe("sanitizeHtml", () => {
  it.each([
    ["a script tag", "<p>Hi</p><script>window.hacked = true</script>", "<p>Hi</p>"],
    ["an inline event handler", '<img src="x.png" onerror="window.hacked = true">', '<img src="x.png">'],
    ["a javascript link", '<a href="javascript:alert(1)">go</a>', "<a>go</a>"],
    ["a style sheet", "<style>body { display: none }</style><p>A</p>", "<p>A</p>"],
    ["an embedded page", '<iframe src="https://x.example"></iframe><p>A</p>', "<p>A</p>"],
  ])("removes %s", (_case, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe);
  });

  it("keeps text and markup", () => {
    const html = "<h2>Made for the coast</h2><p>A <strong>light</strong> shell.</p><ul><li>Zip</li></ul>";
    expect(sanitizeHtml(html)).toBe(html);
  });
});
