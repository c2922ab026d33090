// Voting rounds and the votes on them, rewarded while the vote limit allows.
import { recordVotesCast, withLevelProgressShown } from "../../world/hub/quests";
import { grant } from "../../world/rules";
import { votesOf, type VoteInput } from "../../world/votes";
import type { RootResolvers } from "../context";
import { forRules } from "../gameRules";
import { voteRoundView } from "../gameViews";

export const voteResolvers: RootResolvers = forRules({
  getChallengeVoteDesignList: (_args, { player, ctx, now }) => {
    const round = votesOf(ctx.world, now).nextRound(player.id, now);
    return round === null ? null : voteRoundView(ctx, round);
  },
  voteDesignList: ({ votes }: { votes: VoteInput }, { player, hub, ctx, now }) => {
    const cast = votesOf(ctx.world, now).vote(player.id, votes, now);
    recordVotesCast(hub, player.id, cast.judged, now);
    // The experience carries the player's own level before and after the gain, as every reward screen draws it.
    const rewards = withLevelProgressShown(hub, player.id, cast.rewards);
    grant(hub, player, rewards);
    return { __typename: "ChallengeVoteResponse", rewards: [], rewards2: rewards };
  },
});
