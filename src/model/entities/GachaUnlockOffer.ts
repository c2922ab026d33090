/*
 * Describes a price in some currency together with what paying it promises, read from and written
 * to JSON through one schema. The promised outcome is read as a nested object, which in turn holds
 * a list of usable items.
 */
import { entitySchema, type EntitySchema, field, type JsonMap, ToJson } from "@/core/json";
import { CurrencyWire, type Currency } from "@/model/enums/Currency";
import { GachaUnlockOutcome } from "./GachaUnlockOutcome";

/** One way to unlock a locked item for in-game currency. */
export class GachaUnlockOffer extends ToJson {
  currency: Currency | null = null;
  price: number | null = null;
  /** Sent back when the player takes the offer. */
  id: string | null = null;
  promisedOutcome: GachaUnlockOutcome | null = null;

  /**
   * A currency text that `CurrencyWire` does not know fails the read, and so does a fractional
   * price; an absent key leaves null.
   */
  static readonly schema: EntitySchema<GachaUnlockOffer> = entitySchema(
    "GachaUnlockOffer",
    () => new GachaUnlockOffer(),
    {
      currency: field.enumeration(CurrencyWire),
      price: field.int,
      id: field.string,
      promisedOutcome: field.entity(() => GachaUnlockOutcome),
    },
  );

  static fromJson(json: JsonMap): GachaUnlockOffer {
    return GachaUnlockOffer.schema.read(json);
  }

  toJson(): JsonMap {
    return GachaUnlockOffer.schema.write(this);
  }

  override toJSON(): unknown {
    return GachaUnlockOffer.schema.encode(this);
  }
}
