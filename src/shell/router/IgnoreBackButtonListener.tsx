import { createContext, useContext, useEffect, type ReactNode } from "react";
import type { PopBackButtonDispatcher } from "./PopBackButtonDispatcher";

export const BackButtonDispatcherContext = createContext<PopBackButtonDispatcher | null>(null);
BackButtonDispatcherContext.displayName = "BackButtonDispatcher";

/** While it is shown, back presses do nothing: the result and reward flows must not be left half way. */
export function IgnoreBackButtonListener({ children }: { readonly children?: ReactNode }) {
  const dispatcher = useContext(BackButtonDispatcherContext);
  useEffect(() => {
    if (!dispatcher) return;
    const child = { handle: () => Promise.resolve(true) };
    dispatcher.takePriority(child);
    return () => dispatcher.forget(child);
  }, [dispatcher]);
  return <>{children}</>;
}
