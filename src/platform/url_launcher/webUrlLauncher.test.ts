/*
 * Checks which links the browser launcher accepts, and how it opens one. Unlisted schemes parse
 * but are refused, while text that `URL` cannot parse throws inside the check and counts as false.
 */
import { describe, expect, it, vi } from "vitest";
import { webUrlLauncher } from "./webUrlLauncher";

describe("webUrlLauncher", () => {
  it.each([
    ["https://example.com/page", true],
    ["http://example.com", true],
    ["mailto:someone@example.com", true],
    ["tel:+15550100", true],
    ["sms:+15550100", true],
    ["market://details?id=com.example", true],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["brelvanv3://page", false],
    ["", false],
    ["not a link", false],
  ])("can open %j: %s", async (url, expected) => {
    expect(await webUrlLauncher.canOpen(url)).toBe(expected);
  });

  it("opens the link in a new browsing context without an opener", async () => {
    // Keeps the test from opening anything; null is also what browsers return when "noopener" is
    // set.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await webUrlLauncher.open("https://example.com/x");
    expect(open).toHaveBeenCalledWith("https://example.com/x", "_blank", "noopener");
  });
});
