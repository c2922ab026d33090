// The inventory's item categories: collections grouped by category across the two catalogs, with bonus items,
// restricted items, limited editions in two categories, an empty collection and a collection with a shop offer.
import type { CollectionRecord } from "./records";

const LIVING = { id: "cat-living-room", title: "Living Room" };
const GARDEN = { id: "cat-garden", title: "Garden" };
const COASTAL = { id: "cat-coastal", title: "Coastal" };

export function categoryCollectionRecords(): CollectionRecord[] {
  return [
    {
      id: "col-lounge",
      title: "Lounge",
      catalogId: "catalog-1",
      exclusive: false,
      category: LIVING,
      materialIds: [
        "obj-velvet-sofa",
        "obj-linen-sofa",
        "obj-brass-lamp",
        "obj-paper-lamp",
        "mat-rose-wallpaper",
      ],
      // Two limited items besides the bonus: the bonus shows once the player has unlocked two.
      gachaIds: ["obj-velvet-sofa", "obj-brass-lamp", "obj-paper-lamp"],
      bonusIds: ["obj-paper-lamp"],
      restrictedIds: ["mat-rose-wallpaper"],
    },
    {
      id: "col-reading-corner",
      title: "Reading Corner",
      catalogId: "catalog-2",
      exclusive: false,
      category: LIVING,
      materialIds: ["mat-oak-floor", "obj-fern", "mat-sage-paint"],
      offer: { id: "offer-reading-corner", priceHard: 15 },
    },
    {
      // Its items come back empty: the category screen leaves it out. Both catalogs list it and the category
      // shows it once; a collection with items listed twice would count its items twice in My Collections, over
      // the cards the categories show.
      id: "col-living-empty",
      title: "Coming Soon",
      catalogId: "catalog-2",
      alsoInCatalogs: ["catalog-1"],
      exclusive: false,
      category: LIVING,
      materialIds: [],
    },
    {
      id: "col-limited-garden",
      title: "Garden Limited",
      catalogId: "catalog-1",
      exclusive: true,
      category: GARDEN,
      materialIds: ["obj-fern", "obj-palm-plant"],
    },
    {
      id: "col-limited-seaside",
      title: "Seaside Limited",
      catalogId: "catalog-2",
      exclusive: true,
      category: COASTAL,
      materialIds: ["mat-marble-tile", "obj-linen-sofa"],
    },
  ];
}

/** The catalogs that list the collection. */
export function catalogsOf(collection: CollectionRecord): readonly string[] {
  return [collection.catalogId, ...(collection.alsoInCatalogs ?? [])];
}

const RESTRICTED_TIER = 6;

/** What an item is inside its collection: its own collection, a bonus or restricted there. */
export function itemInCollection<T extends Record<string, unknown>>(
  collection: CollectionRecord,
  category: { id: string; title: string },
  item: T,
): T {
  const id = item["id"] as string;
  // The tier gate keeps an item from a player who has none; one the player already holds is theirs to use.
  const owned = typeof item["myQuantity"] === "number" && item["myQuantity"] > 0;
  const restricted = collection.restrictedIds?.includes(id) === true && !owned;
  return {
    ...item,
    isCompuGacha: collection.bonusIds?.includes(id) === true,
    ...(restricted
      ? {
          playability: {
            usable: { isPlayable: false, blockingGates: [] },
            buyable: {
              isPlayable: false,
              blockingGates: [
                {
                  __typename: "TierPlayabilityGate",
                  description: `Reach designer tier ${RESTRICTED_TIER}`,
                  requiredTier: RESTRICTED_TIER,
                },
              ],
            },
            unlockable: { isPlayable: false, blockingGates: [] },
          },
        }
      : {}),
    collection: {
      __typename: "VirtualItemCollection",
      id: collection.id,
      title: collection.title,
      category: { __typename: "Category", ...category },
    },
  };
}

/** Players whose past seasons gave them nothing. */
const withoutSeasonItems = new WeakSet<object>();

export function setSeasonItems(state: object, owned: boolean): void {
  if (owned) withoutSeasonItems.delete(state);
  else withoutSeasonItems.add(state);
}

export function ownsSeasonItems(state: object): boolean {
  return !withoutSeasonItems.has(state);
}
