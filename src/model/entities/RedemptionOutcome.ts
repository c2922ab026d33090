import { entitySchema, familyReader, field, ToJson, type EntitySchema, type JsonMap } from "@/core/json";
import { BattleInviteOutcome } from "./BattleInviteOutcome";
import { RewardOutcome } from "./RewardOutcome";

/**
 * What a redeemed code did. A plain outcome carries only a message; the kinds (which implement this class, as
 * this file imports them for the family reader) add granted rewards or a battle to play.
 */
export class RedemptionOutcome extends ToJson {
  title: string | null = null;
  description: string | null = null;

  /** The plain outcome: both texts must be present. */
  static readonly schema: EntitySchema<RedemptionOutcome> = entitySchema(
    "RedemptionOutcome",
    () => new RedemptionOutcome(),
    {
      title: field.required(field.string),
      description: field.required(field.string),
    },
  );

  /** The family reader: the kind named by `__typename`, a plain outcome for any other name. */
  static fromJson(json: JsonMap): RedemptionOutcome {
    return redemptionOutcomeFamily.read(json);
  }

  toJson(): JsonMap {
    return RedemptionOutcome.schema.write(this);
  }

  override toJSON(): unknown {
    return RedemptionOutcome.schema.encode(this);
  }

  static override [Symbol.hasInstance](value: unknown): boolean {
    return (
      value instanceof RewardOutcome ||
      value instanceof BattleInviteOutcome ||
      Function.prototype[Symbol.hasInstance].call(RedemptionOutcome, value)
    );
  }
}

const redemptionOutcomeFamily = familyReader<RedemptionOutcome>({
  family: "RedemptionOutcome",
  kinds: [
    ["BattleInviteOutcome", (json) => BattleInviteOutcome.fromJson(json)],
    ["RewardOutcome", (json) => RewardOutcome.fromJson(json)],
  ],
  missing: { fail: { log: true } },
  unknown: { fallback: (json) => RedemptionOutcome.schema.read(json) },
});
