/*
 * Carries a promoter kit's manual between JSON and a typed object. One schema drives both
 * directions, `fromJson` reading through it and `toJson` writing through it, so a new field must
 * be added to the class and to the schema to travel.
 */
import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { ModelEntity } from "./ModelEntity";

/** The manual page of a promoter kit. */
export class PromoterKitManual extends ModelEntity {
  title: string | null = null;
  description: string | null = null;
  /** The manual's lines, in order. */
  details: string[] | null = null;
  backgroundImage: string | null = null;

  static readonly schema: EntitySchema<PromoterKitManual> = entitySchema(
    "PromoterKitManual",
    () => new PromoterKitManual(),
    {
      title: field.string,
      description: field.string,
      details: field.list(field.string),
      backgroundImage: field.string,
    },
  );

  static fromJson(json: JsonMap): PromoterKitManual {
    return PromoterKitManual.schema.read(json);
  }

  toJson(): JsonMap {
    return PromoterKitManual.schema.write(this);
  }
}
