// The voting loop: the next designs to vote on, the player's votes, and how many voting rewards are left.
import { defineDocument } from "./GraphQLDocument";
import { usableItemSelection } from "./selections";

/**
 * Spread into three kinds of playable in voteList; a playable of another kind comes back with its
 * type alone.
 */
const voteBrief = "challenge { brief { miniBrief, voteHelp } }";

export const voteListDocument = defineDocument(
  "getChallengeVoteDesignList",
  () => `mutation {
  getChallengeVoteDesignList {
    voteId,
    type,
    winRating,
    loseRating,
    voteList {
      id,
      rating,
      thumb,
      score { type },
      user { uid, name, picture, level, premium },
      playable {
        type
        ...on PlayableClassicChallenge { ${voteBrief} }
        ...on PlayableDesignBattle { ${voteBrief} }
        ...on PlayableMakeoverChallenge { ${voteBrief} }
      }
    }
  }
}`,
);

/**
 * The votes variable is non-null, so the call needs it even when there is little to send. The item
 * selection carries its own braces, which is why it follows rewards2 directly.
 */
export const votesDocument = defineDocument(
  "voteDesignList",
  () => `mutation($votes:ChallengeVoteInput!) {
  voteDesignList(votes: $votes) {
    rewards2 ${usableItemSelection}
  }
}`,
);

export const voteLimitDocument = defineDocument(
  "getVoteLimit",
  () => `query {
  me {
    limit {
      vote { cooldown count max }
    }
  }
}`,
);
