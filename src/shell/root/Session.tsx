import { createContext, useContext, useState, type ReactNode } from "react";
import type { Container } from "@/core/container/Container";
import { print } from "@/core/log/print";
import { NO_SESSION_MESSAGING, type SessionMessaging } from "./SessionMessaging";

/** The long-lived services every screen reaches; the container holds them, Session hands them down. */
export interface SessionValue {
  readonly container: Container;
  /** The push-messaging client, as far as the shell drives it. */
  readonly messaging: SessionMessaging;
}

const SessionContext = createContext<SessionValue | null>(null);
SessionContext.displayName = "Session";

export function Session({
  container,
  messaging = NO_SESSION_MESSAGING,
  children,
}: {
  readonly container: Container;
  /** None in screens tested on their own. */
  readonly messaging?: SessionMessaging;
  readonly children: ReactNode;
}) {
  const [value] = useState<SessionValue>(() => {
    print("############ Session");
    return { container, messaging };
  });
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

/** The nearest Session; a component outside one is a programming error. */
export function useSession(): SessionValue {
  const session = useContext(SessionContext);
  if (!session) throw new Error("Session.of() called with a context that does not contain a Session");
  return session;
}
