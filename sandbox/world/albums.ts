// The players' albums: pages whose layouts the sandbox serves, each slot empty, holding a picked room, or
// holding the design of that room. A player has the default album unless a control call took it away.
import { ALBUM_LAYOUTS, ALBUM_LAYOUTS_PATH, DESIGN_THUMBS_PATH } from "../rest/albumLayouts";
import type { ItemRecord } from "./items";
import { worldPart } from "./rules";

export interface AlbumSlotRecord {
  /** The slot blueprint id: the slot's number as text, which `listSlotCandidates` and `pickSlotRoom` take. */
  readonly id: string;
  readonly number: number;
  readonly position: number;
}

export interface AlbumPageRecord {
  readonly id: string;
  readonly layout: string;
  readonly title: string;
  readonly slots: readonly AlbumSlotRecord[];
}

/** The default album: a page of two slots, a page of three, and another of two. */
export const ALBUM_PAGES: readonly AlbumPageRecord[] = (() => {
  let number = 0;
  return ALBUM_LAYOUTS.map((layout, i) => ({
    id: `album-page-${i + 1}`,
    layout: layout.name,
    title: layout.title,
    slots: layout.slots.map((_, j) => {
      number += 1;
      return { id: String(number), number, position: j + 1 };
    }),
  }));
})();

export function layoutUrl(baseUrl: string, page: AlbumPageRecord): string {
  return `${baseUrl}${ALBUM_LAYOUTS_PATH}${page.layout}.html`;
}

/** A design made in an album room: its id and picture. */
export interface AlbumDesignRecord {
  readonly id: string;
  readonly thumb: string;
}

export class Albums {
  /** Players the control API left without albums. */
  private readonly withoutAlbums = new Set<string>();
  /** Player id to slot number to the design made for that slot. */
  private readonly designs = new Map<string, Map<number, AlbumDesignRecord>>();

  setHasAlbums(playerId: string, has: boolean): void {
    if (has) this.withoutAlbums.delete(playerId);
    else this.withoutAlbums.add(playerId);
  }

  hasAlbums(playerId: string): boolean {
    return !this.withoutAlbums.has(playerId);
  }

  setDesign(playerId: string, slotNumber: number, design: AlbumDesignRecord): void {
    const mine = this.designs.get(playerId) ?? new Map<number, AlbumDesignRecord>();
    mine.set(slotNumber, design);
    this.designs.set(playerId, mine);
  }

  design(playerId: string, slotNumber: number): AlbumDesignRecord | null {
    return this.designs.get(playerId)?.get(slotNumber) ?? null;
  }

  clearDesigns(playerId: string): void {
    this.designs.delete(playerId);
  }
}

export const albumsOf = worldPart(() => new Albums());

/**
 * An album page as a reward (the rewards screen's album tile): the page blueprint with its numbered slots, its
 * layout on this sandbox and its thumbnail. `layoutUrl` is a field function, answered for the request's origin.
 */
export function albumPageReward(pageIndex = 1): ItemRecord {
  const page = ALBUM_PAGES[pageIndex] ?? ALBUM_PAGES[0]!;
  return {
    __typename: "AlbumPageBlueprintItem",
    id: `!album-page-${page.layout}`,
    title: page.title,
    description: `A new album page: ${page.title}`,
    quantity: 1,
    myQuantity: 0,
    quantityInPack: 1,
    priceSoft: null,
    priceHard: null,
    priceStar: null,
    badge: null,
    tags: ["album"],
    backgroundImage: null,
    thumb: `${DESIGN_THUMBS_PATH}800,q50/scene-album-page-${page.layout}?w=2048&fn=.jpg`,
    blueprint: {
      __typename: "Blueprint",
      id: `blueprint-${page.layout}`,
      title: page.title,
      layoutUrl: (_args: unknown, ctx: { baseUrl: string }) => layoutUrl(ctx.baseUrl, page),
      slots: page.slots.map((s) => ({ __typename: "BlueprintSlot", id: s.id, position: s.position })),
    },
  };
}
