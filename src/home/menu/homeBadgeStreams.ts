import { combineLatest, defer, map, startWith, type Observable } from "rxjs";
import { NotificationType } from "@/api/operations/NotificationManager";
import { BadgeState, type BadgeCounters, type BadgeStreams } from "@/widgets/navigation/BadgeState";

/**
 * The three tab badges of the home screen's navigation: boxes on the inventory, claimable tasks on the season,
 * claimable gifts on the shop, or "New" there while the shop's offers have news. The notification list names
 * each area at most once, so a single pending `ShopOffer` is what makes the offers new.
 */
export function homeBadgeStreams(
  counters: BadgeCounters,
  pendingTypes: Observable<readonly NotificationType[]>,
): BadgeStreams {
  return {
    inventory: counters.boxCountStream.pipe(map((count) => new BadgeState(count, false))),
    // Deferred, so each listener gets its own combination and its own starting values.
    shop: defer(() =>
      combineLatest([
        counters.claimableGiftsStream.pipe(startWith(0)),
        pendingTypes.pipe(
          startWith([] as readonly NotificationType[]),
          map((pending) => pending.includes(NotificationType.ShopOffer)),
        ),
      ]).pipe(map(([gifts, offerNews]) => new BadgeState(gifts, offerNews))),
    ),
    season: counters.claimableTasksStream.pipe(map((count) => new BadgeState(count, false))),
  };
}
