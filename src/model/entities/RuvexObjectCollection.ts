/*
 * Wraps the single id by which an object names a material collection.
 * `RuvexChallenge.toMaterialCollections` groups objects by this id and throws a `JsonTypeError`
 * when it is null.
 */
import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { ModelEntity } from "./ModelEntity";

/** A material collection that an authoring-tool object names. */
export class RuvexObjectCollection extends ModelEntity {
  id: string | null = null;

  static readonly schema: EntitySchema<RuvexObjectCollection> = entitySchema(
    "RuvexObjectCollection",
    () => new RuvexObjectCollection(),
    {
      id: field.string,
    },
  );

  static fromJson(json: JsonMap): RuvexObjectCollection {
    return RuvexObjectCollection.schema.read(json);
  }

  toJson(): JsonMap {
    return RuvexObjectCollection.schema.write(this);
  }
}
