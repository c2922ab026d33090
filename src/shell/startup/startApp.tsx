import { StrictMode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { Logger } from "@/core/log/Logger";
import { CrashReport, errorDetailsOf } from "../crash/CrashReport";
import { StartupFailurePage } from "./StartupFailurePage";
import { runAppStartup, type StartedApp, type StartupOptions } from "./runAppStartup";

const log = new Logger("AppStartup");

let running: Promise<StartedApp | null> | null = null;

/**
 * Runs the start-up once at a time and mounts what it builds. A failed start-up is reported and shows a page
 * to try again; the guard is released whatever happened, so that retry can run.
 */
export function startApp(
  element: HTMLElement,
  options: Omit<StartupOptions, "render" | "win"> & { win?: Window } = {},
): Promise<StartedApp | null> {
  running ??= (async () => {
    const root: Root = createRoot(element);
    try {
      return await runAppStartup({
        ...options,
        win: options.win ?? window,
        // StrictMode rehearses every mount in development builds (and does nothing in a release build), so a
        // component that does not survive a remount shows up at once.
        render: (tree) => root.render(<StrictMode>{tree}</StrictMode>),
      });
    } catch (e) {
      log.log("startApp", `start-up failed: ${String(e)}`);
      CrashReport.recordError(errorDetailsOf(e));
      root.render(
        <StartupFailurePage
          error={e}
          onRetry={() => {
            root.unmount();
            void startApp(element, options);
          }}
        />,
      );
      return null;
    } finally {
      running = null;
    }
  })();
  return running;
}
