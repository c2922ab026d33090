import { createContext, useContext, useState, type ReactNode } from "react";
import type { Container } from "@/core/container/Container";
import { print } from "@/core/log/print";

/** The long-lived services every screen reaches; the container holds them, Session hands them down. */
export interface SessionValue {
  readonly container: Container;
  /** The push-messaging client; a browser build has none. */
  readonly messaging: null;
}

const SessionContext = createContext<SessionValue | null>(null);
SessionContext.displayName = "Session";

export function Session({
  container,
  children,
}: {
  readonly container: Container;
  readonly children: ReactNode;
}) {
  const [value] = useState<SessionValue>(() => {
    print("############ Session");
    return { container, messaging: null };
  });
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

/** The nearest Session; a component outside one is a programming error. */
export function useSession(): SessionValue {
  const session = useContext(SessionContext);
  if (!session) throw new Error("Session.of() called with a context that does not contain a Session");
  return session;
}
