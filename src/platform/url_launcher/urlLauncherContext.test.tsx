/*
 * Renders the hook with no provider around it, so it returns the context's default launcher, whose
 * two methods both reject.
 */
import { renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useUrlLauncher } from "./urlLauncherContext";

describe("useUrlLauncher", () => {
  it("fails every launch where the app handed no launcher down", async () => {
    const launcher = renderHook(useUrlLauncher).result.current;
    // `toThrow` compares an error by its message, so this separate instance matches the one
    // thrown.
    const missing = new Error("No URL launcher was handed down to this screen");
    await expect(launcher.canOpen("https://example.com")).rejects.toThrow(missing);
    await expect(launcher.open("https://example.com")).rejects.toThrow(missing);
  });
});
