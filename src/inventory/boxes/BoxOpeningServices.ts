import type { Clock } from "@/core/clock";
import { token } from "@/core/container/token";
import type { GachaBox } from "@/model/entities/GachaBox";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import type { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import { featureServices } from "@/shell/root/featureServices";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";

/** How the box opening hands what a box held to the rewards screen. */
export interface BoxRewardsOptions {
  readonly analyticContext: AnalyticContext;
  readonly sourceType: string;
  readonly sourceEventId: string;
  readonly showSummary: boolean;
  readonly title: string | null;
  readonly triggerType: "gachaBox";
  readonly useRootNavigator: boolean;
  /** Ends the rewards screen's flow in place of its own closing: the box opening closes, and the screen with it. */
  readonly dismissHandler: () => void;
}

/** Presents a box's rewards; completes once the presentation is under way or over (its `dismissHandler` ends it). */
export interface BoxRewardsScreen {
  show(presenter: DialogPresenter, rewards: readonly VirtualItem[], options: BoxRewardsOptions): Promise<void>;
}

export const BoxRewardsScreen = token<BoxRewardsScreen>("BoxRewardsScreen");

/** What the box opening screen uses of the app, built once by `registerBoxOpeningServices`. */
export interface BoxOpeningServices {
  readonly clock: Clock;
  /** Opens one of the player's boxes of this kind on the server; its rewards. */
  openBox(boxId: string): Promise<VirtualItem[]>;
  /** "rewards_enter" for one attempt at opening the box, in that attempt's own flow. */
  logRewardsEnter(source: string, sourceType: string, box: GachaBox, context: AnalyticContext): void;
  readonly rewardsScreen: BoxRewardsScreen;
  /** Windows players click; everyone else taps. */
  readonly isWindows: boolean;
}

export const BoxOpeningServices = token<BoxOpeningServices>("BoxOpeningServices");

export const { Provider: BoxOpeningServicesProvider, use: useBoxOpeningServices } = featureServices(
  BoxOpeningServices,
  "BoxOpeningServices",
);
