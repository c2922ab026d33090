import { useEffect, useState } from "react";
import type { Observable } from "rxjs";
import type { NotificationType } from "@/api/operations/NotificationManager";
import {
  badgeText,
  buildBadgeStreams,
  type BadgeCounters,
  type BadgeState,
  type BadgeStreams,
} from "./BadgeState";

/**
 * The badge streams of a navigation widget, built on first use and kept for its lifetime: a new session handed
 * down later does not rebuild them.
 */
export function useBadgeStreams(
  counters: BadgeCounters,
  pendingTypes: Observable<readonly NotificationType[]>,
): BadgeStreams {
  const [streams] = useState(() => buildBadgeStreams(counters, pendingTypes));
  return streams;
}

/** The text a tab draws for its badge stream; the subscription ends with the tab. */
export function useBadgeText(stream: Observable<BadgeState> | null): string | null {
  const [state, setState] = useState<BadgeState | null>(null);
  useEffect(() => {
    if (stream === null) return;
    const subscription = stream.subscribe(setState);
    return () => subscription.unsubscribe();
  }, [stream]);
  return badgeText(state);
}
