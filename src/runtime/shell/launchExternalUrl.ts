import type { UrlLauncher } from "../../platform/url_launcher/UrlLauncher";

/**
 * Opens a link outside the app with the launcher the app handed down. Callers start it with `unawaited`,
 * so a link that no app takes, or a launcher failure, reaches the guarded scope and is reported.
 */
export async function launchExternalUrl(launcher: UrlLauncher, link: string): Promise<void> {
  if (!(await launcher.canOpen(link))) throw new Error(`Could not launch ${link}`);
  await launcher.open(link);
}
