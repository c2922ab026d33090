import { entitySchema, field, readList, ToJson, type EntitySchema, type JsonMap } from "@/core/json";
import { UsableItem } from "./UsableItem";
import { VirtualItem } from "./VirtualItem";

/** A profile picture with its cover. */
export class ProfileImageItem extends ToJson implements UsableItem {
  id: string | null = null;
  title: string | null = null;
  description: string | null = null;
  priceSoft: number | null = null;
  priceHard: number | null = null;
  priceStar: number | null = null;
  quantity: number | null = null;
  quantityInPack: number | null = null;
  myQuantity: number = 0;
  buybackOffer: VirtualItem[] | null = null;
  badge: string | null = null;
  tags: string[] | null = null;
  thumb: string | null = null;
  backgroundImage: string | null = null;
  /** The profile cover that comes with the picture. */
  coverImage: string | null = null;

  static readonly schema: EntitySchema<ProfileImageItem> = entitySchema(
    "ProfileImageItem",
    () => new ProfileImageItem(),
    {
      id: field.string,
      title: field.string,
      description: field.string,
      priceSoft: field.int,
      priceHard: field.int,
      priceStar: field.int,
      quantity: field.int,
      quantityInPack: field.int,
      myQuantity: field.orDefault(field.int, () => 0),
      buybackOffer: field.list(field.entity(() => VirtualItem)),
      badge: field.string,
      tags: field.list(field.string),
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

  get priceIconAsset(): string | null {
    return UsableItem.priceIconAssetOf(this);
  }
}

const profileImageItems = field.entity(() => ProfileImageItem);

/** The profile covers of an answer: each element read as a `ProfileImageItem`; a null list gives null. */
export function profileImageItemListFromJson(list: unknown): ProfileImageItem[] | null {
  return readList(list, profileImageItems, "profileImageItems");
}
