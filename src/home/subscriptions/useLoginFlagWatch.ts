import { useEffect, useRef } from "react";
import type { Observable, Subscription } from "rxjs";
import type { RefreshLimiter } from "./RefreshLimiter";

/** The two flags a refused login raises on the `Api`'s live state. */
export interface LoginFlags {
  readonly updateRequired: Observable<boolean>;
  readonly userBanned: Observable<boolean>;
}

export interface HomeRefresh {
  readonly refreshLimiter: RefreshLimiter;
  readonly refreshHome: () => void;
  readonly refreshCurrentPage: (force: boolean) => void;
}

/**
 * What the home screen does each time its dependencies (the session) are resolved: watch the force-update and ban
 * flags, taken once, so the blocking prompt appears over the home screen, even for a flag raised before it was
 * shown; and refresh the home data (at most every 10 s) and the visible page.
 */
export function useLoginFlagWatch(
  flags: LoginFlags,
  onUpdateRequired: () => void,
  onBanned: () => void,
  refresh: HomeRefresh,
): void {
  const handlers = useRef({ onUpdateRequired, onBanned, refresh });
  useEffect(() => {
    handlers.current = { onUpdateRequired, onBanned, refresh };
  });
  const update = useRef<Subscription | null>(null);
  const banned = useRef<Subscription | null>(null);

  useEffect(() => {
    update.current ??= flags.updateRequired.subscribe((on) => {
      if (on) handlers.current.onUpdateRequired();
    });
    banned.current ??= flags.userBanned.subscribe((on) => {
      if (on) handlers.current.onBanned();
    });
    const { refreshLimiter, refreshHome, refreshCurrentPage } = handlers.current.refresh;
    refreshLimiter.runThrottled(refreshHome);
    refreshCurrentPage(false);
  }, [flags]);

  // The subscriptions end with the home screen.
  useEffect(
    () => () => {
      update.current?.unsubscribe();
      banned.current?.unsubscribe();
      update.current = null;
      banned.current = null;
    },
    [],
  );
}
