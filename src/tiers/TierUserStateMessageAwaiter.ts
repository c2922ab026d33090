import type { Subscription } from "rxjs";
import { StateError } from "@/core/errors";
import type { TierUserStateUpdatedEvent } from "@/model/dto/TierUserStateUpdatedEvent";
import { tierUserStateAwaiterListener } from "@/model/dto/TierUserStateAwaiterListener";
import type { UserTierState } from "@/model/dto/UserTierState";
import type { TierEventStream } from "./TierEventStream";
import { TierFeatureFlowSourceType } from "./TierFeatureFlowSourceType";
import type { TierService } from "./TierService";

/**
 * Collects the tier states the service pushes while a claim is on its way (the player looks at the results, or
 * the claim-all runs), and then answers the state after. There is no timer: the wait lasts as long as the caller
 * waits before asking. One awaiter serves one claim: started once, read once.
 */
export class TierUserStateMessageAwaiter {
  private readonly received: TierUserStateUpdatedEvent[] = [];
  private started = false;
  private _minExpectedMessagesCount = 0;
  private _stateUpdateSubscription: Subscription | null = null;

  constructor(
    private readonly tierService: Pick<TierService, "stateUpdates" | "getState" | "resetCacheAfterFlow">,
    private readonly eventStream: TierEventStream,
  ) {}

  /** Starts listening; `expected` is how many pushed states the claim should bring (0 when none can come). */
  start(expected: number): void {
    if (expected < 0) throw new StateError("TierUserStateMessageAwaiter invalid expectedMessagesCount");
    this._minExpectedMessagesCount = expected;
    this.started = true;
    this.eventStream.logMessage("TierUserStateMessageAwaiter started to listen events");
    this._stateUpdateSubscription = this.tierService.stateUpdates.subscribe(
      tierUserStateAwaiterListener({
        receivedEvents: this.received,
        minExpectedMessagesCount: expected,
        logTierFeaturesError: (parameters) => this.eventStream.logTierFeaturesError(parameters),
      }),
    );
  }

  /**
   * The state after the claim. With enough states received the newest one is the service's cached state and
   * comes without a request; with too few the cache is dropped and the state fetched.
   */
  waitForState(): Promise<UserTierState> {
    if (!this.started)
      return Promise.reject(new StateError("TierUserStateMessageAwaiter was not initialized"));
    this._stateUpdateSubscription?.unsubscribe();
    this._stateUpdateSubscription = null;
    if (this.received.length < this._minExpectedMessagesCount) {
      this.eventStream.logTierFeaturesError({
        message: "TierStateMessagesAwaiter timeout",
        minExpectedMessagesCount: String(this._minExpectedMessagesCount),
        currentMessagesData: JSON.stringify(this.received),
      });
      this.tierService.resetCacheAfterFlow(TierFeatureFlowSourceType.Messaging);
    }
    return this.tierService.getState();
  }
}
