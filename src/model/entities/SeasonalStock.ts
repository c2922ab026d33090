/*
 * Maps a JSON object with `type` and `isBuyable` to a seasonal stock and back through one schema
 * table. The written map carries no `__typename`, so Stock's family reader, which picks the kind
 * by that tag, cannot read it back.
 */
import { entitySchema, field, ToJson, type EntitySchema, type JsonMap } from "@/core/json";
import { StockTypeWire, type StockType } from "@/model/enums/StockType";
import type { Stock } from "./Stock";

/** Stocked for a season. */
export class SeasonalStock extends ToJson implements Stock {
  type: StockType | null = null;
  isBuyable: boolean | null = null;

  static readonly schema: EntitySchema<SeasonalStock> = entitySchema(
    "SeasonalStock",
    () => new SeasonalStock(),
    {
      type: field.enumeration(StockTypeWire),
      isBuyable: field.bool,
    },
  );

  static fromJson(json: JsonMap): SeasonalStock {
    return SeasonalStock.schema.read(json);
  }

  toJson(): JsonMap {
    return SeasonalStock.schema.write(this);
  }

  override toJSON(): unknown {
    return SeasonalStock.schema.encode(this);
  }
}
