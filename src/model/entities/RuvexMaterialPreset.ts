/*
 * Holds one selectable material with its quantities, prices, tier and pictures, and converts it to
 * and from JSON through a single schema. Instances sit in the `presets` list of a `RuvexMaterial`
 * and travel with it into the editor sheet conversion.
 */
import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { VirtualItemPlayability } from "./VirtualItemPlayability";
import { ModelEntity } from "./ModelEntity";

/** One material of an authoring-tool material collection. */
export class RuvexMaterialPreset extends ModelEntity {
  id: string | null = null;
  title: string | null = null;
  quantity: number | null = null;
  myQuantity: number | null = null;
  priceSoft: number | null = null;
  priceHard: number | null = null;
  tier: number | null = null;
  thumb: string | null = null;
  thumbSmall: string | null = null;
  thumbLarge: string | null = null;
  quantityInPack: number | null = null;
  playability: VirtualItemPlayability | null = null;
  tags: string[] | null = null;

  /**
   * The two prices, both quantities, the tier and the pack size are declared as integers, although
   * their TypeScript type is plain `number`; the compiler alone will not stop a fraction assigned
   * in code.
   */
  static readonly schema: EntitySchema<RuvexMaterialPreset> = entitySchema(
    "RuvexMaterialPreset",
    () => new RuvexMaterialPreset(),
    {
      id: field.string,
      title: field.string,
      quantity: field.int,
      myQuantity: field.int,
      priceSoft: field.int,
      priceHard: field.int,
      tier: field.int,
      thumb: field.string,
      thumbSmall: field.string,
      thumbLarge: field.string,
      quantityInPack: field.int,
      playability: field.entity(() => VirtualItemPlayability),
      tags: field.list(field.string),
    },
  );

  static fromJson(json: JsonMap): RuvexMaterialPreset {
    return RuvexMaterialPreset.schema.read(json);
  }

  toJson(): JsonMap {
    return RuvexMaterialPreset.schema.write(this);
  }
}
