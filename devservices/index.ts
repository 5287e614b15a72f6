import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { loadCertificate } from "./certificate";
import { type ControlApi, type ControlledStandIns, startControlApi } from "./controlApi";
import type { FolderDocuments } from "./controlTypes";
import { readProjectEnv, requireSetting } from "./envFile";
import { startPingStandIn } from "./pingStandIn";
import { makeDocumentFiles } from "./seedDocuments";
import { startSentryStandIn } from "./sentryStandIn";
import type { StandIn } from "./standIn";
import { startStorageStandIn } from "./storageStandIn";
import { startStorefrontStandIn } from "./storefront/storefrontStandIn";

export const projectDir = resolve(dirname(fileURLToPath(import.meta.url)), "..");
export const defaultDataDir = join(projectDir, "devservices", ".data");

export { fixedPorts } from "./fixedPorts";

export interface StandInPorts {
  readonly ping: number;
  readonly sentry: number;
  readonly storage: number;
  readonly storefront: number;
  /** The control API's port; without it no control API is started. */
  readonly control?: number;
}

export interface StartStandInsOptions {
  readonly ports: StandInPorts;
  /** Where the certificate and the bucket's files are kept; devservices/.data by default. */
  readonly dataDir?: string;
  /** Where .env is read from; the project folder by default. */
  readonly envDir?: string;
  /** Lets the control API deploy another build to the app's server. */
  readonly deployApp?: (dir?: string) => Promise<void>;
}

export interface RunningStandIns extends ControlledStandIns {
  readonly all: readonly StandIn[];
  readonly control?: ControlApi;
  close(): Promise<void>;
}

/**
 * Starts every stand-in on 127.0.0.1, with the storage bucket and PDF folder that the app is built with
 * (from .env), and the folder seeded with the standard documents.
 */
export async function startStandIns(options: StartStandInsOptions): Promise<RunningStandIns> {
  const dataDir = options.dataDir ?? defaultDataDir;
  const env = readProjectEnv(options.envDir ?? projectDir);
  const bucket = requireSetting(env, "VITE_CLOUD_STORAGE_BUCKET");
  const pdfFolder = requireSetting(env, "VITE_PDF_FOLDER_NAME");
  const tls = await loadCertificate(dataDir);

  const started: StandIn[] = [];
  const keep = <T extends StandIn>(standIn: T): T => {
    started.push(standIn);
    return standIn;
  };
  const closeAll = async (): Promise<void> => {
    await Promise.all(started.map((standIn) => standIn.close()));
  };
  try {
    const ping = keep(await startPingStandIn(options.ports.ping, tls));
    const sentry = keep(await startSentryStandIn(options.ports.sentry));
    const storage = keep(
      await startStorageStandIn({
        port: options.ports.storage,
        root: join(dataDir, "storage", bucket),
        bucket,
      }),
    );
    const storefront = keep(await startStorefrontStandIn(options.ports.storefront, { tls }));
    const setFolder = async (documents: FolderDocuments): Promise<readonly string[]> => {
      await storage.replaceFolder(pdfFolder, await makeDocumentFiles(documents));
      return storage.objectNames(pdfFolder);
    };
    await setFolder("seed");
    const standIns: ControlledStandIns = {
      ping,
      sentry,
      storage,
      storefront,
      pdfFolder,
      setFolder,
      ...(options.deployApp ? { deployApp: options.deployApp } : {}),
    };
    const control =
      options.ports.control === undefined
        ? undefined
        : await startControlApi(options.ports.control, standIns);
    return {
      ...standIns,
      all: [...started],
      ...(control ? { control } : {}),
      close: async () => {
        await control?.close();
        await closeAll();
      },
    };
  } catch (error) {
    await closeAll();
    throw error;
  }
}
