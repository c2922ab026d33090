import { entitySchema, type EntitySchema, field, type JsonMap, ToJson } from "@/core/json";
import { EditorSheet } from "./EditorSheet";
import { UsableItem } from "./UsableItem";

/** A room that the player may pick for an album slot. */
export class RoomCandidate extends ToJson {
  /** Sent when the player picks the candidate for a slot. */
  id: string | null = null;
  type: string | null = null;
  title: string | null = null;
  /** The room's id for the renderer. */
  engineID: string | null = null;
  editorSheet: EditorSheet | null = null;
  unlockItem: UsableItem | null = null;

  static readonly schema: EntitySchema<RoomCandidate> = entitySchema(
    "RoomCandidate",
    () => new RoomCandidate(),
    {
      id: field.string,
      type: field.string,
      title: field.string,
      engineID: field.string,
      editorSheet: field.entity(() => EditorSheet),
      unlockItem: field.entity(() => UsableItem),
    },
  );

  static fromJson(json: JsonMap): RoomCandidate {
    return RoomCandidate.schema.read(json);
  }

  toJson(): JsonMap {
    return RoomCandidate.schema.write(this);
  }

  override toJSON(): unknown {
    return RoomCandidate.schema.encode(this);
  }
}
