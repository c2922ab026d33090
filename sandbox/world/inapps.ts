// The in-apps service and the bonus service's v3 bonuses, as tests set them: per player and event the in-apps
// a fetch answers, the bonuses claim in-apps carry, and what the client reported viewed, actioned and collected.
import { hubWorldOf } from "./hub/HubWorld";
import { worldPart } from "./rules";
import type { World } from "./World";

/** The event wire names the in-apps service knows; any other answers 404. */
export const INAPP_EVENTS = [
  "login",
  "level-up",
  "challenge-submit",
  "reward-claim",
  "complete-voting",
  "journey",
  "purchase",
  "open-inbox",
  "lobby-badge",
] as const;
export type InAppEventName = (typeof INAPP_EVENTS)[number];

export const SKU_CASH = 6000001;
export const SKU_GOLD = 6000002;
export const SKU_STAR = 6000003;
export const SKU_BOX = 6000004;

/** The popup kinds a test asks for; each is built with pictures the sandbox draws at known sizes. */
export const INAPP_KINDS = ["generic", "claim", "video"] as const;
export type InAppKind = (typeof INAPP_KINDS)[number];

export interface SkuUnitRecord {
  readonly skuId: number;
  readonly additionalData: { readonly amount: number; readonly boxId?: string };
}

export interface InAppBonusRecord {
  readonly id: number;
  readonly playerId: string;
  readonly bonusTypeId: number;
  readonly createdTs: number;
  readonly activeFromTs: number;
  activeToTs: number;
  readonly skuUnits: SkuUnitRecord[];
  /** "PREVIEW" until collected. */
  stage: "PREVIEW" | "COLLECTED";
}

export interface InAppRecord {
  readonly playerId: string;
  readonly event: InAppEventName;
  /** The in-app as the service sends it (a JSON object). */
  readonly json: Record<string, unknown>;
}

export interface ActionReport {
  readonly playerId: string;
  readonly inAppId: number;
  readonly action: string;
}

export interface Collection {
  readonly playerId: string;
  readonly bonusId: number;
  readonly skuUnits: readonly SkuUnitRecord[];
}

export class InAppsWorld {
  readonly inApps: InAppRecord[] = [];
  readonly bonuses = new Map<number, InAppBonusRecord>();
  readonly viewed: { readonly playerId: string; readonly inAppIds: readonly number[] }[] = [];
  readonly actions: ActionReport[] = [];
  readonly collections: Collection[] = [];
  private nextId = 9001;

  constructor(private readonly world: World) {}

  newId(): number {
    return this.nextId++;
  }

  of(playerId: string, event: InAppEventName): Record<string, unknown>[] {
    return this.inApps.filter((r) => r.playerId === playerId && r.event === event).map((r) => r.json);
  }

  byId(playerId: string, id: number): InAppRecord | undefined {
    return this.inApps.find((r) => r.playerId === playerId && r.json["id"] === id);
  }

  remove(playerId: string, id: number): boolean {
    const at = this.inApps.findIndex((r) => r.playerId === playerId && r.json["id"] === id);
    if (at < 0) return false;
    this.inApps.splice(at, 1);
    return true;
  }

  /** Pays a bonus's units into the player's balances: Cash and Gold on the record, stars and boxes in the hub. */
  pay(playerId: string, bonus: InAppBonusRecord, now: number): void {
    const player = this.world.players.get(playerId);
    const hub = hubWorldOf(this.world, now);
    const state = hub.players.has(playerId) ? hub.state(playerId) : null;
    for (const unit of bonus.skuUnits) {
      const amount = unit.additionalData.amount;
      if (unit.skuId === SKU_CASH && player) player.coins += amount;
      else if (unit.skuId === SKU_GOLD && player) player.diamonds += amount;
      else if (unit.skuId === SKU_STAR && state) state.star += amount;
      else if (unit.skuId === SKU_BOX && state && unit.additionalData.boxId !== undefined) {
        const id = unit.additionalData.boxId;
        state.boxes.set(id, (state.boxes.get(id) ?? 0) + amount);
      }
    }
    bonus.stage = "COLLECTED";
    this.collections.push({ playerId, bonusId: bonus.id, skuUnits: bonus.skuUnits });
  }
}

export const inAppsOf = worldPart((world) => new InAppsWorld(world));
