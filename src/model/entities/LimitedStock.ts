/*
 * Carries a stock type, a buyable flag and an end time, read and written through one schema. It
 * extends `ToJson` directly, not `ModelEntity`, and so supplies its own encoding hook.
 */
import { entitySchema, field, ToJson, type EntitySchema, type JsonMap } from "@/core/json";
import { StockTypeWire, type StockType } from "@/model/enums/StockType";
import type { Stock } from "./Stock";

/** Stocked until a time. */
export class LimitedStock extends ToJson implements Stock {
  type: StockType | null = null;
  isBuyable: boolean | null = null;
  /** Until when (ms since the epoch). */
  availableUntil: number | null = null;

  static readonly schema: EntitySchema<LimitedStock> = entitySchema(
    "LimitedStock",
    () => new LimitedStock(),
    {
      type: field.enumeration(StockTypeWire),
      isBuyable: field.bool,
      availableUntil: field.double,
    },
  );

  static fromJson(json: JsonMap): LimitedStock {
    return LimitedStock.schema.read(json);
  }

  toJson(): JsonMap {
    return LimitedStock.schema.write(this);
  }

  /**
   * `JSON.stringify` calls this method, whereas `toJson` builds a map for callers. Both use the
   * same schema, so a field added there reaches both.
   */
  override toJSON(): unknown {
    return LimitedStock.schema.encode(this);
  }
}
