import { entitySchema, type EntitySchema, field, type JsonMap, ToJson } from "@/core/json";

/** The style of an item collection; the editor's sheets reuse it. */
export class Style extends ToJson {
  id: string | null = null;
  title: string | null = null;
  description: string | null = null;
  /** The style's colour as text. */
  color: string | null = null;

  static readonly schema: EntitySchema<Style> = entitySchema("Style", () => new Style(), {
    id: field.string,
    title: field.string,
    description: field.string,
    color: field.string,
  });

  static fromJson(json: JsonMap): Style {
    return Style.schema.read(json);
  }

  toJson(): JsonMap {
    return Style.schema.write(this);
  }

  override toJSON(): unknown {
    return Style.schema.encode(this);
  }
}
