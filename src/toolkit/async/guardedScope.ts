import { InstallStack, type Uninstall } from "../value/InstallStack";

/**
 * The app's guarded scope: every error that nothing else handles, thrown or
 * rejected, synchronous or not, ends in one handler.
 */
export type UncaughtErrorHandler = (error: unknown, stackTrace: string | undefined) => unknown;

/** Errors have one destination per process (the window's error events reach it too). */
const handlers = new InstallStack<UncaughtErrorHandler>((error) => {
  console.error("Uncaught error outside the guarded scope", error);
});

/** Makes `onError` the destination of every error reported to the guarded scope until uninstalled. */
export function handleUncaughtErrorsWith(onError: UncaughtErrorHandler): Uninstall {
  return handlers.install(onError);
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
    Promise.resolve(handlers.current(error, stackTrace)).catch((handlerError: unknown) => {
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
