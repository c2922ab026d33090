/*
 * Maps a room hotspot to and from JSON through one schema. The default material is a nested
 * VirtualItem with its own reader, so the spot depends on that entity's format as well as on its
 * own id.
 */
import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { VirtualItem } from "./VirtualItem";
import { ModelEntity } from "./ModelEntity";

/** A hotspot of a rendered room with its default material. */
export class RenderedSpot extends ModelEntity {
  id: string | null = null;
  defaultMaterial: VirtualItem | null = null;

  static readonly schema: EntitySchema<RenderedSpot> = entitySchema(
    "RenderedSpot",
    () => new RenderedSpot(),
    {
      id: field.string,
      defaultMaterial: field.entity(() => VirtualItem),
    },
  );

  static fromJson(json: JsonMap): RenderedSpot {
    return RenderedSpot.schema.read(json);
  }

  toJson(): JsonMap {
    return RenderedSpot.schema.write(this);
  }
}
