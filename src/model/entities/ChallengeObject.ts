import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { ChallengeObjectTypeWire, type ChallengeObjectType } from "@/model/enums/ChallengeObjectType";
import { ChallengeObjectCollection } from "./ChallengeObjectCollection";
import { ShopCollection } from "./ShopCollection";
import { VirtualItem } from "./VirtualItem";
import { ModelEntity } from "./ModelEntity";

/** One spot of a room: the editor and the renderer bridge key it by `id`. */
export class ChallengeObject extends ModelEntity {
  id: string | null = null;
  name: string | null = null;
  type: ChallengeObjectType | null = null;
  icon: string | null = null;
  /** What the spot shows while the player has chosen nothing. */
  defaultMaterial: VirtualItem | null = null;
  tags: string[] | null = null;
  shopOffers: ShopCollection[] | null = null;
  collections: ChallengeObjectCollection[] | null = null;
  /** The object's hotspot, as text. */
  hotSpot: string | null = null;

  static readonly schema: EntitySchema<ChallengeObject> = entitySchema(
    "ChallengeObject",
    () => new ChallengeObject(),
    {
      id: field.string,
      name: field.string,
      type: field.enumeration(ChallengeObjectTypeWire),
      icon: field.string,
      defaultMaterial: field.entity(() => VirtualItem),
      tags: field.list(field.string),
      shopOffers: field.list(field.entity(() => ShopCollection)),
      collections: field.list(field.entity(() => ChallengeObjectCollection)),
      hotSpot: field.string,
    },
  );

  static fromJson(json: JsonMap): ChallengeObject {
    return ChallengeObject.schema.read(json);
  }

  toJson(): JsonMap {
    return ChallengeObject.schema.write(this);
  }

  /** Light spots are told apart by an id starting with a lower-case "l". */
  get isLightObject(): boolean {
    return this.id !== null && this.id.startsWith("l");
  }
}
