/*
 * Carries an unlimited stock between JSON and memory through one schema table. `type` is read from
 * its own key and is not tied to the unlimited value, so the class, not this field, tells the
 * kind.
 */
import { entitySchema, field, ToJson, type EntitySchema, type JsonMap } from "@/core/json";
import { StockTypeWire, type StockType } from "@/model/enums/StockType";
import type { Stock } from "./Stock";

/** Stocked without limit. */
export class UnlimitedStock extends ToJson implements Stock {
  type: StockType | null = null;
  isBuyable: boolean | null = null;

  static readonly schema: EntitySchema<UnlimitedStock> = entitySchema(
    "UnlimitedStock",
    () => new UnlimitedStock(),
    {
      type: field.enumeration(StockTypeWire),
      isBuyable: field.bool,
    },
  );

  static fromJson(json: JsonMap): UnlimitedStock {
    return UnlimitedStock.schema.read(json);
  }

  toJson(): JsonMap {
    return UnlimitedStock.schema.write(this);
  }

  override toJSON(): unknown {
    return UnlimitedStock.schema.encode(this);
  }
}
