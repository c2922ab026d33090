/*
 * Maps a titled set of preset items, together with the spot ids it applies to, from and to JSON.
 * `Challenge` uses this type for `materials`, `myMaterials` and `myMaterials2`, so a change to the
 * schema reaches all three.
 */
import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { VirtualItem } from "./VirtualItem";
import { ModelEntity } from "./ModelEntity";

/** A set of materials offered for some spots of a room. */
export class ChallengeMaterialCollection extends ModelEntity {
  id: string | null = null;
  /** Ids of the spots it applies to. */
  objects: string[] | null = null;
  title: string | null = null;
  /**
   * Null until a list is read, so handle null apart from an empty array.
   */
  presets: VirtualItem[] | null = null;

  static readonly schema: EntitySchema<ChallengeMaterialCollection> = entitySchema(
    "ChallengeMaterialCollection",
    () => new ChallengeMaterialCollection(),
    {
      id: field.string,
      objects: field.list(field.string),
      title: field.string,
      presets: field.list(field.entity(() => VirtualItem)),
    },
  );

  static fromJson(json: JsonMap): ChallengeMaterialCollection {
    return ChallengeMaterialCollection.schema.read(json);
  }

  toJson(): JsonMap {
    return ChallengeMaterialCollection.schema.write(this);
  }
}
