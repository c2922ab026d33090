import type { TierUserStateUpdatedEvent } from "./TierUserStateUpdatedEvent";

/** What the listener needs of the tier-state awaiter of the tier service. */
export interface TierUserStateEventCollector {
  /** The events with a state received so far, in arrival order; the listener appends to it. */
  readonly receivedEvents: TierUserStateUpdatedEvent[];
  /** How many events the waiting flow expects. */
  readonly minExpectedMessagesCount: number;
  /** Sends the tier error log ("Tier_FeaturesError"). */
  logTierFeaturesError(parameters: Record<string, string>): void;
}

/**
 * The listener the awaiter subscribes to the tier service's broadcast: events with a state are kept; an event
 * without one (a cache reset) is reported with what has arrived so far, since the flow then cannot trust its wait.
 */
export function tierUserStateAwaiterListener(
  collector: TierUserStateEventCollector,
): (event: TierUserStateUpdatedEvent) => void {
  return (event) => {
    if (event.userState !== null) {
      collector.receivedEvents.push(event);
      return;
    }
    collector.logTierFeaturesError({
      message:
        "TierUserStateMessageAwaiter listener received TierUserStateUpdatedEvent with userState = null",
      timestamp: String(event.timestamp),
      minExpectedMessagesCount: String(collector.minExpectedMessagesCount),
      currentMessagesData: JSON.stringify(collector.receivedEvents),
    });
  };
}
