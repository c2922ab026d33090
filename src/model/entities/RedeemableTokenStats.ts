import { entitySchema, type EntitySchema, familyReader, field, type JsonMap } from "@/core/json";
import { RedeemableToken } from "./RedeemableToken";
import { User } from "./User";
import { ModelEntity } from "./ModelEntity";

const tokenField = field.entity(() => RedeemableToken);
const issuerField = field.entity(() => User);

/** How an invite token was used. Its duel kind lives in this file so that it is defined after its base. */
export class RedeemableTokenStats extends ModelEntity {
  token: RedeemableToken | null = null;
  /** How often it was redeemed. */
  redeemAmount: number | null = null;
  /** Who issued it. */
  issuer: User | null = null;

  static readonly schema: EntitySchema<RedeemableTokenStats> = entitySchema(
    "RedeemableTokenStats",
    () => new RedeemableTokenStats(),
    {
      token: tokenField,
      // The plain kind requires it; the duel kind does not.
      redeemAmount: field.required(field.int),
      issuer: issuerField,
    },
  );

  /** Reads the kind named by `__typename`; without one, an empty stats object (and a log line). */
  static fromJson(json: JsonMap): RedeemableTokenStats {
    return statsFamily.read(json);
  }

  toJson(): JsonMap {
    return RedeemableTokenStats.schema.write(this);
  }
}

/** The stats of a duel invite. */
export class BattleInviteTokenStats extends RedeemableTokenStats {
  designAmount: number | null = null;

  static override readonly schema: EntitySchema<BattleInviteTokenStats> = entitySchema(
    "BattleInviteTokenStats",
    () => new BattleInviteTokenStats(),
    {
      token: tokenField,
      redeemAmount: field.int,
      issuer: issuerField,
      designAmount: field.int,
    },
  );

  static override fromJson(json: JsonMap): BattleInviteTokenStats {
    return BattleInviteTokenStats.schema.read(json);
  }

  override toJson(): JsonMap {
    return BattleInviteTokenStats.schema.write(this);
  }
}

const statsFamily = familyReader<RedeemableTokenStats>({
  family: "RedeemableTokenStats",
  kinds: [
    ["RedeemableTokenStats", (json) => RedeemableTokenStats.schema.read(json)],
    ["BattleInviteTokenStats", (json) => BattleInviteTokenStats.fromJson(json)],
  ],
  missing: { empty: () => new RedeemableTokenStats() },
  unknown: { fail: { log: true } },
});
