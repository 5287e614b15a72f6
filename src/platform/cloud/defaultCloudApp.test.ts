/*
 * Checks that text which gives no usable cloud options is rejected with `CloudOptionsError`, and
 * that good text reaches the Firebase app.
 */
import { getApp } from "firebase/app";
import { describe, expect, it } from "vitest";
import { CloudOptionsError, initializeDefaultCloudApp } from "./defaultCloudApp";

describe("initializeDefaultCloudApp", () => {
  it.each([[""], ["  "], ["{not json"], ["[1]"], ['{"apiKey": 7}'], ['{"apiKey":"local-key"}']])(
    "fails for the options %j",
    async (options) => {
      await expect(initializeDefaultCloudApp(options)).rejects.toBeInstanceOf(CloudOptionsError);
    },
  );

  it("starts the default app with the given options", async () => {
    await initializeDefaultCloudApp(
      '{"apiKey":"local-key","projectId":"tollenby-quill","appId":"1:1:web:1"}',
    );
    // `getApp()` without a name finds only the default app, so this also shows that no name was
    // given.
    expect(getApp().options.projectId).toBe("tollenby-quill");
  });
});
