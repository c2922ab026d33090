import { entitySchema, type EntitySchema, field, type JsonMap, ToJson } from "@/core/json";
import { PlayableDesignBattle } from "./Playable";
import type { RedemptionOutcome } from "./RedemptionOutcome";

/** A redeemed code that invites the player to a design battle. */
export class BattleInviteOutcome extends ToJson implements RedemptionOutcome {
  title: string | null = null;
  description: string | null = null;
  /** Read with the battle's own reader, whatever its `type` says. */
  playable: PlayableDesignBattle | null = null;

  static readonly schema: EntitySchema<BattleInviteOutcome> = entitySchema(
    "BattleInviteOutcome",
    () => new BattleInviteOutcome(),
    {
      title: field.string,
      description: field.string,
      playable: field.entity(() => PlayableDesignBattle),
    },
  );

  static fromJson(json: JsonMap): BattleInviteOutcome {
    return BattleInviteOutcome.schema.read(json);
  }

  toJson(): JsonMap {
    return BattleInviteOutcome.schema.write(this);
  }

  override toJSON(): unknown {
    return BattleInviteOutcome.schema.encode(this);
  }
}
