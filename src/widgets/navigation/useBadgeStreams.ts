import { useState } from "react";
import { NEVER, type Observable } from "rxjs";
import { useStream } from "@/core/cubit/react";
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
  const state = useStream<BadgeState | null>(stream ?? NEVER, null);
  return badgeText(state);
}
