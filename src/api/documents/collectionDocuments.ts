// The details of some item collections, and the limited (exclusive) collections, for the inventory.
import { defineDocument } from "./GraphQLDocument";
import { playabilityGateSelection } from "./selections";

const collectionFields = `__typename
    id
    title
    coverImage
    materialsAmount
    gachaMaterialsAmount
    myMaterialsUnlockedAmount
    myMaterialsUnreadAmount
    category { __typename id title }
    style { id title description color }
    materials {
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
      lastAcquiredAt
      unlockOffers {
        __typename
        currency
        price
        id
        promisedOutcome { __typename title description }
      }
    }`;

export const inventoryCollectionsDetailsDocument = defineDocument(
  "GetInventoryCollectionsDetails",
  () => `query GetInventoryCollectionsDetails($ids: [ID!]!) {
  collections: listCollections(ids: $ids) {
    ${collectionFields}
  }
}`,
);

export const limitedCollectionDocument = defineDocument(
  "GetLimitedCollection",
  () => `query GetLimitedCollection($ids: [ID!]!) {
  limitedItems: listCollections2(filter: {ids: $ids, allowGeneral: false, allowExclusive: true}) {
    ${collectionFields}
  }
}`,
);
