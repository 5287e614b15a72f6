/**
 * The app's three log channels. None is shown to the user.
 * - plain console output (`printLine`)
 * - the developer log: entries without a logger name at level 0 (`developerLog`)
 * - the toolkit's debug print, which start-up silences (`debugPrint`)
 */
export function printLine(text: string): void {
  console.log(text);
}

export function developerLog(message: string): void {
  console.debug(message);
}

type DebugPrintHook = (message: string) => void;

let debugPrintHook: DebugPrintHook = (message) => console.info(message);

export function debugPrint(message: string): void {
  debugPrintHook(message);
}

export function setDebugPrintHook(hook: DebugPrintHook): void {
  debugPrintHook = hook;
}
