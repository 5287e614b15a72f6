/*
 * Reads the Android and iOS project files from disk and checks that they agree with what the
 * TypeScript code relies on. The schemes in `outsideAppSchemes` must match both the Android
 * manifest's queries and the iOS property list, and `sharedFilesFolder` must be a cache path of
 * Android's file provider. The privacy manifest is compared with fixed values, and the Xcode
 * project is searched as plain text. The Android manifest is parsed once at load; the other files
 * are read inside their tests.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { sharedFilesFolder } from "./share/capacitorFileSharer";
import { outsideAppSchemes } from "./url_launcher/outsideAppSchemes";

const androidNamespace = "http://schemas.android.com/apk/res/android";

function nativeFile(path: string): Document {
  // Paths are resolved from the working directory, so the tests have to run from the folder that
  // holds `android` and `ios`.
  const text = readFileSync(join(process.cwd(), path), "utf8");
  const document = new DOMParser().parseFromString(text, "application/xml");
  // `DOMParser` does not throw on malformed XML but returns a document with a `parsererror`
  // element, which the queries below would merely find empty.
  expect(document.querySelector("parsererror")).toBeNull();
  return document;
}

const manifest = nativeFile("android/app/src/main/AndroidManifest.xml");

function androidAttribute(element: Element, name: string): string | null {
  // Looked up by namespace, so the result does not depend on the prefix the file binds to it.
  return element.getAttributeNS(androidNamespace, name);
}

describe("what the native projects declare for the platform layer", () => {
  it("Android lets the launcher see the apps that take each scheme the app hands out", () => {
    const intents = [...manifest.querySelectorAll("manifest > queries > intent")];
    const viewedSchemes = intents
      .filter((intent) =>
        [...intent.querySelectorAll("action")].some(
          (action) => androidAttribute(action, "name") === "android.intent.action.VIEW",
        ),
      )
      .flatMap((intent) =>
        [...intent.querySelectorAll("data")].map((data) => androidAttribute(data, "scheme")),
      );
    // Sets ignore order and duplicates. A `data` element without a scheme adds null and fails the
    // comparison.
    expect(new Set(viewedSchemes)).toEqual(new Set(outsideAppSchemes));
  });

  it("iOS declares the same schemes for the launcher's canOpenUrl", () => {
    const plist = nativeFile("ios/App/App/Info.plist");
    const key = [...plist.querySelectorAll("plist > dict > key")].find(
      (element) => element.textContent === "LSApplicationQueriesSchemes",
    );
    // A property list's dict holds keys and values as alternating siblings, so the value is the
    // element right after its key.
    const array = key?.nextElementSibling;
    expect(array?.tagName).toBe("array");
    const schemes = [...(array?.querySelectorAll("string") ?? [])].map((element) => element.textContent);
    expect(new Set(schemes)).toEqual(new Set(outsideAppSchemes));
  });

  it("iOS bundles a privacy manifest with the reasons for the APIs the preferences and file plugins use", () => {
    const manifestFile = nativeFile("ios/App/App/PrivacyInfo.xcprivacy");
    const reasons = [...manifestFile.querySelectorAll("plist > dict > array > dict")].map((entry) =>
      [...entry.children].map((element) => element.textContent?.trim()),
    );
    expect(reasons).toEqual([
      [
        "NSPrivacyAccessedAPIType",
        "NSPrivacyAccessedAPICategoryUserDefaults",
        "NSPrivacyAccessedAPITypeReasons",
        "CA92.1",
      ],
      [
        "NSPrivacyAccessedAPIType",
        "NSPrivacyAccessedAPICategoryFileTimestamp",
        "NSPrivacyAccessedAPITypeReasons",
        "C617.1",
      ],
    ]);
    const project = readFileSync(join(process.cwd(), "ios/App/App.xcodeproj/project.pbxproj"), "utf8");
    // The lazy groups stop at the first match, so this captures the file list of the first
    // resources phase; without one, the empty string fails the check.
    const resourcesPhase =
      /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(project)?.[1] ?? "";
    expect(resourcesPhase).toContain("PrivacyInfo.xcprivacy in Resources");
  });

  it("Android's file provider hands out the cache folder the share sheet's files are written to", () => {
    const provider = [...manifest.querySelectorAll("application > provider")].find(
      (element) => androidAttribute(element, "name") === "androidx.core.content.FileProvider",
    );
    // The pattern matches the literal `${applicationId}` placeholder, since the source manifest is
    // read before the Android build fills it in.
    expect(provider && androidAttribute(provider, "authorities")).toMatch(
      /^\$\{applicationId\}\.fileprovider$/,
    );
    expect(provider && androidAttribute(provider, "grantUriPermissions")).toBe("true");
    const paths = nativeFile("android/app/src/main/res/xml/file_paths.xml");
    const cachePaths = [...paths.querySelectorAll("paths > cache-path")].map((element) =>
      element.getAttribute("path"),
    );
    expect(cachePaths).toContain(`${sharedFilesFolder}/`);
  });
});
