import { BehaviorSubject } from "rxjs";
import { useStream } from "@/core/cubit/react";
import { logs } from "@/core/log/print";
import type { ErrorLogServiceBase } from "@/platform/errorlog/ErrorLogServiceBase";
import { IErrorLogService } from "@/platform/errorlog/IErrorLogService";
import { formatDate, formatNumber } from "../l10n/AppLocalizations";
import { IgnoreBackButtonListener } from "../router/IgnoreBackButtonListener";
import type { ILoginGateSource } from "../router/LoginGateState";
import type { NestedNavigator } from "../router/NestedNavigator";
import type { StartedApp } from "./StartedApp";
import { RecordingContainer } from "./RecordingContainer";

export { isTestHookEnabled } from "./testHookFlag";

const renderFault = new BehaviorSubject<string | null>(null);

/** Throws while rendering when a test asks it to, so the error boundary and the crash report can be seen working. */
export function RenderErrorProbe() {
  const message = useStream(renderFault, () => renderFault.value);
  if (message !== null) throw new Error(message);
  return null;
}

/** Cleared once the boundary has caught the fault, so a retry renders cleanly. */
export function clearRenderFault(): void {
  renderFault.next(null);
}

const ignoringBack = new BehaviorSubject(false);

/** Holds an IgnoreBackButtonListener in the tree while a test asks for one. */
export function BackClaimProbe() {
  const on = useStream(ignoringBack, () => ignoringBack.value);
  return on ? <IgnoreBackButtonListener /> : null;
}

/** What browser tests read and drive of the shell. */
export function exposeShellTestHook(
  win: Window,
  app: StartedApp,
  nested: NestedNavigator,
  /** The accounts subsystem's login state machine; null where it is not registered. */
  login: ILoginGateSource | null,
) {
  const hook = {
    logs: () => [...logs],
    crashReports: () => app.sdks.crashReporter.captured.map((c) => c.exception),
    async errorLog() {
      const errorLog = app.container.get(IErrorLogService) as ErrorLogServiceBase;
      await errorLog.load();
      return (errorLog.loadedEntries ?? []).map((e) => e.data);
    },
    throwRenderError: (message: string) => renderFault.next(message),
    rejectUnhandled: (message: string) => void Promise.reject(new Error(message)),
    ignoreBackPresses: (on: boolean) => ignoringBack.next(on),
    pushRoute: (name: string, args?: unknown) => nested.pushNamed(name, args).name,
    nestedRoutes: () => nested.routes.map((r) => r.name),
    loginState: () => login?.state.kind ?? null,
    formats: () => ({
      number: formatNumber(1234567.5),
      date: formatDate(new Date(Date.UTC(2026, 4, 1, 12)), { dateStyle: "long", timeZone: "UTC" }),
      language: win.navigator.language,
    }),
    /**
     * Every registered service resolved once, after every feature has registered and every asynchronous one is
     * ready.
     */
    resolveRegistrations: async () => {
      if (!(app.container instanceof RecordingContainer))
        throw new Error("the container records no registrations");
      await app.registrations?.complete();
      return app.container.resolveEverything();
    },
    environment: () => ({ apiUrl: app.basePaths.apiUrl, norvBasePath: app.basePaths.norvBasePath }),
  };
  (win as unknown as Record<string, unknown>).__domvaleShell = hook;
}
