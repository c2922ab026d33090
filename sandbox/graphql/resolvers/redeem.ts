// Redeem codes and duel invites.
import { battleCouponOf } from "../../world/battlesWorld";
import { codesOf } from "../../world/codes";
import { grant } from "../../world/rules";
import type { RootResolvers } from "../context";
import { forRules } from "../gameRules";
import { playableView } from "../views";

export const redeemResolvers: RootResolvers = forRules({
  redeemCode: ({ code }: { code: string }, { player, backend, hub, ctx, now }) => {
    // Redeeming comes first and may throw, in which case nothing is granted. A "reward" result is
    // paid out here; any other kind is answered as an invite to its battle.
    const redemption = codesOf(ctx.world, now).redeem(backend, player.id, code, now);
    if (redemption.kind === "reward") {
      grant(hub, player, redemption.rewards);
      return {
        __typename: "RewardOutcome",
        title: redemption.title,
        description: redemption.description,
        rewards: redemption.rewards,
      };
    }
    return {
      __typename: "BattleInviteOutcome",
      title: redemption.title,
      description: redemption.description,
      playable: playableView(ctx.world, backend, redemption.battle, player.id),
    };
  },
  createDuelInvite: ({ couponId }: { couponId: string }, { player, backend, hub, ctx, now }) => {
    // A code lasts as long as its coupon says; the classic designs' coupons say a day.
    const designId = couponId.startsWith("coupon-") ? couponId.slice("coupon-".length) : "";
    // The id "coupon-abc" looks up the coupon of design "abc". When no coupon is found, the day's
    // 86,400 seconds stand in, so the answer is still a code with an end.
    const seconds = battleCouponOf(hub, designId)?.durationInSeconds ?? 86_400;
    // The coupon counts in seconds and the code in milliseconds: 86,400 becomes 86,400,000.
    const invite = codesOf(ctx.world, now).createDuelInvite(backend, player.id, couponId, now, seconds * 1000);
    return {
      __typename: "RedeemableToken",
      id: invite.code,
      shard: null,
      stats: { __typename: "BattleInviteTokenStats", redeemAmount: 0, designAmount: 0 },
    };
  },
});
