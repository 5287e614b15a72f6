import "./fonts";
import { registerAppFilesWorker } from "../platform/offline/appFilesWorker";
import { appFilesWorkerFile } from "../platform/offline/appFilesWorkerFile";
import { unawaited } from "../toolkit/async/guardedScope";
import { buildAppConfiguration } from "./configuration/generatedConfiguration";
import { startApp } from "./startup/startApp";

startApp(buildAppConfiguration());
// The dev server serves no worker: its files change with every edit.
if (import.meta.env.PROD)
  unawaited(registerAppFilesWorker(`${import.meta.env.BASE_URL}${appFilesWorkerFile}`));
