import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { ModelEntity } from "./ModelEntity";

/** A point on the room's picture as fractions of its width and height (0 is the left or top edge). */
export class MakeoverHotspot extends ModelEntity {
  x: number | null = null;
  y: number | null = null;

  static readonly schema: EntitySchema<MakeoverHotspot> = entitySchema(
    "MakeoverHotspot",
    () => new MakeoverHotspot(),
    {
      x: field.double,
      y: field.double,
    },
  );

  static fromJson(json: JsonMap): MakeoverHotspot {
    return MakeoverHotspot.schema.read(json);
  }

  toJson(): JsonMap {
    return MakeoverHotspot.schema.write(this);
  }
}
