import { token } from "@/core/container/token";
import type { MultipleUserTierProvider } from "./MultipleUserTierProvider";
import type { TierEventStream } from "./TierEventStream";
import type { TierService } from "./TierService";

/** What the screens use of the designer tiers, built by `registerTierServices`. */
export interface TierServices {
  /** The one owner of the player's tier state (the process's single instance). */
  readonly tierService: TierService;
  /** A new batch loader for a screen that shows many players. */
  multipleUserTierProvider(): MultipleUserTierProvider;
  /** A new log sink of the tier features. */
  tierEventStream(): TierEventStream;
}

/**
 * The key of the screens' services, apart from their provider: the registration runs before the first paint and
 * must not bring the providers' React code onto the login route.
 */
export const TierServices = token<TierServices>("TierServices");
