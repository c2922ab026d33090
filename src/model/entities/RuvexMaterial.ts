/*
 * Pairs a titled group of presets with the ids of the objects it applies to.
 * `RuvexMaterialCollection.toEditorSheets` hands each instance to `EditorSheet.fromRuvexMaterial`,
 * so one instance becomes one editor sheet, in list order.
 */
import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { RuvexMaterialPreset } from "./RuvexMaterialPreset";
import { ModelEntity } from "./ModelEntity";

/** One material collection of the authoring tool. */
export class RuvexMaterial extends ModelEntity {
  id: string | null = null;
  title: string | null = null;
  /** Ids of the objects it applies to. */
  objects: string[] | null = null;
  presets: RuvexMaterialPreset[] | null = null;

  /**
   * The arrow around `RuvexMaterialPreset` delays the lookup of that class until the schema needs
   * it.
   */
  static readonly schema: EntitySchema<RuvexMaterial> = entitySchema(
    "RuvexMaterial",
    () => new RuvexMaterial(),
    {
      id: field.string,
      title: field.string,
      objects: field.list(field.string),
      presets: field.list(field.entity(() => RuvexMaterialPreset)),
    },
  );

  static fromJson(json: JsonMap): RuvexMaterial {
    return RuvexMaterial.schema.read(json);
  }

  toJson(): JsonMap {
    return RuvexMaterial.schema.write(this);
  }
}
