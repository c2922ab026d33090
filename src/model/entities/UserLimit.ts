/*
 * Wraps the vote limit as a nested entity, read and written through a schema with that single key.
 */
import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { UserVoteLimit } from "./UserVoteLimit";
import { ModelEntity } from "./ModelEntity";

/** The player's limits. */
export class UserLimit extends ModelEntity {
  /**
   * Null when the JSON has no vote limit, so check it before reading the counts.
   */
  vote: UserVoteLimit | null = null;

  static readonly schema: EntitySchema<UserLimit> = entitySchema("UserLimit", () => new UserLimit(), {
    vote: field.entity(() => UserVoteLimit),
  });

  static fromJson(json: JsonMap): UserLimit {
    return UserLimit.schema.read(json);
  }

  toJson(): JsonMap {
    return UserLimit.schema.write(this);
  }
}
