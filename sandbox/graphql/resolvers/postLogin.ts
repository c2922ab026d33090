// When each area last changed, and the server's clock, which the client compares with its own.
import { forPlayer } from "../auth";
import type { RootResolvers } from "../context";
import { lobbyBadgesOf } from "../../world/lobbyBadges";
import { hubOf } from "../hubViews";

const HOUR = 3_600_000;

export const postLoginResolvers: RootResolvers = forPlayer({
  getNotificationStatus: (_args, _player, _backend, ctx) => {
    const built = hubOf(ctx).builtAt;
    return {
      __typename: "NotificationStatus",
      currentTime: ctx.now(),
      challenge: built - 2 * HOUR,
      challengeOpen: built - 2 * HOUR,
      challengeCompleted: built - 5 * HOUR,
      season: built - 24 * HOUR,
      seasonStart: built - 20 * 24 * HOUR,
      seasonLevel: built - 3 * HOUR,
      shop: built - HOUR,
      shopGift: built - 4 * HOUR,
      shopOffer: built - 6 * HOUR,
      catalog: built - 30 * HOUR,
      catalogUnlock: built - 30 * HOUR,
      catalogCollectionUnlock: built - 48 * HOUR,
      news: built - 12 * HOUR,
      // What the control API set replaces the built times.
      ...Object.fromEntries(lobbyBadgesOf(ctx.world, ctx.now()).shopTimes),
    };
  },
});
