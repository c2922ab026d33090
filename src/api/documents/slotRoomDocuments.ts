// The album pages' room slots: the rooms a slot may take, and picking one.
import { defineDocument } from "./GraphQLDocument";
import {
  materialGachaFields,
  materialHeadFields,
  offeredMaterialFields,
  shopOfferSelection,
  unlockOffersSelection,
  usableItemSelection,
} from "./selections";

/**
 * The fragments nest: an offer's `buyItem` spreads `VirtualItemPart`, and objects and sheets both
 * spread `ShopOfferPart`, so a field added to the material part reaches all of them. `priceSoft`
 * is written out here because `offeredMaterialFields` leaves it out.
 */
export const pickSlotRoomDocument = defineDocument(
  "pickSlotRoom",
  () => `fragment VirtualItemPart on VirtualItem {
  ${materialHeadFields}
  priceSoft
  ${offeredMaterialFields}
  isGachaExclusive
  ${materialGachaFields}
  lastAcquiredAt
  ${unlockOffersSelection}
}

fragment ShopOfferPart on ShopCollection {
  ${shopOfferSelection("...VirtualItemPart")}
}

mutation ($slotId: Int!, $blueprintId: ID!) {
  pickSlotRoom(slotId: $slotId, blueprintId: $blueprintId) {
    id
    blueprint {
      id
      engineID
      editorObjects {
        id
        name
        defaultMaterial { id }
        type
        shopOffers { ...ShopOfferPart }
      }
      editorSheets {
        title
        shopOffers { ...ShopOfferPart }
        objects
        items { ...on VirtualItem { ...VirtualItemPart collection { title category { title } } } }
      }
    }
    design { id }
    completion
    playable {
      id
      type
      startAt
      endAt
      rewardCriteria { id }
      room {
        id
        completion
        blueprint { id type title }
      }
    }
  }
}`,
);

/**
 * `usableItemSelection` brings its own braces, so `unlockItem` must not add a second pair;
 * `shopOfferSelection` above returns bare fields and needs the braces around it.
 */
export const slotCandidatesDocument = defineDocument(
  "listSlotCandidates",
  () => `query ($slotBlueprintId:ID!) {
  listSlotCandidates(slotBlueprintId: $slotBlueprintId) {
    id
    title
    engineID
    unlockItem ${usableItemSelection}
  }
}`,
);
