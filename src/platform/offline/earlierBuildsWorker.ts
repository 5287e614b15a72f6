import { type EarlierBuildsScope, keepEarlierBuilds } from "./earlierBuilds";

// The entry of the app files worker's first part, bundled into the worker ahead of the precache's code.
keepEarlierBuilds(self as unknown as EarlierBuildsScope);
