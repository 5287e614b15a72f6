import { InstallStack, type Uninstall } from "../../toolkit/value/InstallStack";

/**
 * The app's three log channels. None is shown to the user.
 * - plain console output (`printLine`), in every build
 * - the developer log: entries without a logger name at level 0 (`developerLog`), in development builds only
 * - the toolkit's debug print, which start-up silences (`debugPrint`)
 */
export function printLine(text: string): void {
  console.log(text);
}

/**
 * The developer log carries whole answers and addresses with their keys: a phone's console is readable by
 * whoever holds the phone (and by other apps' log readers), so a production build writes none of it.
 * A costly text (a dump of a whole answer) comes as a function, so a production build never builds it.
 */
export function developerLog(message: string | (() => string)): void {
  if (import.meta.env.DEV) console.debug(typeof message === "string" ? message : message());
}

type DebugPrintHook = (message: string) => void;

const debugPrintHooks = new InstallStack<DebugPrintHook>((message) => console.info(message));

export function debugPrint(message: string): void {
  debugPrintHooks.current(message);
}

/** Sends the debug print to `hook` until uninstalled; start-up installs a silent one for the process. */
export function installDebugPrintHook(hook: DebugPrintHook): Uninstall {
  return debugPrintHooks.install(hook);
}
