import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { RedeemableTokenStats } from "./RedeemableTokenStats";
import { Shard } from "./Shard";
import { ModelEntity } from "./ModelEntity";

/** An invite token that one player issues and others redeem; built in code it is an empty placeholder. */
export class RedeemableToken extends ModelEntity {
  id: string | null = null;
  shard: Shard | null = null;
  /** Read through the stats family reader. */
  stats: RedeemableTokenStats | null = null;

  static readonly schema: EntitySchema<RedeemableToken> = entitySchema(
    "RedeemableToken",
    () => new RedeemableToken(),
    {
      id: field.string,
      shard: field.entity(() => Shard),
      stats: field.entity(() => RedeemableTokenStats),
    },
  );

  static fromJson(json: JsonMap): RedeemableToken {
    return RedeemableToken.schema.read(json);
  }

  toJson(): JsonMap {
    return RedeemableToken.schema.write(this);
  }
}
