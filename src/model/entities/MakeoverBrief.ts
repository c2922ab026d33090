/*
 * Pairs a description with a picture address, both null until read, and converts them from and to
 * JSON through the static schema. A further key has to be added to both the fields and the schema.
 */
import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { ModelEntity } from "./ModelEntity";

/** The short brief of a makeover option. */
export class MakeoverBrief extends ModelEntity {
  description: string | null = null;
  /** Picture URL. */
  picture: string | null = null;

  static readonly schema: EntitySchema<MakeoverBrief> = entitySchema(
    "MakeoverBrief",
    () => new MakeoverBrief(),
    {
      description: field.string,
      picture: field.string,
    },
  );

  static fromJson(json: JsonMap): MakeoverBrief {
    return MakeoverBrief.schema.read(json);
  }

  toJson(): JsonMap {
    return MakeoverBrief.schema.write(this);
  }
}
