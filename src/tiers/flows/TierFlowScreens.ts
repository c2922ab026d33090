import type { TierCommunicationScreensManager } from "../screens/TierCommunicationScreensManager";
import type { TierEventStream } from "../TierEventStream";
import { v1 as uuidv1 } from "uuid";

/** What the flows use of the screens manager; tests stand a recording one in. */
export type TierFlowScreens = Pick<
  TierCommunicationScreensManager,
  | "start"
  | "close"
  | "showLoader"
  | "showProgressUpdateScreen"
  | "showSafePointReachedScreen"
  | "showSafePointReachedScreenWithRewards"
  | "showTierUpScreen"
  | "showTierUpScreenWithRewards"
  | "showSeasonChangedScreen"
  | "showMaxedOutScreen"
  | "showTierUpMaterialRewardsScreen"
>;

/** Where the flows announce a tier gained or lost (the app's event bus). */
export interface TierFlowEvents {
  fire(event: object): void;
}

/** The steps of one flow run under the flow's name and its time-based id, fixed when the flow is made. */
export class TierFlowLog {
  readonly flowId = uuidv1();

  constructor(
    private readonly flowName: string,
    private readonly events: TierEventStream,
  ) {}

  step(text: string, data: unknown): void {
    this.events.logFlowStep(this.flowName, this.flowId, text, data);
  }
}

/** Reports a failure of a flow as "Tier_FeaturesError" with its message and stack. */
export function reportFlowError(events: TierEventStream, error: unknown): void {
  events.reportTierFlowError(error, error instanceof Error ? (error.stack ?? "") : "");
}

/**
 * The backdrop and loader of one run: opened and closed in pairs, so a failure can close what is still open, the
 * loader before the backdrop.
 */
export class TierFlowRoutes {
  private backdropOpen = false;
  private loaderOpen = false;

  constructor(private readonly screens: TierFlowScreens) {}

  async openBackdrop(): Promise<void> {
    await this.screens.start();
    this.backdropOpen = true;
  }

  showLoader(): void {
    this.screens.showLoader();
    this.loaderOpen = true;
  }

  closeLoader(): void {
    if (!this.loaderOpen) return;
    this.loaderOpen = false;
    this.screens.close();
  }

  closeBackdrop(): void {
    if (!this.backdropOpen) return;
    this.backdropOpen = false;
    this.screens.close();
  }

  /** Whatever is still open, the loader first. */
  closeAll(): void {
    this.closeLoader();
    this.closeBackdrop();
  }
}
