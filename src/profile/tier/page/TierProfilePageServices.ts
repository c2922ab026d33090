import type { GlobalKey } from "@/core/ui/GlobalKey";
import type { Design } from "@/model/entities/Design";
import type { UserTierState } from "@/model/dto/UserTierState";
import type { NestedNavigator } from "@/shell/router/NestedNavigator";
import type { ProfileTooltipTargets } from "@/tutorials/TutorialBehaviourResolver";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import type { NextTierCard } from "./tierProfileTexts";

/** Where a tapped design's results and its redesign open. */
export interface TierProfileDesignContext {
  readonly presenter: DialogPresenter;
  readonly navigator: NestedNavigator | null;
  readonly mode: ScreenSizeMode | null;
  readonly navigate: (to: string) => void;
}

/** What the tier profile page opens of other features, each through the interface that feature registers. */
export interface TierProfilePageServices {
  /** The designer status cards for the player's state, as a page; completes when the player goes back. */
  openTierCards(presenter: DialogPresenter, state: UserTierState): Promise<void>;
  /** One tier's card in a dialog (the progress reward tap); completes when it closes. */
  showTierCard(presenter: DialogPresenter, card: NextTierCard, mode: ScreenSizeMode | null): Promise<void>;
  /** The safe-point offer; true once a safe point was bought. */
  openSafePointOffer(presenter: DialogPresenter): Promise<boolean | undefined>;
  /** The designer status levels, over a clear barrier. */
  showTierLevels(presenter: DialogPresenter): Promise<void>;
  /** The explanation of what counts towards the goal, at the info icon. */
  showGoalTip(target: GlobalKey<HTMLElement>, text: string): void;
  /** The page's designer-status tutorial; a hook, called once per render of the loaded page. */
  readonly useTutorial: (targets: ProfileTooltipTargets, tier: number | null) => void;
  /**
   * A design's results with its redesign; a redesign that ends asking for voting opens the vote screen. Completes
   * when the results are closed.
   */
  openDesign(ctx: TierProfileDesignContext, design: Design): Promise<void>;
}
