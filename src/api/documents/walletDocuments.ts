// The wallet, the boxes and the catalogs of the inventory screen.
import { defineDocument } from "./GraphQLDocument";
import { profileCurrencySelection } from "./profileDocuments";
import { collectionSummaryFields, usableItemSelection } from "./selections";

/** The wallet alone. */
export const currencyDocument = defineDocument(
  "gqlCurrency",
  (context) => `query {
  me {
    ${profileCurrencySelection(context)}
  }
}
`,
);

/**
 * The list and its ids are both non-null: an empty list is a valid variable, a null list or a null
 * id is refused before the query runs.
 */
export const getBoxesDocument = defineDocument(
  "getBoxes",
  () => `query ($boxIds: [ID!]!) {
  getBoxes(ids: $boxIds) {
    id
    title
    shortTitle
    description
    image
    openedImage
    animation
    slotAmount
  }
}
`,
);

/** Whether the player owns a box: the first box kind of the inventory is enough. */
export const inventoryBoxesDocument = defineDocument(
  "hasInventoryBoxes",
  () => `query {
  boxes: listInventory(type: GACHA_BOX, limit: 1) {
    __typename
    myQuantity
  }
}
`,
);

/**
 * The alias puts the items won under `rewards` in the answer, not under `openBox`. Being a
 * mutation, a second send is a second request to open, so a lost answer is looked up with
 * boxOpeningReadBackDocument instead.
 */
export const openBoxDocument = defineDocument(
  "HandleBox",
  () => `mutation HandleBox($id: ID!) {
  rewards: openBox(id: $id) ${usableItemSelection}
}
`,
);

/** What a box opening whose answer was lost can be read back from: the boxes owned, and the items owned. */
export const boxOpeningReadBackDocument = defineDocument(
  "ReadBackBoxOpening",
  () => `query ReadBackBoxOpening {
  boxes: listInventory(type: GACHA_BOX) {
    __typename
    myQuantity
    ... on GachaBoxItem { box { __typename id } }
  }
  items: listInventory ${usableItemSelection}
}
`,
);

/**
 * The answer holds the items under the alias `markedItems`, with just enough of each to match it
 * by id.
 */
export const markItemsAsReadDocument = defineDocument(
  "HandleMarkItemsAsRead",
  () => `mutation HandleMarkItemsAsRead($ids: [ID!]!) {
  markedItems: markItemsAsRead(ids: $ids) {
    __typename
    id
  }
}
`,
);

/**
 * Bare field lines without braces: the fragments CatalogProgress and CatalogDetails each wrap them
 * in their own, so a field added here is requested for the current catalog and for the listed ones
 * alike.
 */
const catalogFields = `__typename
  id
  level
  title
  image
  backgroundImage
  gradient
  materialsAmount
  myMaterialsUnlockedAmount
  myMaterialsUnlockAmountToNextCatalog`;

export const getCatalogsDocument = defineDocument(
  "GetCatalogs",
  () => `query GetCatalogs($unread: Boolean!, $current: Boolean!, $list: Boolean!, $seasons: Boolean!, $limitedItems: Boolean!, $allowLimitedInCollections: Boolean!) {
  unread: listUnreadItems @include(if: $unread) {
    __typename
    ...GetCatalogsMaterial
  }
  boxes: listInventory(type: GACHA_BOX) @include(if: $unread) {
    __typename
    ...GetCatalogsMaterial
  }
  current: me @include(if: $current) {
    __typename
    currentCatalog { __typename ...CatalogProgress }
  }
  listCatalogs @include(if: $list) {
    __typename
    ...CatalogDetails
    ...CatalogCollections
  }
  seasons: myListSeasons @include(if: $seasons) {
    __typename
    title
    subtitle
    myItems { __typename ...GetCatalogsMaterial }
  }
  limitedItems: listCollections2 (filter: {allowGeneral: false, allowExclusive: $limitedItems}) {
    __typename
    myMaterialsUnlockedAmount
    myMaterialsUnreadAmount
    category { __typename title id }
    materials { __typename ...GetCatalogsMaterial }
  }
}

fragment GetCatalogsMaterial on UsableItem ${usableItemSelection}

fragment CatalogProgress on Catalog {
  ${catalogFields}
}

fragment CatalogDetails on Catalog {
  ${catalogFields}
}

fragment CatalogCollections on Catalog {
  __typename
  collections(filter: {allowGeneral: true, allowExclusive: $allowLimitedInCollections}) { __typename ...CollectionDetails }
}

fragment CollectionDetails on VirtualItemCollection {
  ${collectionSummaryFields}
  category { __typename title id }
}
`,
);
