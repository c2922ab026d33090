/*
 * Adds a house blueprint to the fields common to usable items and converts the whole to and from
 * JSON. The common fields come from the shared groups, so a change there reaches this kind too.
 */
import { entitySchema, field, type EntitySchema, type JsonMap } from "@/core/json";
import { HouseBlueprint } from "./HouseBlueprint";
import { itemHeadFields, itemHoldingFields, itemPriceFields, UsableItemBase } from "./UsableItemBase";
import { VirtualItem } from "./VirtualItem";

/** The blueprint of a house; this kind has no thumb. */
export class HouseBlueprintItem extends UsableItemBase {
  blueprint: HouseBlueprint | null = null;

  /**
   * `blueprint` stands last because the schema order is the order of the written keys; moving a
   * spread would reorder the output.
   */
  static readonly schema: EntitySchema<HouseBlueprintItem> = entitySchema(
    "HouseBlueprintItem",
    () => new HouseBlueprintItem(),
    {
      ...itemHeadFields,
      ...itemPriceFields,
      ...itemHoldingFields(() => VirtualItem),
      backgroundImage: field.string,
      blueprint: field.entity(() => HouseBlueprint),
    },
  );

  static fromJson(json: JsonMap): HouseBlueprintItem {
    return HouseBlueprintItem.schema.read(json);
  }

  toJson(): JsonMap {
    return HouseBlueprintItem.schema.write(this);
  }

  override toJSON(): unknown {
    return HouseBlueprintItem.schema.encode(this);
  }
}
