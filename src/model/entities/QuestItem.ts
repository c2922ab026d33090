/*
 * Maps a quest's item to and from JSON through one schema. It extends ToJson directly, so it
 * supplies its own `toJSON`, the hook that `JSON.stringify` calls, next to the plain `toJson`.
 */
import { entitySchema, type EntitySchema, field, type JsonMap, ToJson } from "@/core/json";

/** The item a quest is about. */
export class QuestItem extends ToJson {
  id: string | null = null;
  quantityInPack: number | null = null;

  static readonly schema: EntitySchema<QuestItem> = entitySchema("QuestItem", () => new QuestItem(), {
    id: field.string,
    quantityInPack: field.int,
  });

  static fromJson(json: JsonMap): QuestItem {
    return QuestItem.schema.read(json);
  }

  toJson(): JsonMap {
    return QuestItem.schema.write(this);
  }

  override toJSON(): unknown {
    return QuestItem.schema.encode(this);
  }
}
