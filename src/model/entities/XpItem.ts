/*
 * Extends the shared item base with a thumbnail and a pair of level values that describe one gain
 * of experience. The schema splices the base's field groups between its own entries, and reading
 * and writing both go through it.
 */
import { entitySchema, field, type EntitySchema, type JsonMap } from "@/core/json";
import { itemHeadFields, itemHoldingFields, itemPriceFields, UsableItemBase } from "./UsableItemBase";
import { VirtualItem } from "./VirtualItem";

/** An amount of experience. */
export class XpItem extends UsableItemBase {
  thumb: string | null = null;
  /** The level before the experience was added; the fraction is the progress towards the next. */
  previousLevelWithProgress: number | null = null;
  /**
   * The level after the gain, on the same scale: going from 4.75 to 5.25 crosses into level 5.
   */
  currentLevelWithProgress: number | null = null;

  static readonly schema: EntitySchema<XpItem> = entitySchema("XpItem", () => new XpItem(), {
    ...itemHeadFields,
    ...itemPriceFields,
    thumb: field.string,
    ...itemHoldingFields(() => VirtualItem),
    backgroundImage: field.string,
    previousLevelWithProgress: field.double,
    currentLevelWithProgress: field.double,
  });

  static fromJson(json: JsonMap): XpItem {
    return XpItem.schema.read(json);
  }

  toJson(): JsonMap {
    return XpItem.schema.write(this);
  }

  /**
   * `JSON.stringify` calls this method, so stringifying uses `encode`, not the `write` behind
   * `toJson`.
   */
  override toJSON(): unknown {
    return XpItem.schema.encode(this);
  }
}
