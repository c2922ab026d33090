/*
 * Maps the rewards of a vote from and to JSON, in two independent lists.
 */
import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { UsableItem } from "./UsableItem";
import { VirtualItem } from "./VirtualItem";
import { ModelEntity } from "./ModelEntity";

/** What the votes earned. */
export class ChallengeVoteResponse extends ModelEntity {
  rewards: VirtualItem[] | null = null;
  /**
   * Can be filled while `rewards` is null, so a caller has to look at both. Elements go through
   * the `UsableItem` reader, which falls back to `VirtualItem` for an entry without `__typename`.
   */
  rewards2: UsableItem[] | null = null;

  static readonly schema: EntitySchema<ChallengeVoteResponse> = entitySchema(
    "ChallengeVoteResponse",
    () => new ChallengeVoteResponse(),
    {
      rewards: field.list(field.entity(() => VirtualItem)),
      rewards2: field.list(field.entity(() => UsableItem)),
    },
  );

  static fromJson(json: JsonMap): ChallengeVoteResponse {
    return ChallengeVoteResponse.schema.read(json);
  }

  toJson(): JsonMap {
    return ChallengeVoteResponse.schema.write(this);
  }
}
