/*
 * Maps the descriptive data of a box between JSON and a typed object. The `schema` is the single
 * list of keys that `fromJson`, `toJson` and `toJSON` share, so a new property needs both a field
 * and a schema entry.
 */
import { entitySchema, type EntitySchema, field, type JsonMap, ToJson } from "@/core/json";

/** A kind of box with its texts, pictures and number of slots. */
export class GachaBox extends ToJson {
  id: string | null = null;
  title: string | null = null;
  shortTitle: string | null = null;
  /** How many items one opening gives. */
  slotAmount: number | null = null;
  description: string | null = null;
  image: string | null = null;
  openedImage: string | null = null;
  animation: string | null = null;
  backgroundImage: string | null = null;

  /**
   * `slotAmount` is read as a whole number, so 2.5 fails the read instead of being rounded.
   */
  static readonly schema: EntitySchema<GachaBox> = entitySchema("GachaBox", () => new GachaBox(), {
    id: field.string,
    title: field.string,
    shortTitle: field.string,
    slotAmount: field.int,
    description: field.string,
    image: field.string,
    openedImage: field.string,
    animation: field.string,
    backgroundImage: field.string,
  });

  static fromJson(json: JsonMap): GachaBox {
    return GachaBox.schema.read(json);
  }

  toJson(): JsonMap {
    return GachaBox.schema.write(this);
  }

  /**
   * `JSON.stringify` calls this by its exact name; `toJson` differs only in case.
   */
  override toJSON(): unknown {
    return GachaBox.schema.encode(this);
  }
}
