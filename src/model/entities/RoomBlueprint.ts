/*
 * Maps a room template to and from JSON, together with the nested house template, editor sheets
 * and editor objects. One schema serves reading, `toJson` and the `toJSON` hook that
 * `JSON.stringify` calls, so the three stay in step when a field changes.
 */
import { entitySchema, type EntitySchema, field, type JsonMap, ToJson } from "@/core/json";
import { ChallengeObject } from "./ChallengeObject";
import { EditorSheet } from "./EditorSheet";
import { HouseBlueprint } from "./HouseBlueprint";

/** A room of a house template with what the room editor needs. */
export class RoomBlueprint extends ToJson {
  id: string | null = null;
  house: HouseBlueprint | null = null;
  /** Analytics report it as the blueprint type. */
  type: string | null = null;
  title: string | null = null;
  /** The room's id for the renderer. */
  engineID: string | null = null;
  editorSheets: EditorSheet[] | null = null;
  editorObjects: ChallengeObject[] | null = null;

  /**
   * Nested classes are given as functions, which allows them to be looked up after the modules
   * have loaded; a direct reference could still be uninitialised where entities import each other.
   */
  static readonly schema: EntitySchema<RoomBlueprint> = entitySchema(
    "RoomBlueprint",
    () => new RoomBlueprint(),
    {
      id: field.string,
      house: field.entity(() => HouseBlueprint),
      type: field.string,
      title: field.string,
      engineID: field.string,
      editorSheets: field.list(field.entity(() => EditorSheet)),
      editorObjects: field.list(field.entity(() => ChallengeObject)),
    },
  );

  static fromJson(json: JsonMap): RoomBlueprint {
    return RoomBlueprint.schema.read(json);
  }

  toJson(): JsonMap {
    return RoomBlueprint.schema.write(this);
  }

  override toJSON(): unknown {
    return RoomBlueprint.schema.encode(this);
  }
}
