/**
 * The app's guarded scope: every error that nothing else handles, thrown or
 * rejected, synchronous or not, ends in one handler.
 */
export type UncaughtErrorHandler = (error: unknown, stackTrace: string | undefined) => unknown;

let handler: UncaughtErrorHandler = (error) => {
  console.error("Uncaught error outside the guarded scope", error);
};

/** Installs `onError` as the handler for the rest of the process and runs `body` inside the scope. */
export function runInGuardedScope(body: () => unknown, onError: UncaughtErrorHandler): void {
  handler = onError;
  if (typeof window !== "undefined") {
    window.addEventListener("error", (event) => {
      event.preventDefault();
      reportToGuardedScope(event.error ?? new Error(event.message));
    });
    window.addEventListener("unhandledrejection", (event) => {
      event.preventDefault();
      reportToGuardedScope(event.reason);
    });
  }
  try {
    unawaited(Promise.resolve(body()));
  } catch (error) {
    reportToGuardedScope(error);
  }
}

/** Hands an error to the guarded scope's handler; the handler's own failure is only logged. */
export function reportToGuardedScope(error: unknown): void {
  const stackTrace = error instanceof Error ? error.stack : undefined;
  try {
    Promise.resolve(handler(error, stackTrace)).catch((handlerError: unknown) => {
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

/** Restores the default handler; for tests. */
export function resetGuardedScopeForTests(onError?: UncaughtErrorHandler): void {
  handler = onError ?? ((error) => console.error("Uncaught error outside the guarded scope", error));
}
