/*
 * Turns the JSON of a bonus into typed units and those units into the rewards the client can show.
 * Reading goes down from Bonus to SkuUnits to AdditionalData, and a required value that is missing
 * or mistyped throws on the way. The `rewards` getter then maps SKU numbers to content types
 * through one table, while firstBonusOf picks the bonus to read out of an in-app's raw `bonuses`.
 */
import { castMap, field, isJsonMap, type JsonMap } from "@/core/json";
import { print } from "@/core/log/print";
import type { InAppRewardEntity } from "@/model/entities/InAppRewardEntity";
import { ItemContentType } from "@/model/enums/ItemContentType";
import { compact, describeFields, opt, req } from "./read";

/** How much of a SKU a unit gives; `id` is the box of a box unit (read from "boxId"). */
export class AdditionalData {
  constructor(
    readonly amount: number,
    readonly id?: string,
  ) {}

  static fromJson(json: JsonMap): AdditionalData {
    // A unit without an amount counts as one: `{ boxId: "17" }` reads as amount 1 of box 17.
    const amount = opt.int(json, "amount", "AdditionalData") ?? 1;
    return new AdditionalData(amount, opt.string(json, "boxId", "AdditionalData"));
  }

  toJson(): JsonMap {
    return compact({ amount: this.amount, id: this.id });
  }
}

export class SkuUnits {
  constructor(
    readonly skuId: number,
    readonly additionalData: AdditionalData,
  ) {}

  static fromJson(json: JsonMap): SkuUnits {
    const skuId = req.int(json, "skuId", "SkuUnits");
    // `??` also passes over null, so `additionalData: null` with `skuData: { amount: 2 }` gives 2.
    // With neither present castMap throws, and the unit is unreadable.
    const raw = json.additionalData ?? json.skuData;
    const additionalData = AdditionalData.fromJson(castMap(raw, "SkuUnits.additionalData"));
    return new SkuUnits(skuId, additionalData);
  }

  toJson(): JsonMap {
    return { skuId: this.skuId, additionalData: this.additionalData.toJson() };
  }
}

/**
 * A SKU has to be listed here to become a reward; `rewards` logs and drops the others.
 */
const REWARD_BY_SKU: ReadonlyMap<number, ItemContentType> = new Map<number, ItemContentType>([
  [6000001, ItemContentType.Cash],
  [6000002, ItemContentType.Gold],
  [6000003, ItemContentType.Star],
  [6000004, ItemContentType.Box],
]);

/** A bonus of the bonus service: what an in-app's claim gives. */
export class Bonus {
  constructor(
    readonly id: number,
    readonly idempotenceId: string,
    readonly createdTs: number,
    readonly bonusTypeId: number,
    readonly activeFromTs: number,
    readonly activeToTs: number,
    readonly skuUnits: readonly SkuUnits[],
  ) {}

  static fromJson(json: JsonMap): Bonus {
    return new Bonus(
      req.int(json, "id", "Bonus"),
      opt.string(json, "idempotenceId", "Bonus") ?? "",
      req.int(json, "createdTs", "Bonus"),
      req.int(json, "bonusTypeId", "Bonus"),
      req.int(json, "activeFromTs", "Bonus"),
      req.int(json, "activeToTs", "Bonus"),
      field.required(field.list(field.entity(() => SkuUnits))).read(json.skuUnits, "Bonus.skuUnits"),
    );
  }

  /** The units converted in order; units that give nothing or that the client does not know are left out. */
  get rewards(): InAppRewardEntity[] {
    // Built anew on each access, so every read of the getter prints the skip lines again.
    const out: InAppRewardEntity[] = [];
    for (const unit of this.skuUnits) {
      const amount = unit.additionalData.amount;
      // Stops negative amounts as well as 0. It comes before the SKU lookup, so an unknown SKU
      // with amount 0 prints only this line.
      if (amount <= 0) {
        print(`InApps: Amount for sku id (${unit.skuId}) is 0; skipping presentation for tile`);
        continue;
      }
      const type = REWARD_BY_SKU.get(unit.skuId);
      if (type === undefined) {
        print(`InApps: Unknown sku id (${unit.skuId}) - skipping presentation for tile`);
        continue;
      }
      out.push(
        type === ItemContentType.Box ? { id: unit.additionalData.id, type, amount } : { type, amount },
      );
    }
    return out;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      idempotenceId: this.idempotenceId,
      createdTs: this.createdTs,
      bonusTypeId: this.bonusTypeId,
      activeFromTs: this.activeFromTs,
      activeToTs: this.activeToTs,
      skuUnits: this.skuUnits.map((u) => u.toJson()),
    };
  }

  toString(): string {
    return describeFields("Bonus", {
      id: this.id,
      idempotenceId: this.idempotenceId,
      createdTs: this.createdTs,
      bonusTypeId: this.bonusTypeId,
      activeFromTs: this.activeFromTs,
      activeToTs: this.activeToTs,
      skuUnits: this.skuUnits.map((u) => u.toJson()),
    });
  }
}

/** The first bonus of an in-app's `bonuses`: the first value of the first entry's object, or none. */
export function firstBonusOf(bonuses: JsonMap): Bonus | undefined {
  // Object.keys puts integer-like keys first in ascending order, then the rest as inserted: for
  // keys "b", "2", "1" the first is "1".
  const firstKey = Object.keys(bonuses)[0];
  if (firstKey === undefined) return undefined;
  const inner = bonuses[firstKey];
  if (!isJsonMap(inner)) return undefined;
  const innerKey = Object.keys(inner)[0];
  if (innerKey === undefined) return undefined;
  // Here a value that is no object throws, whereas the checks above answer undefined: `{ a: 3 }`
  // means no bonus, `{ a: { x: 1 } }` is an error.
  return Bonus.fromJson(castMap(inner[innerKey], "Bonus"));
}
