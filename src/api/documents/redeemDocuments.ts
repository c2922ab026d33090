// Codes that the backend turns into rewards or a duel invitation, shareable duel invites, and the battles that
// opponents played against an invite.
import { PlayableType } from "@/model/enums/PlayableType";
import { defineDocument } from "./GraphQLDocument";
import { opponentBattleSelection, playableFieldsFragment, usableItemSelection } from "./selections";
import { SupportedPlayableTypes } from "./SupportedPlayableTypes";

/**
 * `PlayableFields` is spread inside the operation, so its definition has to follow in the same
 * text. Built without INVITE, it has no `PlayableInvite` branch, neither on the playable nor on
 * nested designs; an invite would answer just the common fields, such as `id` and `type`.
 */
export const redeemCodeDocument = defineDocument(
  "RedeemCode",
  (context) => `mutation RedeemCode($code: String!) {
  outcome: redeemCode(code: $code) {
    __typename
    title
    description
    ...on BattleInviteOutcome {
      playable { ...PlayableFields }
    }
    ...on RewardOutcome {
      rewards ${usableItemSelection}
    }
  }
}
${playableFieldsFragment(context, SupportedPlayableTypes.without([PlayableType.INVITE]))}
`,
);

export const createDuelInviteDocument = defineDocument(
  "CreateDuelInvite",
  () => `mutation CreateDuelInvite($couponId: ID!) {
  outcome: createDuelInvite(couponId: $couponId) {
    id
  }
}`,
);

/**
 * `opponentsBattles` sits in the invite branch, so for another kind of playable the answer holds
 * only `__typename`, `id` and `type`.
 */
export const duelOpponentsBattlesDocument = defineDocument(
  "gqlGetDuelOpponentsBattles",
  () => `query ($id:ID!, $page:Int!) {
  getPlayable(id:$id) {
    __typename
    id
    type
    ...on PlayableInvite {
      opponentsBattles(page:$page) { ${opponentBattleSelection} }
    }
  }
}`,
);
