/*
 * Describes an object by id, name and default material as it appears beside the materials.
 * `RuvexMaterialCollection` keeps these in its own `objects` list, while the spots of the
 * challenge it builds come from `RuvexChallenge.objects`.
 */
import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { VirtualItem } from "./VirtualItem";
import { ModelEntity } from "./ModelEntity";

/** An object listed with the materials of a development challenge. */
export class RuvexMaterialObject extends ModelEntity {
  id: string | null = null;
  name: string | null = null;
  /**
   * A full item, not just an id, so it is nested through `VirtualItem`.
   */
  defaultMaterial: VirtualItem | null = null;

  static readonly schema: EntitySchema<RuvexMaterialObject> = entitySchema(
    "RuvexMaterialObject",
    () => new RuvexMaterialObject(),
    {
      id: field.string,
      name: field.string,
      defaultMaterial: field.entity(() => VirtualItem),
    },
  );

  static fromJson(json: JsonMap): RuvexMaterialObject {
    return RuvexMaterialObject.schema.read(json);
  }

  toJson(): JsonMap {
    return RuvexMaterialObject.schema.write(this);
  }
}
