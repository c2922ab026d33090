// Album slots: each slot of a page takes one of its candidate rooms; the first pick of a room pays its unlock
// item (in Star tokens, as the slot options tell the player), and from then on the player owns the room: the
// candidates list it without an unlock item, and a second pick of it in another slot is free.
import type { HubWorld } from "./hub";
import type { ItemRecord } from "./items";
import { GameRefusal, charge, worldPart } from "./rules";
import type { SandboxPlayer } from "./World";

const DAY = 86_400_000;

export interface RoomCandidateRecord {
  readonly id: string;
  readonly title: string;
  readonly engineID: string;
  /** What the first pick costs; null for a room that is open to every player. */
  readonly unlockItem: ItemRecord | null;
}

/** A room's unlock item: priced in one currency, or in none ("Free"). */
function unlockItem(id: string, prices: { hard?: number; soft?: number; star?: number }): ItemRecord {
  return {
    __typename: "VirtualItem",
    id: `!room-unlock-${id}`,
    title: "Room unlock",
    description: null,
    quantity: 1,
    myQuantity: 0,
    quantityInPack: 1,
    priceSoft: prices.soft ?? null,
    priceHard: prices.hard ?? null,
    priceStar: prices.star ?? null,
    badge: null,
    backgroundImage: null,
    thumb: null,
    modifiers: ["none"],
  };
}

function room(id: string, title: string, engineID: string, prices: Parameters<typeof unlockItem>[1] | null) {
  return { id, title, engineID, unlockItem: prices === null ? null : unlockItem(id, prices) };
}

/** The candidate rooms of each slot blueprint, by its id (the slot's number across the album, as text). */
export const SLOT_CANDIDATES: ReadonlyMap<string, readonly RoomCandidateRecord[]> = new Map<
  string,
  readonly RoomCandidateRecord[]
>([
  [
    "1",
    [
      room("candidate-1", "Room 1", "scene-album-1", { star: 10 }),
      room("candidate-1-loft", "Loft", "scene-album-1-loft", { star: 25 }),
      room("candidate-1-den", "Den", "scene-album-1-den", null),
    ],
  ],
  [
    "2",
    [
      room("candidate-2", "Room 2", "scene-album-2", { star: 10 }),
      room("candidate-2-garden", "Garden", "scene-album-2-garden", { star: 40 }),
      room("candidate-2-studio", "Studio", "scene-album-2-studio", null),
      room("candidate-2-vault", "Vault", "scene-album-2-vault", { star: 90000 }),
    ],
  ],
  ...[3, 4, 5, 6, 7].map((n): [string, RoomCandidateRecord[]] => [
    String(n),
    [
      room(`candidate-${n}`, `Room ${n}`, `scene-album-${n}`, null),
      room(`candidate-${n}-nook`, "Reading nook", `scene-album-${n}-nook`, { star: 30 }),
      room(`candidate-${n}-porch`, "Porch", `scene-album-${n}-porch`, {}),
    ],
  ]),
]);

/** The currency and price of an unlock item, as the client reads them: Gold first, then star tokens, then Cash. */
export function unlockPrice(item: ItemRecord): { currency: "hard" | "star" | "soft"; price: number } | null {
  const hard = item["priceHard"];
  const star = item["priceStar"];
  const soft = item["priceSoft"];
  if (typeof hard === "number" && hard > 0) return { currency: "hard", price: hard };
  if (typeof star === "number" && star >= 1) return { currency: "star", price: star };
  if (typeof soft === "number" && soft > 0) return { currency: "soft", price: soft };
  return null;
}

export interface PickedRoom {
  readonly slotId: number;
  readonly candidate: RoomCandidateRecord;
  readonly pickedAt: number;
}

export class SlotRooms {
  /** Picked room per player and slot. */
  private readonly picks = new Map<string, Map<number, PickedRoom>>();
  private readonly unlocked = new Map<string, Set<string>>();

  constructor(private readonly hub: HubWorld) {}

  candidates(slotBlueprintId: string): readonly RoomCandidateRecord[] | null {
    return SLOT_CANDIDATES.get(slotBlueprintId) ?? null;
  }

  /** The slot's candidates as the player sees them: a room the player has unlocked asks for nothing more. */
  candidatesFor(playerId: string, slotBlueprintId: string): readonly RoomCandidateRecord[] | null {
    const unlocked = this.unlocked.get(playerId);
    return (
      this.candidates(slotBlueprintId)?.map((c) => (unlocked?.has(c.id) ? { ...c, unlockItem: null } : c)) ??
      null
    );
  }

  pick(player: SandboxPlayer, slotId: number, blueprintId: string, now: number): PickedRoom {
    const candidates = this.candidates(String(slotId));
    if (candidates === null) throw new GameRefusal("not_found");
    const candidate = candidates.find((c) => c.id === blueprintId);
    if (!candidate) throw new GameRefusal("room_not_candidate");
    const unlocked = this.unlocked.get(player.id) ?? new Set<string>();
    if (!unlocked.has(candidate.id)) {
      const cost = candidate.unlockItem === null ? null : unlockPrice(candidate.unlockItem);
      // A short balance refuses the pick and changes nothing.
      if (cost !== null) charge(player, this.hub.state(player.id), cost.currency, cost.price);
      unlocked.add(candidate.id);
      this.unlocked.set(player.id, unlocked);
    }
    const picked: PickedRoom = { slotId, candidate, pickedAt: now };
    const mine = this.picks.get(player.id) ?? new Map<number, PickedRoom>();
    mine.set(slotId, picked);
    this.picks.set(player.id, mine);
    return picked;
  }

  picked(playerId: string, slotId: number): PickedRoom | null {
    return this.picks.get(playerId)?.get(slotId) ?? null;
  }

  /** The slot whose picked room has this playable id, for this player; null when none has. */
  slotOfPlayable(playerId: string, playableId: string): number | null {
    for (const [slotId, picked] of this.picks.get(playerId) ?? []) {
      if (albumRoomPlayableId(picked.slotId) === playableId) return slotId;
    }
    return null;
  }

  /** Forgets a player's picks and unlocks (a control call giving the player a fresh album). */
  clear(playerId: string): void {
    this.picks.delete(playerId);
    this.unlocked.delete(playerId);
  }
}

/** The playable id of the room picked for a slot. */
export function albumRoomPlayableId(slotId: number): string {
  return `album-slot-room-${slotId}`;
}

/** How long a picked room stays open for designing. */
export const ROOM_DESIGN_PERIOD_MS = 300 * DAY;

export const slotRoomsOf = worldPart((_world, hub) => new SlotRooms(hub));
