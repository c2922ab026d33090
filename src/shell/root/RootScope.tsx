import { createContext, useContext } from "react";
import type { AppLifeCycleCubit } from "./AppLifeCycleCubit";

/** What the root scope hands to the shell's own widgets, built by the shell's registrations. */
export interface RootScopeServices {
  readonly lifecycle: AppLifeCycleCubit;
  /** Sends an event page's query to the game backend, as the signed-in player. */
  postEventPageQuery(query: string, variables: Readonly<Record<string, unknown>>): Promise<unknown>;
}

export const RootScopeContext = createContext<RootScopeServices | null>(null);
RootScopeContext.displayName = "RootScope";

/** The root scope's services; a widget outside the root scope is a programming error. */
export function useRootScope(): RootScopeServices {
  const scope = useContext(RootScopeContext);
  if (!scope) throw new Error("useRootScope() called outside the root scope");
  return scope;
}
