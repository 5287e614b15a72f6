/**
 * The app's guarded scope: every error that nothing else handles, thrown or
 * rejected, synchronous or not, ends in one handler.
 */
export type UncaughtErrorHandler = (error: unknown, stackTrace: string | undefined) => unknown;

/** Ends what an install started, putting back what was there before it. */
export type Uninstall = () => void;

const printUncaughtError: UncaughtErrorHandler = (error) => {
  console.error("Uncaught error outside the guarded scope", error);
};

/**
 * Errors have one destination per process (the window's error events reach it too), so the handlers
 * are a stack: the latest install handles, and removing it hands back to the one below, in any order.
 */
const installed: { readonly onError: UncaughtErrorHandler }[] = [];

function currentHandler(): UncaughtErrorHandler {
  return installed.at(-1)?.onError ?? printUncaughtError;
}

/** Makes `onError` the destination of every error reported to the guarded scope until uninstalled. */
export function handleUncaughtErrorsWith(onError: UncaughtErrorHandler): Uninstall {
  const entry = { onError };
  installed.push(entry);
  return () => {
    const index = installed.lastIndexOf(entry);
    if (index >= 0) installed.splice(index, 1);
  };
}

/** Sends the window's uncaught errors and unhandled rejections to the guarded scope until uninstalled. */
function listenToWindowErrors(): Uninstall {
  if (typeof window === "undefined") return () => {};
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    reportToGuardedScope(event.error ?? new Error(event.message));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    reportToGuardedScope(event.reason);
  };
  window.addEventListener("error", onError);
  window.addEventListener("unhandledrejection", onRejection);
  return () => {
    window.removeEventListener("error", onError);
    window.removeEventListener("unhandledrejection", onRejection);
  };
}

/**
 * Installs `onError` as the handler, the window's errors included, and runs `body` inside the scope.
 * The app's composition root runs it once for the rest of the process; the returned function ends it.
 */
export function runInGuardedScope(body: () => unknown, onError: UncaughtErrorHandler): Uninstall {
  const uninstallHandler = handleUncaughtErrorsWith(onError);
  const stopListening = listenToWindowErrors();
  try {
    unawaited(Promise.resolve(body()));
  } catch (error) {
    reportToGuardedScope(error);
  }
  return () => {
    stopListening();
    uninstallHandler();
  };
}

/** Hands an error to the guarded scope's handler; the handler's own failure is only logged. */
export function reportToGuardedScope(error: unknown): void {
  const stackTrace = error instanceof Error ? error.stack : undefined;
  try {
    Promise.resolve(currentHandler()(error, stackTrace)).catch((handlerError: unknown) => {
      console.error("The uncaught-error handler failed", handlerError);
    });
  } catch (handlerError) {
    console.error("The uncaught-error handler failed", handlerError);
  }
}

/** Starts an operation whose result nobody waits for; its failure goes to the guarded scope. */
export function unawaited(operation: Promise<unknown>): void {
  operation.catch(reportToGuardedScope);
}
