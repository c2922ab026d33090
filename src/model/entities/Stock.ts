import { familyReader, ToJson, type JsonMap } from "@/core/json";
import type { StockType } from "@/model/enums/StockType";
import { LimitedStock } from "./LimitedStock";
import { SeasonalStock } from "./SeasonalStock";
import { UnlimitedStock } from "./UnlimitedStock";

/**
 * How the shop stocks an item. The kinds implement this base (this file imports them for the family reader);
 * `instanceof Stock` holds for each.
 */
export abstract class Stock extends ToJson {
  /** Repeats the kind as a wire value; never compared with `__typename`. */
  abstract type: StockType | null;
  abstract isBuyable: boolean | null;

  /** Reads the kind named by `__typename`; there is no fallback kind. */
  static fromJson(json: JsonMap): Stock {
    return stockFamily.read(json);
  }

  static override [Symbol.hasInstance](value: unknown): boolean {
    return value instanceof LimitedStock || value instanceof SeasonalStock || value instanceof UnlimitedStock;
  }
}

const stockFamily = familyReader<Stock>({
  family: "Stock",
  kinds: [
    ["LimitedStock", (json) => LimitedStock.fromJson(json)],
    ["SeasonalStock", (json) => SeasonalStock.fromJson(json)],
    ["UnlimitedStock", (json) => UnlimitedStock.fromJson(json)],
  ],
  missing: { fail: { log: false } },
  unknown: { fail: { log: false, message: (tag) => `Unknown Stock __typename ${tag}.` } },
});
