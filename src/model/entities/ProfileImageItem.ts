import { entitySchema, field, readList, type EntitySchema, type JsonMap } from "@/core/json";
import { itemHeadFields, itemHoldingFields, itemPriceFields, UsableItemBase } from "./UsableItemBase";
import { VirtualItem } from "./VirtualItem";

/** A profile picture with its cover. */
export class ProfileImageItem extends UsableItemBase {
  thumb: string | null = null;
  /** The profile cover that comes with the picture. */
  coverImage: string | null = null;

  static readonly schema: EntitySchema<ProfileImageItem> = entitySchema(
    "ProfileImageItem",
    () => new ProfileImageItem(),
    {
      ...itemHeadFields,
      ...itemPriceFields,
      ...itemHoldingFields(() => VirtualItem),
      thumb: field.string,
      backgroundImage: field.string,
      coverImage: field.string,
    },
  );

  static fromJson(json: JsonMap): ProfileImageItem {
    return ProfileImageItem.schema.read(json);
  }

  toJson(): JsonMap {
    return ProfileImageItem.schema.write(this);
  }

  override toJSON(): unknown {
    return ProfileImageItem.schema.encode(this);
  }
}

const profileImageItems = field.entity(() => ProfileImageItem);

/** The profile covers of an answer: each element read as a `ProfileImageItem`; a null list gives null. */
export function profileImageItemListFromJson(list: unknown): ProfileImageItem[] | null {
  return readList(list, profileImageItems, "profileImageItems");
}
