/*
 * Describes an album page's layout: an address for the layout and the slot blueprints that belong
 * to it. AlbumPageSlot refers to the same slot type.
 */
import { entitySchema, type EntitySchema, field, type JsonMap, ToJson } from "@/core/json";
import { AlbumPageSlotBlueprint } from "./AlbumPageSlotBlueprint";

/** The layout of an album page with its numbered slots. */
export class Blueprint extends ToJson {
  id: string | null = null;
  title: string | null = null;
  layoutUrl: string | null = null;
  slots: AlbumPageSlotBlueprint[] | null = null;

  static readonly schema: EntitySchema<Blueprint> = entitySchema("Blueprint", () => new Blueprint(), {
    id: field.string,
    title: field.string,
    layoutUrl: field.string,
    slots: field.list(field.entity(() => AlbumPageSlotBlueprint)),
  });

  static fromJson(json: JsonMap): Blueprint {
    return Blueprint.schema.read(json);
  }

  toJson(): JsonMap {
    return Blueprint.schema.write(this);
  }

  /**
   * JSON.stringify picks up this method, not toJson, so the two spellings must both stay.
   */
  override toJSON(): unknown {
    return Blueprint.schema.encode(this);
  }
}
