import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { AppIdentity } from "../src/app/configuration/appIdentity";

/** One file of the native projects that carries the app's identity, and how to write it there. */
export interface NativeIdentityFile {
  /** Relative to the project folder. */
  readonly path: string;
  readonly write: (text: string, identity: AppIdentity) => string;
}

/** Replaces every match of `pattern` (global); a file without one is not the file this script knows. */
function replaceSetting(text: string, pattern: RegExp, replacement: string, path: string): string {
  if (!pattern.test(text)) throw new Error(`${path}: no ${pattern.source} to write the app's identity into`);
  return text.replace(pattern, replacement);
}

const androidGradle = "android/app/build.gradle";
const iosProject = "ios/App/App.xcodeproj/project.pbxproj";
const capacitorConfig = "capacitor.config.json";
const androidPackageTest = "android/app/src/androidTest/java/com/tollenbyquill/AppPackageTest.java";

export function withAndroidIdentity(gradle: string, identity: AppIdentity): string {
  let text = replaceSetting(
    gradle,
    /applicationId "[^"]*"/g,
    `applicationId "${identity.packageId}"`,
    androidGradle,
  );
  text = replaceSetting(text, /versionCode \d+/g, `versionCode ${identity.buildNumber}`, androidGradle);
  return replaceSetting(text, /versionName "[^"]*"/g, `versionName "${identity.versionName}"`, androidGradle);
}

/** The app target's Debug and Release configurations; Info.plist reads both version keys from them. */
export function withIosIdentity(project: string, identity: AppIdentity): string {
  let text = replaceSetting(
    project,
    /PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g,
    `PRODUCT_BUNDLE_IDENTIFIER = ${identity.packageId};`,
    iosProject,
  );
  text = replaceSetting(
    text,
    /CURRENT_PROJECT_VERSION = [^;]*;/g,
    `CURRENT_PROJECT_VERSION = ${identity.buildNumber};`,
    iosProject,
  );
  return replaceSetting(
    text,
    /MARKETING_VERSION = [^;]*;/g,
    `MARKETING_VERSION = ${identity.versionName};`,
    iosProject,
  );
}

/** The device test's expected package id, which is the installed app's id: Gradle's `applicationId`. */
export function withAndroidTestIdentity(test: string, identity: AppIdentity): string {
  return replaceSetting(
    test,
    /assertEquals\("[^"]*", appContext\.getPackageName\(\)\)/g,
    `assertEquals("${identity.packageId}", appContext.getPackageName())`,
    androidPackageTest,
  );
}

export function withCapacitorIdentity(config: string, identity: AppIdentity): string {
  const parsed: Record<string, unknown> = JSON.parse(config);
  return `${JSON.stringify({ ...parsed, appId: identity.packageId, appName: identity.title }, null, 2)}\n`;
}

export const nativeIdentityFiles: readonly NativeIdentityFile[] = [
  { path: capacitorConfig, write: withCapacitorIdentity },
  { path: androidGradle, write: withAndroidIdentity },
  { path: iosProject, write: withIosIdentity },
  { path: androidPackageTest, write: withAndroidTestIdentity },
];

/** Writes the identity into every file that lacks it; answers the paths it changed. */
export function writeNativeIdentity(projectDir: string, identity: AppIdentity): readonly string[] {
  const changed: string[] = [];
  for (const file of nativeIdentityFiles) {
    const location = join(projectDir, file.path);
    const text = readFileSync(location, "utf8");
    const written = file.write(text, identity);
    if (written === text) continue;
    writeFileSync(location, written);
    changed.push(file.path);
  }
  return changed;
}
