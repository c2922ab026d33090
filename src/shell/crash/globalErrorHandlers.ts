import { CrashReport, errorDetailsOf } from "./CrashReport";

/**
 * Uncaught errors and unhandled rejections of the page go to the crash report. The page's default reporting
 * is kept (the console still shows them); the app goes on running. Returns the function that removes them.
 */
export function installGlobalErrorHandlers(win: Window): () => void {
  const onError = (event: ErrorEvent) =>
    CrashReport.recordError(errorDetailsOf(event.error ?? event.message));
  const onRejection = (event: PromiseRejectionEvent) => CrashReport.recordError(errorDetailsOf(event.reason));
  win.addEventListener("error", onError);
  win.addEventListener("unhandledrejection", onRejection);
  return () => {
    win.removeEventListener("error", onError);
    win.removeEventListener("unhandledrejection", onRejection);
  };
}
