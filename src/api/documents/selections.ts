// The selections that many documents share, as text pieces pasted into the documents that use them. Named GraphQL
// fragments are kept to `LoginResponse` and `PlayableFields`, which documents define after their operation.
import { Feature } from "@/common/features/Feature";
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

/**
 * A piece written for the first level of a selection, placed `depth` spaces deeper: the document then reads as
 * if the piece had been written out there.
 */
export function deeper(piece: string, depth: number): string {
  return piece.replaceAll("\n", "\n" + " ".repeat(depth));
}

const itemCountFields = `__typename
  id
  title
  description
  quantity
  myQuantity
  quantityInPack`;

/** The fields every kind of item answers: its texts, quantities, prices and badge. */
export const itemFields = `${itemCountFields}
  priceSoft
  priceHard
  priceStar
  badge`;

/** The fields of every kind of item as the editor's offers list them: the editor shows no soft price. */
export const editorItemKindFields = `${itemCountFields}
  priceHard
  priceStar
  badge`;

/** A material's head where a fragment picks its fields one by one: its id, tier, playability and title. */
export const materialHeadFields = `id
  tier
  ${playabilityGateSelection}
  title`;

/** What shop offers and editor sheets show of a material beside its soft price: price, pack, picture, rarity. */
export const offeredMaterialFields = `priceHard
  priceStar
  quantity
  thumb
  myQuantity
  quantityInPack
  rarity`;

/** Where the player stands with a material's boxes. */
export const materialGachaFields = `myIsGachaUnread
  myIsGachaUnlocked
  isCompuGacha`;

/** A material's state for the player, its kind and its modifiers. */
export const materialStateFields = `myIsJustUnlocked
  ${materialGachaFields}
  type
  modifiers`;

/** The offers that unlock a locked material, and what each promises. */
export const unlockOffersSelection = `unlockOffers {
    __typename
    currency
    price
    id
    promisedOutcome { __typename title description }
  }`;

/** The collection a material belongs to, with its category. */
export const itemCollectionSelection = `collection {
      __typename
      id
      title
      category { __typename title }
    }`;

/** An XP item's thumbnail and the level progress it brings. */
export const xpItemBranch = `... on XpItem {
    thumb(size: 320, ext: ".jpeg")
    previousLevelWithProgress
    currentLevelWithProgress
  }`;

/** A box item with its box as the box screens show it. */
export const gachaBoxItemBranch = `... on GachaBoxItem {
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
  }`;

/** A material's own fields beside those of every item: its picture, tier, playability, rarity and state. */
export const virtualItemFields = `thumb(size: 320, ext: ".jpeg")
    tier
    ${playabilityGateSelection}
    rarity
    ${deeper(materialStateFields, 2)}
    isGachaExclusive`;

/** An item or reward of any kind; includes its own braces. */
export const usableItemSelection = `{
  ${itemFields}
  backgroundImage
  ${xpItemBranch}
  ... on VirtualItem {
    ${virtualItemFields}
    ${unlockOffersSelection}
    ${itemCollectionSelection}
  }
  ${gachaBoxItemBranch}
  ... on AlbumPageBlueprintItem {
    backgroundImage
    blueprint { id slots { id } }
  }
  ... on ProfileImageItem {
    thumb
    coverImage
  }
}`;

/** A shop offer with the item it sells (the given fields) and the boxes among its items. */
export function shopOfferSelection(buyItemFields: string): string {
  return `id
  title
  subtitle
  coverImage
  availableUntil
  type
  buyItem { ${buyItemFields} }
  items2 {
    __typename
    ...on GachaBoxItem { box { image backgroundImage shortTitle slotAmount } }
  }`;
}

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
    ...on BannedLoginGate { url }
    ${conversionGateFragment}
  }
}`;

export const rewardCriterionSelection = `id
  title
  description
  timing
  availableUntil
  rewards2 ${usableItemSelection}`;

/** A quest's kind, texts and claim state. */
export const questStateFields = `type
  subtitle
  title
  available
  claimable
  isClaimed
  restartsAt`;

/** A quest with its rewards and steps; the quest lists add `schedule`. */
export const questFields = `${questStateFields}
  rewards2 ${usableItemSelection}
  steps
  progress`;

/** The head of a player's profile: names, pictures and design record. */
export const profileHeaderFields = `uid
    bio
    name
    picture
    profileCoverImage
    premium
    ratingSum
    designCount
    averageRating
    designFiveStarCount
    level`;

/** The collection fields that the inventory's lists of collections show. */
export const collectionSummaryFields = `__typename
  id
  title
  coverImage
  materialsAmount
  gachaMaterialsAmount
  myMaterialsUnlockedAmount
  myMaterialsUnreadAmount`;

/** When a design's voting group ends; asked only while the new voting flow is on. */
export function votingGroupPart(context: DocumentContext): string {
  return context.isEnabled(Feature.newVotingFlow) ? "votingGroup { approximateVotingEndAt }" : "";
}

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
  if (types.supports(PlayableType.CLASSIC))
    parts.push(`...on PlayableClassicChallenge { ${shortChallenge} }`);
  if (types.supports(PlayableType.BATTLE))
    parts.push(`...on PlayableDesignBattle { approximateVotingEndAt ${shortChallenge} }`);
  if (types.supports(PlayableType.MAKEOVER))
    parts.push(`...on PlayableMakeoverChallenge { ${shortChallenge} }`);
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

/** A challenge's names, dates, scene, picture and kind. */
export const challengeSummaryFields = `id
  title
  dateStart
  dateEnd
  voteEnd
  engineID
  thumb
  type
  isSeasonPass`;

export function challengeSelection(types: SupportedPlayableTypes): string {
  return `${challengeSummaryFields}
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
export function playableFieldsFragment(
  context: DocumentContext,
  types: SupportedPlayableTypes = SupportedPlayableTypes.all,
): string {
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
  if (types.supports(PlayableType.MAKEOVER))
    parts.push(`...on PlayableMakeoverChallenge { ${challenge} ${makeoverLinearSelection} }`);
  if (types.supports(PlayableType.INVITE)) parts.push(`...on PlayableInvite { ${inviteSelection} }`);
  parts.push(`rewardCriteria { ${rewardCriterionSelection} }`);
  return `fragment PlayableFields on Playable {
  ${parts.join("\n  ")}
}`;
}
