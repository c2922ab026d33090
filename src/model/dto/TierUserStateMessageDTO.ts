import { castMap, field, type JsonMap } from "@/core/json";
import { UserTierState } from "./UserTierState";

/** The body of a pushed tier-state message. */
export class TierUserStateMessageDTO {
  constructor(
    /** The message's time stamp. */
    readonly messageTs: number,
    readonly userState: UserTierState,
  ) {}

  static fromJson(json: JsonMap): TierUserStateMessageDTO {
    return new TierUserStateMessageDTO(
      field.int.cast(json.messageTs, "TierUserStateMessageDTO.messageTs"),
      UserTierState.fromJson(castMap(json.userState, "TierUserStateMessageDTO.userState")),
    );
  }
}
