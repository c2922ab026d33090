/*
 * Holds the texts and the items that an unlock yields, converted to and from JSON by a shared
 * schema.
 */
import { entitySchema, type EntitySchema, field, type JsonMap, ToJson } from "@/core/json";
import { UsableItem } from "./UsableItem";

/** What an unlock gives, promised or received. */
export class GachaUnlockOutcome extends ToJson {
  title: string | null = null;
  description: string | null = null;
  /**
   * Null when the key is absent, which differs from an empty list; check before iterating.
   */
  unlocks: UsableItem[] | null = null;

  /**
   * Each entry goes through the `UsableItem` reader, which picks the concrete item class.
   */
  static readonly schema: EntitySchema<GachaUnlockOutcome> = entitySchema(
    "GachaUnlockOutcome",
    () => new GachaUnlockOutcome(),
    {
      title: field.string,
      description: field.string,
      unlocks: field.list(field.entity(() => UsableItem)),
    },
  );

  static fromJson(json: JsonMap): GachaUnlockOutcome {
    return GachaUnlockOutcome.schema.read(json);
  }

  toJson(): JsonMap {
    return GachaUnlockOutcome.schema.write(this);
  }

  override toJSON(): unknown {
    return GachaUnlockOutcome.schema.encode(this);
  }
}
