import { fileURLToPath } from "node:url";
import { appIdentity } from "../src/app/configuration/appIdentity";
import { writeNativeIdentity } from "./nativeIdentity";

const projectDir = fileURLToPath(new URL("..", import.meta.url));

// The packaging step's first move: the native projects take the app's version, build and id from its configuration.
const changed = writeNativeIdentity(projectDir, appIdentity);
console.log(
  changed.length === 0
    ? `Native projects already carry ${appIdentity.versionName} (${appIdentity.buildNumber}).`
    : `Wrote ${appIdentity.versionName} (${appIdentity.buildNumber}) into ${changed.join(", ")}.`,
);
