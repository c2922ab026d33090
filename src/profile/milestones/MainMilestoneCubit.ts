import { v1 as uuidv1 } from "uuid";
import { Cubit } from "@/core/cubit/Cubit";
import type { Journey } from "@/model/entities/Journey";
import { AnalyticContext, CONTEXT_KEY } from "@/platform/analytics/AnalyticContext";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { currentJourney, playerRp } from "./milestoneRules";
import type { MilestoneServices } from "./MilestoneServices";

export type MainMilestoneState =
  | { readonly kind: "empty" }
  | { readonly kind: "shown"; readonly journey: Journey; readonly rp: number }
  | { readonly kind: "claiming"; readonly journey: Journey; readonly rp: number };

function stateOf(s: MilestoneServices): MainMilestoneState {
  const user = s.user();
  const journey = currentJourney(user);
  return journey === null ? { kind: "empty" } : { kind: "shown", journey, rp: playerRp(user) };
}

/** The journey screen: the player's current journey as the profile holds it, and the claim of its reward. */
export class MainMilestoneCubit extends Cubit<MainMilestoneState> {
  private readonly stop: () => void;

  constructor(private readonly s: MilestoneServices) {
    super(stateOf(s));
    const subscription = s.users.subscribe(() => {
      if (this.state.kind !== "claiming") this.emit(stateOf(s));
    });
    this.stop = () => subscription.unsubscribe();
  }

  /**
   * Claims the journey's reward quest and presents what it granted. Taps while a claim runs are ignored; the
   * profile is refreshed afterwards whatever happened, so the list follows the server and the player may retry.
   */
  async claimReward(presenter: DialogPresenter): Promise<void> {
    const state = this.state;
    if (state.kind !== "shown") return;
    this.emit({ kind: "claiming", journey: state.journey, rp: state.rp });
    try {
      const quest = state.journey.rewardQuest;
      if (quest === null) throw new Error("the journey has no reward quest");
      const complete = await this.s.claimQuest(quest);
      this.s.logRewardsEnter(quest);
      const rewards = complete.rewards2 ?? [];
      if (rewards.length > 0) {
        const context = new AnalyticContext("", null, { id: uuidv1(), key: CONTEXT_KEY });
        await this.s.showRewards(presenter, rewards, context);
      }
    } catch (error) {
      this.s.debugLog(
        `[MainMilestoneScreen] <claimReward> ${error instanceof Error ? error.message : String(error)}`,
      );
      await this.s.showSomethingWentWrong(presenter);
    }
    try {
      await this.s.refreshOwnProfile();
    } catch {
      // The list keeps what it showed; the player can try again.
    }
    if (!this.isClosed) this.emit(stateOf(this.s));
  }

  override async close(): Promise<void> {
    this.stop();
    await super.close();
  }
}
