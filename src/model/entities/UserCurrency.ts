import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { ModelEntity } from "./ModelEntity";

/** The player's wallet: nine integer counters. */
export class UserCurrency extends ModelEntity {
  /** Cash, item id "$soft". */
  soft: number | null = null;
  /** Gold, item id "$hard". */
  hard: number | null = null;
  profit: number | null = null;
  /** Star tokens, item id "$star". */
  star: number | null = null;
  /** Experience points, item id "$xp". */
  xp: number | null = null;
  level: number | null = null;
  stamp: number | null = null;
  /** Reputation points. */
  rp: number | null = null;
  journeyMilestone: number | null = null;

  static readonly schema: EntitySchema<UserCurrency> = entitySchema(
    "UserCurrency",
    () => new UserCurrency(),
    {
      soft: field.int,
      hard: field.int,
      profit: field.int,
      star: field.int,
      xp: field.int,
      level: field.int,
      stamp: field.int,
      rp: field.int,
      journeyMilestone: field.int,
    },
  );

  static fromJson(json: JsonMap): UserCurrency {
    return UserCurrency.schema.read(json);
  }

  toJson(): JsonMap {
    return UserCurrency.schema.write(this);
  }

  /** A separate wallet with the same counters. */
  clone(): UserCurrency {
    return Object.assign(new UserCurrency(), this);
  }
}
