import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { ModelEntity } from "./ModelEntity";

/** When voting on a design ends. */
export class VotingGroup extends ModelEntity {
  /**
   * Expected end of the design's voting, ms since the epoch. With the new voting flow the countdown of a playable
   * in voting runs to it; missing or zero falls back to the challenge's `voteEnd`.
   */
  approximateVotingEndAt: number | null = null;

  static readonly schema: EntitySchema<VotingGroup> = entitySchema("VotingGroup", () => new VotingGroup(), {
    approximateVotingEndAt: field.int,
  });

  static fromJson(json: JsonMap): VotingGroup {
    return VotingGroup.schema.read(json);
  }

  toJson(): JsonMap {
    return VotingGroup.schema.write(this);
  }
}
