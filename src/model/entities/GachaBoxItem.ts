/*
 * Joins the fields common to usable items with a box and a thumb, and reads and writes them
 * through one schema. The shared groups are spread in between the item's own keys.
 */
import { entitySchema, field, type EntitySchema, type JsonMap } from "@/core/json";
import { GachaBox } from "./GachaBox";
import { itemHeadFields, itemHoldingFields, itemPriceFields, UsableItemBase } from "./UsableItemBase";
import { VirtualItem } from "./VirtualItem";

/** Owned or offered boxes of one kind. */
export class GachaBoxItem extends UsableItemBase {
  box: GachaBox | null = null;
  thumb: string | null = null;

  /**
   * Keys are written in schema order, so the place of each spread matters: `box` comes before the
   * prices and `thumb` after them.
   */
  static readonly schema: EntitySchema<GachaBoxItem> = entitySchema(
    "GachaBoxItem",
    () => new GachaBoxItem(),
    {
      ...itemHeadFields,
      box: field.entity(() => GachaBox),
      ...itemPriceFields,
      thumb: field.string,
      ...itemHoldingFields(() => VirtualItem),
      backgroundImage: field.string,
    },
  );

  static fromJson(json: JsonMap): GachaBoxItem {
    return GachaBoxItem.schema.read(json);
  }

  toJson(): JsonMap {
    return GachaBoxItem.schema.write(this);
  }

  override toJSON(): unknown {
    return GachaBoxItem.schema.encode(this);
  }
}
