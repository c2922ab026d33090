/*
 * Reads and writes the reward kind of a redemption outcome. RedemptionOutcome is imported only as
 * a type, because that module imports this one for its family reader; extending it would need a
 * runtime import cycle. Instance checks against it still succeed through its `Symbol.hasInstance`.
 */
import { entitySchema, type EntitySchema, field, type JsonMap, ToJson } from "@/core/json";
import { UsableItem } from "./UsableItem";
import type { RedemptionOutcome } from "./RedemptionOutcome";

/** A redeemed code that granted rewards. */
export class RewardOutcome extends ToJson implements RedemptionOutcome {
  title: string | null = null;
  description: string | null = null;
  rewards: UsableItem[] | null = null;

  static readonly schema: EntitySchema<RewardOutcome> = entitySchema(
    "RewardOutcome",
    () => new RewardOutcome(),
    {
      title: field.string,
      description: field.string,
      rewards: field.list(field.entity(() => UsableItem)),
    },
  );

  static fromJson(json: JsonMap): RewardOutcome {
    return RewardOutcome.schema.read(json);
  }

  toJson(): JsonMap {
    return RewardOutcome.schema.write(this);
  }

  override toJSON(): unknown {
    return RewardOutcome.schema.encode(this);
  }
}
