// The details of some item collections, and the limited (exclusive) collections, for the inventory.
import { defineDocument } from "./GraphQLDocument";
import {
  collectionSummaryFields,
  itemCollectionSelection,
  itemFields,
  shopOfferSelection,
  unlockOffersSelection,
  virtualItemFields,
} from "./selections";

/**
 * Shared by both queries below, so a collection has the same shape in either answer. It takes no
 * context and is put together once, when the module loads; feature flags read later cannot change
 * it.
 */
const collectionFields = `${collectionSummaryFields}
    category { __typename id title }
    style { id title description color }
    shopOffers { ${shopOfferSelection(`${itemFields}\n${virtualItemFields}`)} }
    materials {
      ${itemFields}
      ${virtualItemFields}
      lastAcquiredAt
      ${unlockOffersSelection}
      ${itemCollectionSelection}
    }`;

export const inventoryCollectionsDetailsDocument = defineDocument(
  "GetInventoryCollectionsDetails",
  () => `query GetInventoryCollectionsDetails($ids: [ID!]!) {
  collections: listCollections(ids: $ids) {
    ${collectionFields}
  }
}`,
);

/**
 * Asks for the same fields as the details query, but through listCollections2 and under the alias
 * limitedItems, so a reader of the answer must look under that key and not under collections.
 */
export const limitedCollectionDocument = defineDocument(
  "GetLimitedCollection",
  () => `query GetLimitedCollection($ids: [ID!]!) {
  limitedItems: listCollections2(filter: {ids: $ids, allowGeneral: false, allowExclusive: true}) {
    ${collectionFields}
  }
}`,
);
