import type { Subscription } from "rxjs";
import { Cubit } from "@/core/cubit/Cubit";
import type { MessagingActivity, VelmarisMessagingHivecore } from "@/messaging/VelmarisMessagingHivecore";
import type { TierService } from "@/tiers/TierService";

/** The tier service's state as the page shows it: the level and when the service last changed it. */
export interface TierSnapshot {
  readonly tier: number;
  readonly progress: number;
  readonly timestamp: number;
}

export interface AppConnectionState {
  readonly activity: MessagingActivity;
  readonly tier: TierSnapshot | null;
}

/** Follows the app's own messaging connection and the tier state it feeds. */
export class AppConnectionCubit extends Cubit<AppConnectionState> {
  private readonly subscriptions: Subscription[] = [];

  constructor(messaging: VelmarisMessagingHivecore, tiers: TierService) {
    super({ activity: { state: "idle", paused: false, messages: [] }, tier: null });
    this.subscriptions.push(
      messaging.activity.subscribe((activity) => this.emit({ ...this.state, activity })),
      tiers.stateUpdates.subscribe((event) => {
        const state = event.userState;
        if (state === null) return;
        this.emit({
          ...this.state,
          tier: { tier: state.tier, progress: state.currentProgress, timestamp: event.timestamp },
        });
      }),
    );
  }

  override async close(): Promise<void> {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    await super.close();
  }
}
