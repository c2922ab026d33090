// The playable as the room editor needs it: the challenge with its brief, pricing, hotspot objects with their
// default materials and offers, the editor's offers and its item sheets. Starting a design battle answers the
// same view of the new battle.
import { PlayableType } from "@/model/enums/PlayableType";
import { defineDocument } from "./GraphQLDocument";
import {
  challengeSummaryFields,
  deeper,
  designSelection,
  editorItemKindFields,
  gachaBoxItemBranch,
  itemCollectionSelection,
  materialGachaFields,
  materialStateFields,
  offeredMaterialFields,
  playabilityGateSelection,
  shopOfferSelection,
  unlockOffersSelection,
  xpItemBranch,
} from "./selections";
import { SupportedPlayableTypes } from "./SupportedPlayableTypes";

/** The item fields of the editor's offers and sheets; the soft price is what an item without a Gold price costs. */
export const editorItemFields = `__typename
  id
  title
  priceSoft
  ${offeredMaterialFields}
  tier
  ${playabilityGateSelection}
  ${materialGachaFields}
  lastAcquiredAt
  modifiers
  isGachaExclusive
  tags
  ${unlockOffersSelection}`;

export const editorOfferSelection = shopOfferSelection(editorItemFields);

const editorOffersSelection = `editorOffers {
    id
    title
    subtitle
    coverImage
    bannerImage
    availableUntil
    type
    ctaTitle
    limitPerUser
    myLimitPerUserUsed
    buyItem {
      id
      title
      ${deeper(offeredMaterialFields, 4)}
      ${deeper(materialGachaFields, 4)}
      lastAcquiredAt
      ${unlockOffersSelection}
    }
    buyProduct {
      id
      iosProductId
    }
    items2 {
      ${deeper(editorItemKindFields, 4)}
      backgroundImage
      ${xpItemBranch}
      ... on VirtualItem {
        thumb(size: 320, ext: ".jpeg")
        rarity
        ${deeper(materialStateFields, 6)}
        ${unlockOffersSelection}
        ${itemCollectionSelection}
      }
      ${gachaBoxItemBranch}
    }
  }`;

export const editorChallengeSelection = `${challengeSummaryFields}
  myDesigns { id }
  brief { picture(size: 640, ext: ".jpeg") miniBrief cardIntro }
  pricing { freeMode }
  objects {
    id
    name
    defaultMaterial { id }
    type
    hotSpot
    shopOffers { ${editorOfferSelection} }
  }
  ${editorOffersSelection}
  editorSheets {
    title
    shopOffers { ${editorOfferSelection} }
    objects
    items { ...on VirtualItem { ${editorItemFields} collection { title category { title } } } }
  }`;

/** The editor playable selection for the given kinds of playables. */
export function editorPlayableSelection(types: SupportedPlayableTypes): string {
  const challenge = `challenge { ${editorChallengeSelection} }`;
  const parts = ["id", "type", "startAt", "endAt"];
  if (types.supports(PlayableType.CLASSIC)) parts.push(`...on PlayableClassicChallenge { ${challenge} }`);
  if (types.supports(PlayableType.BATTLE)) {
    parts.push(`...on PlayableDesignBattle {
    approximateVotingEndAt
    opponentDesign { ${designSelection(types)} }
    ${challenge}
  }`);
  }
  if (types.supports(PlayableType.MAKEOVER))
    parts.push(`...on PlayableMakeoverChallenge { engineID ${challenge} }`);
  return parts.join("\n  ");
}

export const gqlPlayableForEditor = defineDocument(
  "gqlPlayableForEditor",
  () => `query ($id: ID!) {
  getPlayable(id:$id) {
  ${editorPlayableSelection(SupportedPlayableTypes.all)}
  }
}`,
);

/** Every kind but the battle, which is all a battle start answers. */
const allButBattle = PlayableType.values.filter((kind) => kind !== PlayableType.BATTLE);

export const gqlStartDesignBattle = defineDocument(
  "gqlStartDesignBattle",
  () => `mutation ($id: ID!) {
  startDesignBattle(id:$id) {
  ${editorPlayableSelection(SupportedPlayableTypes.without(allButBattle))}
  }
}`,
);
