import { useSyncExternalStore } from "react";
import { BehaviorSubject } from "rxjs";
import { logs } from "@/core/log/print";
import type { ErrorLogServiceBase } from "@/platform/errorlog/ErrorLogServiceBase";
import { IErrorLogService } from "@/platform/errorlog/IErrorLogService";
import type { PlaceholderLoginCubit } from "../router/LoginGateState";
import type { NestedNavigator } from "../router/NestedNavigator";
import type { StartedApp } from "./runAppStartup";

/** Browser tests switch the hook on with an init script before the page loads; nothing else sets this flag. */
const FLAG = "__DOMVALE_TEST_HOOK__";

export function isTestHookEnabled(win: Window): boolean {
  return (win as unknown as Record<string, unknown>)[FLAG] === true;
}

const renderFault = new BehaviorSubject<string | null>(null);

/** Throws while rendering when a test asks it to, so the error boundary and the crash report can be seen working. */
export function RenderErrorProbe() {
  const message = useSyncExternalStore(
    (onChange) => {
      const s = renderFault.subscribe(onChange);
      return () => s.unsubscribe();
    },
    () => renderFault.value,
  );
  if (message !== null) throw new Error(message);
  return null;
}

/** Cleared once the boundary has caught the fault, so a retry renders cleanly. */
export function clearRenderFault(): void {
  renderFault.next(null);
}

/** What browser tests read and drive of the shell. */
export function exposeShellTestHook(
  win: Window,
  app: StartedApp,
  nested: NestedNavigator,
  login: PlaceholderLoginCubit,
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
    pushRoute: (name: string) => nested.pushNamed(name).name,
    nestedRoutes: () => nested.routes.map((r) => r.name),
    loginState: () => login.state.kind,
    environment: () => ({ apiUrl: app.basePaths.apiUrl, norvBasePath: app.basePaths.norvBasePath }),
  };
  (win as unknown as Record<string, unknown>).__domvaleShell = hook;
}
