/*
 * Holds what a quest claim paid out, in two independent lists that are read from their own keys
 * and never merged here. Both directions go through one schema, and a key absent from the JSON
 * leaves its list null.
 */
import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { UsableItem } from "./UsableItem";
import { VirtualItem } from "./VirtualItem";
import { ModelEntity } from "./ModelEntity";

/** The rewards that a quest claim granted. */
export class QuestComplete extends ModelEntity {
  rewards: VirtualItem[] | null = null;
  rewards2: UsableItem[] | null = null;

  static readonly schema: EntitySchema<QuestComplete> = entitySchema(
    "QuestComplete",
    () => new QuestComplete(),
    {
      rewards: field.list(field.entity(() => VirtualItem)),
      rewards2: field.list(field.entity(() => UsableItem)),
    },
  );

  static fromJson(json: JsonMap): QuestComplete {
    return QuestComplete.schema.read(json);
  }

  toJson(): JsonMap {
    return QuestComplete.schema.write(this);
  }
}
