// What the hub sells and collects: boxes, catalogs with their collections of the world's materials, covers.
import { FIXED_BOXES } from "../boxContents";
import { categoryCollectionRecords } from "./inventoryCollections";
import type { BoxRecord, CatalogRecord, CollectionRecord, CoverRecord } from "./records";

const COVERS: readonly [string, string][] = [
  ["cover-sunrise", "Sunrise"],
  ["cover-terracotta", "Terracotta"],
  ["cover-forest", "Forest"],
  ["cover-night", "Night Sky"],
];

export function boxRecords(): BoxRecord[] {
  return [
    { id: "box-classic", title: "Classic Box", shortTitle: "Classic", slotAmount: 3 },
    { id: "box-premium", title: "Premium Box", shortTitle: "Premium", slotAmount: 5 },
    // The boxes the modifier pop-ups' reward tutorials grant.
    { id: "box-scale-ftue", title: "Scale Box", shortTitle: "Scale", slotAmount: 3 },
    { id: "box-rotation-ftue", title: "Rotation Box", shortTitle: "Rotation", slotAmount: 3 },
    ...FIXED_BOXES.map(({ id, title, shortTitle, slotAmount }) => ({ id, title, shortTitle, slotAmount })),
    // The boxes panel's odd ones: no description, a long text, a box the box query does not know. Every box has
    // its pictures.
    {
      id: "box-plain",
      title: "Plain Box",
      shortTitle: "Plain",
      slotAmount: 2,
      description: null,
    },
    {
      id: "box-designer",
      title: "Designer's Choice Deluxe Delivery Box",
      shortTitle: "Deluxe",
      slotAmount: 4,
      description: "Four hand-picked items from this season's catalog, one of them always a rare find",
    },
    { id: "box-unknown", title: "Unknown Box", shortTitle: "Unknown", slotAmount: 3, unlisted: true },
  ];
}

export function catalogRecords(): CatalogRecord[] {
  return [
    { id: "catalog-1", level: 1, title: "Starter Catalog", gradient: "#F6D365,#FDA085" },
    { id: "catalog-2", level: 2, title: "Designer Catalog", gradient: "#84FAB0,#8FD3F4" },
  ];
}

/** Two general collections that share out the materials, and a limited one across them. */
export function collectionRecords(materialIds: readonly string[]): CollectionRecord[] {
  return [
    {
      id: "col-floors-walls",
      title: "Floors and Walls",
      catalogId: "catalog-1",
      exclusive: false,
      materialIds: materialIds.slice(0, 3),
    },
    {
      id: "col-furniture",
      title: "Furniture",
      catalogId: "catalog-2",
      exclusive: false,
      materialIds: materialIds.slice(3, 6),
    },
    {
      id: "col-limited-coastal",
      title: "Coastal Limited",
      catalogId: "catalog-2",
      exclusive: true,
      materialIds: materialIds.slice(1, 4),
    },
    ...categoryCollectionRecords(),
  ];
}

export function coverRecords(): CoverRecord[] {
  return COVERS.map(([id, title]) => ({ id, title }));
}
