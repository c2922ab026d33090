// What the room editor opens with: the hotspots of a challenge's room with their default materials, the shop's
// offers of the editor and the item sheets with what the player owns; and starting a design battle.
import type { GameBackend } from "./backend";
import type { HubPlayerState } from "./hub";
import { ITEM_SPOT_KINDS, type ItemRecord, type SpotKind } from "./items";
import type { DesignRecord, PlayableRecord } from "./playables";
import { catalogueItemView, catalogueSheets } from "./itemShopSheets";
import { Random } from "./Random";
import { GameRefusal, worldPart } from "./rules";

const DAY = 86_400_000;

export interface HotspotRecord {
  readonly id: string;
  readonly name: string;
  readonly type: "static" | "dynamic" | "light";
  readonly defaultMaterialId: string;
  /** The kind of item that fits the spot: the editor offers only those there. */
  readonly fits: SpotKind;
}

/**
 * Every room of the sandbox has the same five spots; the scenes on the CDN are drawn for them (their buttons are
 * these ids), so the markers, the challenge's objects and the editor's sheets name the same spots.
 */
export const ROOM_HOTSPOTS: readonly HotspotRecord[] = [
  { id: "floor", name: "Floor", type: "static", defaultMaterialId: "mat-oak-floor", fits: "floor" },
  { id: "walls", name: "Walls", type: "static", defaultMaterialId: "mat-sage-paint", fits: "walls" },
  { id: "sofa", name: "Sofa", type: "dynamic", defaultMaterialId: "obj-velvet-sofa", fits: "sofa" },
  { id: "lamp", name: "Lamp", type: "light", defaultMaterialId: "obj-brass-lamp", fits: "lamp" },
  { id: "plant", name: "Plant", type: "dynamic", defaultMaterialId: "obj-fern", fits: "plant" },
];

/** The items that fit a spot. */
export function fittingItems<T extends { readonly id: string }>(
  items: readonly T[],
  spot: HotspotRecord,
): T[] {
  return items.filter((item) => ITEM_SPOT_KINDS.get(item.id) === spot.fits);
}

/** The items as one player sees them in the editor: with the uses the player owns. */
export function ownedItemView(item: ItemRecord, state: HubPlayerState | null): ItemRecord {
  const owned = state?.items.get(item.id) ?? 0;
  return {
    ...item,
    myQuantity: owned,
    myIsGachaUnlocked: owned > 0,
    myIsGachaUnread: state?.unread.has(item.id) ?? false,
  };
}

/**
 * The editor's item sheets: per spot, the items of its kind and, beside them, all the player owns for the spot.
 * A sheet names the one spot it serves, so a lamp is never offered for the sofa nor a fern for the walls.
 */
export function editorSheets(
  materials: readonly ItemRecord[],
  state: HubPlayerState | null,
  hotspots: readonly HotspotRecord[] = ROOM_HOTSPOTS,
  catalogue: CatalogueOptions | null = null,
): Record<string, unknown>[] {
  // With the catalogue, an unowned material is locked only when it has to be unlocked first.
  const all = materials.map((m) =>
    catalogue === null ? ownedItemView(m, state) : catalogueItemView(m, state, catalogue.isUnlocked(m.id)),
  );
  const extra =
    catalogue === null
      ? []
      : catalogueSheets(hotspots, state, catalogue.isUnlocked, catalogue.now, catalogue.playableId);
  const base = hotspots.flatMap((spot) => {
    const items = fittingItems(all, spot);
    // The player's collection for the spot: whatever they own of it, from the room's materials and from every
    // catalogue sheet of the spot alike, each item once.
    const offered = [
      ...items,
      ...extra
        .filter((sheet) => (sheet["objects"] as string[]).includes(spot.id))
        .flatMap((sheet) => sheet["items"] as ItemRecord[]),
    ];
    const owned = offered.filter(
      (item, i) =>
        (item["myQuantity"] as number) > 0 && offered.findIndex((other) => other.id === item.id) === i,
    );
    return [
      {
        __typename: "EditorSheet",
        type: "ACTIVE_SILO",
        title: spot.name,
        shopOffers: [],
        items,
        objects: [spot.id],
      },
      {
        __typename: "EditorSheet",
        type: "MY_COLLECTION",
        title: `My ${spot.name.toLowerCase()} items`,
        shopOffers: [],
        items: owned,
        objects: [spot.id],
      },
    ];
  });
  return [...base, ...extra];
}

/** What the item shop's catalogue sheets need besides the player: the time, the unlocks and the playable. */
export interface CatalogueOptions {
  readonly now: number;
  readonly isUnlocked: (itemId: string) => boolean;
  readonly playableId: string | null;
}

/** The hotspot objects of a room, each with its default material. */
export function hotspotObjects(
  materials: readonly ItemRecord[],
  state: HubPlayerState | null,
  hotspots: readonly HotspotRecord[] = ROOM_HOTSPOTS,
): Record<string, unknown>[] {
  return hotspots.map((spot) => {
    const material = materials.find((m) => m.id === spot.defaultMaterialId);
    return {
      __typename: "ChallengeObject",
      id: spot.id,
      name: spot.name,
      type: spot.type,
      icon: null,
      defaultMaterial: material ? ownedItemView(material, state) : null,
      tags: [spot.fits],
      shopOffers: [],
      hotSpot: spot.id,
    };
  });
}

/** Design battles the players started: a copy of an open battle for the player against another's design. */
export class Battles {
  private readonly random: Random;

  constructor(seed: number) {
    this.random = new Random(seed).fork("battles");
  }

  start(backend: GameBackend, playerId: string, id: string, now: number): PlayableRecord {
    const source = backend.playables.get(id);
    if (!source || source.kind !== "BATTLE" || source.challenge === null) throw new GameRefusal("not_found");
    if (now < source.startAt || now >= source.endAt) throw new GameRefusal("challenge_already_closed");
    const opponent = [...backend.designs.values()].find(
      (d) => d.playableId === source.id && d.playerId !== playerId,
    );
    if (!opponent) throw new GameRefusal("no_opponent");
    const battleId = `${source.id}-${this.random.hex(8)}`;
    const battle: PlayableRecord = {
      ...source,
      id: battleId,
      startAt: now,
      endAt: Math.min(source.endAt, now + DAY),
    };
    backend.playables.set(battleId, battle);
    backend.limitPlayableTo(battleId, playerId);
    const copy: DesignRecord = { ...opponent, id: `${opponent.id}-${battleId}`, playableId: battleId };
    backend.designs.set(copy.id, copy);
    return battle;
  }
}

export const battlesOf = worldPart((world) => new Battles(world.seed));
