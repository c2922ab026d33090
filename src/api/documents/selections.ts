// The selections that many documents share, as text pieces pasted into the documents that use them. Named GraphQL
// fragments are kept to `LoginResponse` and `PlayableFields`, which documents define after their operation.
import { Feature } from "@/http/features/Feature";
import { PlayableType } from "@/model/enums/PlayableType";
import type { DocumentContext } from "./GraphQLDocument";
import { SupportedPlayableTypes } from "./SupportedPlayableTypes";

const gate = `isPlayable
    blockingGates {
      type: __typename
      description
      ...on TierPlayabilityGate { requiredTier }
    }`;

/** What the player may do with an item, and what blocks it. */
export const playabilityGateSelection = `playability {
    usable { ${gate} }
    buyable { ${gate} }
    unlockable { ${gate} }
  }`;

/** Whether the player may design a playable; asked only while the server's challenge UI gate is on. */
export function designablePlayabilityPart(context: DocumentContext): string {
  if (!context.isEnabled(Feature.challengeUIGate)) return "";
  return `playability {
    designable { ${gate} }
  }`;
}

/** An item or reward of any kind; includes its own braces. */
export const usableItemSelection = `{
  __typename
  id
  title
  description
  quantity
  myQuantity
  quantityInPack
  priceSoft
  priceHard
  priceStar
  badge
  backgroundImage
  ... on XpItem {
    thumb(size: 320, ext: ".jpeg")
    previousLevelWithProgress
    currentLevelWithProgress
  }
  ... on VirtualItem {
    thumb(size: 320, ext: ".jpeg")
    tier
    ${playabilityGateSelection}
    rarity
    myIsJustUnlocked
    myIsGachaUnread
    myIsGachaUnlocked
    isCompuGacha
    type
    modifiers
    isGachaExclusive
    unlockOffers {
      __typename
      currency
      price
      id
      promisedOutcome { __typename title description }
    }
    collection {
      __typename
      id
      title
      category { __typename title }
    }
  }
  ... on GachaBoxItem {
    box {
      __typename
      id
      title
      shortTitle
      slotAmount
      description
      image
      openedImage
      backgroundImage
    }
  }
  ... on AlbumPageBlueprintItem {
    backgroundImage
    blueprint { id slots { id } }
  }
  ... on ProfileImageItem {
    thumb
    coverImage
  }
}`;

/** The conversions of a conversion login gate: what the player gives and what the player gets. */
export const conversionGateFragment = `...on ConversionLoginGate {
    conversions {
      __typename
      from { __typename item ${usableItemSelection} amount }
      to { __typename item ${usableItemSelection} amount }
    }
  }`;

/** The answer of every login, appended to each login document. */
export const loginResponseFragment = `fragment LoginResponse on LoginResponse {
  uid
  token
  features
  endpoint
  norvAuthToken
  loginGates {
    __typename
    id
    state
    ...on SimpleLoginGate { text cta }
    ...on WebLoginGate { url }
    ${conversionGateFragment}
  }
}`;

export const rewardCriterionSelection = `id
  title
  description
  timing
  availableUntil
  rewards2 ${usableItemSelection}`;

export const briefSelection = `story
  name
  age
  location
  picture(size: 640, ext: ".jpeg")
  miniBrief
  cardIntro
  voteHelp`;

export const opponentBattleSelection = `id
  type
  design {
    id
    user { uid picture }
    score { type isFinal value position }
    playable { id type }
  }`;

export const inviteSelection = `token {
    id
    stats {
      __typename
      redeemAmount
      ...on BattleInviteTokenStats { designAmount }
    }
  }
  issuerDesign { id thumb }
  opponentsBattles { ${opponentBattleSelection} }`;

const shortChallenge = "challenge { type id title designable }";

/** A playable as a design refers to it: its kind, times and the challenge's name. */
export function shortPlayableSelection(types: SupportedPlayableTypes): string {
  const parts = ["type", "id", "startAt", "endAt"];
  if (types.supports(PlayableType.CLASSIC)) parts.push(`...on PlayableClassicChallenge { ${shortChallenge} }`);
  if (types.supports(PlayableType.BATTLE)) parts.push(`...on PlayableDesignBattle { approximateVotingEndAt ${shortChallenge} }`);
  if (types.supports(PlayableType.MAKEOVER)) parts.push(`...on PlayableMakeoverChallenge { ${shortChallenge} }`);
  if (types.supports(PlayableType.INVITE)) parts.push(`...on PlayableInvite { ${inviteSelection} }`);
  return parts.join("\n  ");
}

export function designSelection(types: SupportedPlayableTypes): string {
  return `id
  created
  thumb(size:800)
  rating
  shareURL
  designValue
  designBonus
  price
  user { uid name picture profileCoverImage level premium }
  score { type isFinal value position }
  quest { id rewards2 { id ...on GachaBoxItem { box { id } } } }
  playable { ${shortPlayableSelection(types)} }`;
}

export function challengeSelection(types: SupportedPlayableTypes): string {
  return `id
  title
  dateStart
  dateEnd
  voteEnd
  engineID
  thumb
  type
  isSeasonPass
  designable
  myDesigns { ${designSelection(types)} }
  brief { ${briefSelection} }
  rewardCriteria { ${rewardCriterionSelection} }`;
}

const makeoverLinearSelection = `makeoverLinear {
    id
    parent
    playableId
    heading
    brief { description picture }
    title
    description
    hotspot { x y }
    icon
    thumb
  }`;

/** Everything the brief and the editor show of a playable; used as `...PlayableFields`. */
export function playableFieldsFragment(context: DocumentContext, types: SupportedPlayableTypes = SupportedPlayableTypes.all): string {
  const challenge = `challenge { ${challengeSelection(types)} }`;
  const parts = ["id", "type", "startAt", "endAt"];
  const designable = designablePlayabilityPart(context);
  if (designable) parts.push(designable);
  if (types.supports(PlayableType.CLASSIC)) parts.push(`...on PlayableClassicChallenge { ${challenge} }`);
  if (types.supports(PlayableType.BATTLE)) {
    parts.push(`...on PlayableDesignBattle {
    ${challenge}
    approximateVotingEndAt
    design { ${designSelection(types)} }
    opponentDesign { ${designSelection(types)} }
  }`);
  }
  if (types.supports(PlayableType.MAKEOVER)) parts.push(`...on PlayableMakeoverChallenge { ${challenge} ${makeoverLinearSelection} }`);
  if (types.supports(PlayableType.INVITE)) parts.push(`...on PlayableInvite { ${inviteSelection} }`);
  parts.push(`rewardCriteria { ${rewardCriterionSelection} }`);
  return `fragment PlayableFields on Playable {
  ${parts.join("\n  ")}
}`;
}
