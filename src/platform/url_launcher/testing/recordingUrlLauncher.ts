import type { UrlLauncher } from "../UrlLauncher";

/** A launcher that answers `canOpen` for every link and records the links it was asked about and opened. */
export function recordingUrlLauncher(
  canOpen: boolean | Promise<boolean>,
): UrlLauncher & { readonly asked: string[]; readonly opened: string[] } {
  const asked: string[] = [];
  const opened: string[] = [];
  return {
    asked,
    opened,
    canOpen: (url) => {
      asked.push(url);
      return Promise.resolve(canOpen);
    },
    open: async (url) => {
      opened.push(url);
    },
  };
}
