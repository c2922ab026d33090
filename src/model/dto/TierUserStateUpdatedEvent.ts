import { type JsonMap, ToJson } from "@/core/json";
import type { UserTierState } from "./UserTierState";

/**
 * What the tier service broadcasts when the tier state changes: a pushed state with its message's time stamp, a
 * freshly fetched state, or (after a cache reset) no state at all.
 */
export class TierUserStateUpdatedEvent extends ToJson {
  constructor(
    readonly timestamp: number,
    readonly userState: UserTierState | null = null,
  ) {
    super();
  }

  /** The form the tier error log carries: the time stamp as text, and the state or the text "null". */
  toJson(): JsonMap {
    return {
      timestamp: String(this.timestamp),
      seasonStartTier: this.userState === null ? "null" : this.userState.toJson(),
    };
  }
}
