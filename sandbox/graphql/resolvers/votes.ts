// Voting rounds and the votes on them, rewarded while the vote limit allows.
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
    const rewards = votesOf(ctx.world, now).vote(player.id, votes, now);
    grant(hub, player, rewards);
    return { __typename: "ChallengeVoteResponse", rewards: [], rewards2: rewards };
  },
});
