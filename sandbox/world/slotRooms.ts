// Album slots: each slot of a page takes one of its candidate rooms; the first pick of a room pays its unlock
// item, a second pick of the same room in another slot is free.
import type { HubWorld } from "./hub";
import { currencyItem, type ItemRecord } from "./items";
import { GameRefusal, charge, currencyOfItemId, worldPart } from "./rules";
import type { SandboxPlayer } from "./World";

const DAY = 86_400_000;

export interface RoomCandidateRecord {
  readonly id: string;
  readonly title: string;
  readonly engineID: string;
  /** What the first pick costs. */
  readonly unlockItem: ItemRecord;
}

/** The candidate rooms of each slot blueprint ("slot-1", "slot-2" of the album page). */
export const SLOT_CANDIDATES: ReadonlyMap<string, readonly RoomCandidateRecord[]> = new Map([
  [
    "slot-1",
    [
      {
        id: "candidate-1",
        title: "Room 1",
        engineID: "scene-album-1",
        unlockItem: currencyItem("$hard", 10),
      },
      {
        id: "candidate-1-loft",
        title: "Loft",
        engineID: "scene-album-1-loft",
        unlockItem: currencyItem("$hard", 25),
      },
    ],
  ],
  [
    "slot-2",
    [
      {
        id: "candidate-2",
        title: "Room 2",
        engineID: "scene-album-2",
        unlockItem: currencyItem("$hard", 10),
      },
      {
        id: "candidate-2-garden",
        title: "Garden",
        engineID: "scene-album-2-garden",
        unlockItem: currencyItem("$soft", 400),
      },
    ],
  ],
]);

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

  pick(player: SandboxPlayer, slotId: number, blueprintId: string, now: number): PickedRoom {
    const candidates = this.candidates(`slot-${slotId}`);
    if (candidates === null) throw new GameRefusal("not_found");
    const candidate = candidates.find((c) => c.id === blueprintId);
    if (!candidate) throw new GameRefusal("room_not_candidate");
    const unlocked = this.unlocked.get(player.id) ?? new Set<string>();
    if (!unlocked.has(candidate.id)) {
      const currency = currencyOfItemId(candidate.unlockItem.id);
      const price = candidate.unlockItem["quantity"];
      if (currency !== null && typeof price === "number")
        charge(player, this.hub.state(player.id), currency, price);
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
}

/** How long a picked room stays open for designing. */
export const ROOM_DESIGN_PERIOD_MS = 300 * DAY;

export const slotRoomsOf = worldPart((_world, hub) => new SlotRooms(hub));
