import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { ModelEntity } from "./ModelEntity";

/** The limit on rewarded votes. */
export class UserVoteLimit extends ModelEntity {
  /** Milliseconds from the moment the limit was fetched until it resets. */
  cooldown: number | null = null;
  /** Votes counted. */
  count: number | null = null;
  max: number | null = null;

  static readonly schema: EntitySchema<UserVoteLimit> = entitySchema(
    "UserVoteLimit",
    () => new UserVoteLimit(),
    {
      cooldown: field.double,
      count: field.int,
      max: field.int,
    },
  );

  static fromJson(json: JsonMap): UserVoteLimit {
    return UserVoteLimit.schema.read(json);
  }

  toJson(): JsonMap {
    return UserVoteLimit.schema.write(this);
  }
}
