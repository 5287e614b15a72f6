// @vitest-environment node
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { appIdentity } from "../src/app/configuration/appIdentity";
import {
  nativeIdentityFiles,
  withAndroidIdentity,
  withAndroidTestIdentity,
  withCapacitorIdentity,
  withIosIdentity,
  writeNativeIdentity,
} from "./nativeIdentity";

const projectDir = fileURLToPath(new URL("..", import.meta.url));
const androidGradle = "android/app/build.gradle";
/**
 * Each value differs from those in the sample texts below, so a setting left unwritten shows up in
 * the comparison.
 */
const identity = {
  title: "Quill Two",
  versionName: "2.4.1",
  buildNumber: 2040,
  packageId: "com.example.two",
};

const androidGradleText = `android {
    defaultConfig {
        applicationId "com.tollenbyquill"
        versionCode 1
        versionName "1.0"
    }
}
`;

/**
 * Each block holds every setting once, so two blocks joined must give exactly two matches for
 * each.
 */
const iosConfiguration = (name: string) => `		${name} = {
			buildSettings = {
				CURRENT_PROJECT_VERSION = 1;
				MARKETING_VERSION = 1.0;
				PRODUCT_BUNDLE_IDENTIFIER = com.tollenbyquill;
			};
		};
`;

describe("the app's identity in the native projects", () => {
  let scratch: string | undefined;
  // Only the last test makes a scratch folder; after the others `scratch` is undefined and there
  // is nothing to remove.
  afterEach(() => {
    if (scratch !== undefined) rmSync(scratch, { recursive: true, force: true });
    scratch = undefined;
  });

  // Runs on the project's real files, one test for each. Writing the configured identity must give
  // back the same text, so a changed version or id fails here until it has been written into the
  // native files. For the Capacitor file this also fixes the layout, as its writer formats the
  // whole JSON anew with two spaces and a final line break.
  it.each(nativeIdentityFiles.map((file) => [file.path, file]))(
    "%s carries the configuration's version, build and package id",
    (path, file) => {
      const text = readFileSync(join(projectDir, path), "utf8");
      expect(file.write(text, appIdentity)).toBe(text);
    },
  );

  it("writes the version name, build number and id where Gradle reads them", () => {
    expect(withAndroidIdentity(androidGradleText, identity)).toBe(`android {
    defaultConfig {
        applicationId "com.example.two"
        versionCode 2040
        versionName "2.4.1"
    }
}
`);
  });

  it("writes the id that the device test expects the installed app to have", () => {
    const test = 'assertEquals("com.tollenbyquill", appContext.getPackageName());\n';
    expect(withAndroidTestIdentity(test, identity)).toBe(
      'assertEquals("com.example.two", appContext.getPackageName());\n',
    );
  });

  // The identity writers replace `applicationId` but leave `namespace` alone, so the Java packages
  // follow the namespace and need not move when the app's id changes.
  it("keeps every Android source in the folder of its package, the Gradle namespace's", () => {
    const sourceRoots = ["android/app/src/main/java", "android/app/src/androidTest/java"];
    const namespace = /namespace "([^"]+)"/.exec(readFileSync(join(projectDir, androidGradle), "utf8"))?.[1];
    const sources = sourceRoots.flatMap((root) =>
      readdirSync(join(projectDir, root), { recursive: true, encoding: "utf8" })
        .filter((path) => path.endsWith(".java"))
        .map((path) => ({ folder: dirname(path), text: readFileSync(join(projectDir, root, path), "utf8") })),
    );
    // The loop below would pass on an empty list, so the count comes first. Adding or removing a
    // Java source under these roots means changing this number.
    expect(sources).toHaveLength(2);
    for (const { folder, text } of sources) {
      const declared = /^package ([\w.]+);/m.exec(text)?.[1];
      // The folder is relative to its source root, so `com/example` has to hold `package
      // com.example;`.
      expect(declared).toBe(folder.split("/").join("."));
      expect(declared).toBe(namespace);
    }
  });

  it("writes them into both build configurations of the iOS target", () => {
    const project = iosConfiguration("Debug") + iosConfiguration("Release");
    const written = withIosIdentity(project, identity);
    // With the `g` flag `match` returns all the matches, so a replacement that stopped after the
    // first configuration would give a length of 1.
    expect(written.match(/MARKETING_VERSION = 2\.4\.1;/g)).toHaveLength(2);
    expect(written.match(/CURRENT_PROJECT_VERSION = 2040;/g)).toHaveLength(2);
    expect(written.match(/PRODUCT_BUNDLE_IDENTIFIER = com\.example\.two;/g)).toHaveLength(2);
    // Catches an old `1` or `1.0` left in either configuration.
    expect(written).not.toMatch(/= 1(\.0)?;/);
  });

  it("sets the Capacitor id and name and keeps the other keys", () => {
    const config =
      '{\n  "appId": "com.tollenbyquill",\n  "appName": "Tollenby Quill",\n  "webDir": "dist"\n}\n';
    // Parsed before comparing, so this test is about keys and values and not about layout.
    expect(JSON.parse(withCapacitorIdentity(config, identity))).toEqual({
      appId: "com.example.two",
      appName: "Quill Two",
      webDir: "dist",
    });
  });

  // Each text lacks a setting its writer needs: the Gradle one has no `versionCode`, the iOS one
  // no bundle identifier. The writers throw rather than return a half-written identity, and the
  // message must contain the file's path.
  it.each([
    [
      "android/app/build.gradle",
      () => withAndroidIdentity('applicationId "a"\nversionName "1.0"\n', identity),
    ],
    ["ios/App/App.xcodeproj/project.pbxproj", () => withIosIdentity("MARKETING_VERSION = 1.0;\n", identity)],
  ])("fails, naming %s, when a setting it writes is missing", (path, write) => {
    expect(write).toThrow(path);
  });

  it("rewrites only the files that disagree, so a second run changes nothing", () => {
    // Works on copies in a temporary folder, as `writeNativeIdentity` overwrites files in place.
    scratch = mkdtempSync(join(tmpdir(), "native-identity-"));
    for (const file of nativeIdentityFiles) {
      cpSync(join(projectDir, file.path), join(scratch, file.path), { recursive: true });
    }
    // The sample identity differs from the one in the copied files, so every path is reported, in
    // the order of `nativeIdentityFiles`.
    expect(writeNativeIdentity(scratch, identity)).toEqual(nativeIdentityFiles.map((file) => file.path));
    expect(readFileSync(join(scratch, "android/app/build.gradle"), "utf8")).toContain("versionCode 2040");
    // The files now hold this identity, each writer returns its input unchanged, and nothing is
    // written or reported.
    expect(writeNativeIdentity(scratch, identity)).toEqual([]);
  });
});
