import { combineLatest, defer, map, startWith, type Observable } from "rxjs";
import { NotificationType } from "@/api/operations/NotificationManager";

/** What a tab's badge shows: a count, or "New" when there is no count. */
export class BadgeState {
  constructor(
    readonly count: number,
    readonly showNew: boolean,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof BadgeState && other.count === this.count && other.showNew === this.showNew;
  }
}

/** The text on the tab: the count from 1 up, else "New" when asked for, else no badge. */
export function badgeText(state: BadgeState | null): string | null {
  if (state === null) return null;
  if (state.count >= 1) return String(state.count);
  return state.showNew ? "New" : null;
}

/** The live counters the badges read (the player state of `Api`). */
export interface BadgeCounters {
  readonly boxCountStream: Observable<number>;
  readonly claimableTasksStream: Observable<number>;
  readonly claimableGiftsStream: Observable<number>;
}

export interface BadgeStreams {
  readonly inventory: Observable<BadgeState>;
  readonly shop: Observable<BadgeState>;
  readonly season: Observable<BadgeState>;
}

/** A single pending offer is routine; two or more are worth a "New" on the shop tab. */
function hasNewOffers(pending: readonly NotificationType[]): boolean {
  return pending.filter((type) => type === NotificationType.ShopOffer).length >= 2;
}

/** The three tab badges over the shared live counters and the pending shop notifications. */
export function buildBadgeStreams(
  counters: BadgeCounters,
  pendingTypes: Observable<readonly NotificationType[]>,
): BadgeStreams {
  return {
    inventory: counters.boxCountStream.pipe(map((count) => new BadgeState(count, false))),
    // Deferred, so each listener gets its own pipeline and its own starting values.
    shop: defer(() =>
      combineLatest([
        counters.claimableGiftsStream.pipe(startWith(0)),
        pendingTypes.pipe(startWith([] as readonly NotificationType[]), map(hasNewOffers)),
      ]).pipe(map(([gifts, showNew]) => new BadgeState(gifts, showNew))),
    ),
    season: counters.claimableTasksStream.pipe(map((count) => new BadgeState(count, false))),
  };
}
