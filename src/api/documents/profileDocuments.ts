// Profiles, covers, the age gate and one design.
import { Feature } from "@/common/features/Feature";
import { PlayableType } from "@/model/enums/PlayableType";
import { defineDocument, type DocumentContext } from "./GraphQLDocument";
import { ownJourneysSelection } from "./homeDocuments";
import {
  designSelection,
  itemFields,
  materialGachaFields,
  materialHeadFields,
  offeredMaterialFields,
  profileHeaderFields,
  shopOfferSelection,
  shortPlayableSelection,
  unlockOffersSelection,
  usableItemSelection,
  votingGroupPart,
} from "./selections";
import { SupportedPlayableTypes } from "./SupportedPlayableTypes";

/**
 * Also used by the post-login query, so a field added here reaches that answer too.
 */
export function profileCurrencySelection(context: DocumentContext): string {
  // The leading space separates the extra fields from level: with the flag on the result ends in
  // "level rp journeyMilestone }", with it off in "level }".
  const milestone = context.isEnabled(Feature.milestone) ? " rp journeyMilestone" : "";
  return `currency { soft hard star xp level${milestone} }`;
}

export const lifetimeStatsSelection =
  "lifetimeStats { levels wins designs designValue fiveStars ratingsReceivedAvg podiums points }";

/**
 * Put into the profile only while the portfolio flag is on, so a reader must accept an answer
 * without albums.
 */
const albumsSelection = `albums {
      id
      pages {
        id
        blueprint { id title layoutUrl slots { id position } }
        slots {
          id
          blueprint { id position roomCandidates { id title engineID unlockItem ${usableItemSelection} } }
          room { design { id thumb } }
        }
      }
    }`;

/** A player's profile; the player's own adds the milestone journeys. Built at each call. */
export function buildProfileDocument(context: DocumentContext, own: boolean): string {
  // This list is the query's argument and decides which designs are returned: neither album rooms
  // nor rooms.
  const designTypes = SupportedPlayableTypes.without([PlayableType.ALBUM_ROOM, PlayableType.ROOM]);
  // This list shapes the fields asked of each design and leaves out album rooms only. The two
  // lists differ, so they cannot be merged without changing the text.
  const designs = designSelection(SupportedPlayableTypes.without([PlayableType.ALBUM_ROOM]));
  const albums = context.isEnabled(Feature.portfolio) ? albumsSelection : "";
  // Both conditions are needed: another player's profile has no journeys even with the milestone
  // flag on, and the player's own has none with it off.
  const journeys = own && context.isEnabled(Feature.milestone) ? ownJourneysSelection() : "";
  return `query ($uid: ID!) {
  getUser(uid:$uid) {
    ${profileHeaderFields}
    levelProgress
    peerGroupWinCount
    pendingUpgradeQuest
    designs(limit:30, playableTypes :${designTypes.list}) {
      ${designs}
    }
    ${albums}
    ${profileCurrencySelection(context)}
    ${journeys}
    ${lifetimeStatsSelection}
  }
}
`;
}

/**
 * The catalogue holds the own form. For the same flags the other form is this text without the
 * journeys, so validating this one covers the fields of both.
 */
export const ownProfileDocument = defineDocument("getProfile", (context) =>
  buildProfileDocument(context, true),
);

/**
 * The thumb and coverImage are asked for inside a type condition, so an entry of another item type
 * comes back without them.
 */
export const profileCoversDocument = defineDocument(
  "listProfileCovers",
  () => `query {
  covers: listProfileCovers {
    ${itemFields}
    backgroundImage
    ... on ProfileImageItem { thumb coverImage }
  }
}
`,
);

/**
 * The mutation has no selection braces because updateUser answers a scalar, as in the device
 * update after login.
 */
export const updateProfileCoverDocument = defineDocument(
  "updateProfileCover",
  () => "mutation ($itemId:String!) { updateUser(user:{profileCoverItemId:$itemId}) }",
);

/**
 * Calls the same submitLoginGate field as the accept-or-decline answer in the login gate
 * documents, but fills the age member of userGate in place of boolean. It reads back only the
 * gate's id and state.
 */
export const submitAgeGateDocument = defineDocument(
  "submitAgeGate",
  () => `mutation ($gateId: ID!, $ageYears: Int!) {
  submitLoginGate(userGate: { age: { gateId: $gateId, ageYears: $ageYears } }) {
    id
    state
  }
}
`,
);

/** The item a material's shop offer sells. */
const materialOfferItemFields = `id
  title
  priceSoft
  ${offeredMaterialFields}
  ${materialGachaFields}
  tags`;

/** One design in full, with the shop offers of its materials' collections. */
export const designDocument = defineDocument(
  "gqlDesign",
  (context) => `fragment MaterialDetails on VirtualItem {
  ${materialHeadFields}
  rarity
  priceSoft
  priceHard
  thumb
  level
  quantity
  quantityInPack
  myQuantity
  myIsGachaUnlocked
  modifiers
  isGachaExclusive
  ${unlockOffersSelection}
  collection {
    __typename
    id
    title
    category { __typename title }
    shopOffers { ${shopOfferSelection(materialOfferItemFields)} }
  }
}

fragment DesignDetails on Design {
  id
  thumb(size:800)
  user { uid name picture profileCoverImage level premium }
  created
  rating
  score { type isFinal value position }
  price
  designValue
  designBonus
  shareURL
  materials { ...MaterialDetails }
}

fragment QuestDetails on Quest {
  id
}

query ($id: ID!) {
  getDesign(id:$id) {
    ...DesignDetails
    user { uid name picture }
    playable { ${shortPlayableSelection(SupportedPlayableTypes.all)} }
    peers { ...DesignDetails }
    peerGroup
    quest { ...QuestDetails }
    materials { ...MaterialDetails }
    duelInviteCoupon { id redeemLimit durationInSeconds }
    ${votingGroupPart(context)}
  }
}
`,
);

/**
 * Fetches the coupon alone, with the same fields and the same path (getDesign, then
 * duelInviteCoupon) as the full design query, so both answers can be read alike. A coupon field
 * added to one belongs in the other too.
 */
export const designDuelInviteCouponDocument = defineDocument(
  "designDuelInviteCoupon",
  () => `query ($id: ID!) {
  getDesign(id:$id) {
    duelInviteCoupon { id redeemLimit durationInSeconds }
  }
}
`,
);
