/*
 * Describes an album page's blueprint as a usable item, adding a thumbnail and the layout itself
 * to what the item base provides.
 */
import { entitySchema, field, type EntitySchema, type JsonMap } from "@/core/json";
import { Blueprint } from "./Blueprint";
import { itemHeadFields, itemHoldingFields, itemPriceFields, UsableItemBase } from "./UsableItemBase";
import { VirtualItem } from "./VirtualItem";

/** The blueprint of an album page. */
export class AlbumPageBlueprintItem extends UsableItemBase {
  thumb: string | null = null;
  blueprint: Blueprint | null = null;

  /**
   * The shared field groups are spread around thumb, so the object lists head and price fields
   * before it and holding fields after it; moving a spread changes that order.
   */
  static readonly schema: EntitySchema<AlbumPageBlueprintItem> = entitySchema(
    "AlbumPageBlueprintItem",
    () => new AlbumPageBlueprintItem(),
    {
      ...itemHeadFields,
      ...itemPriceFields,
      thumb: field.string,
      ...itemHoldingFields(() => VirtualItem),
      backgroundImage: field.string,
      blueprint: field.entity(() => Blueprint),
    },
  );

  static fromJson(json: JsonMap): AlbumPageBlueprintItem {
    return AlbumPageBlueprintItem.schema.read(json);
  }

  toJson(): JsonMap {
    return AlbumPageBlueprintItem.schema.write(this);
  }

  override toJSON(): unknown {
    return AlbumPageBlueprintItem.schema.encode(this);
  }
}
