import type { ComponentType } from "react";
import type { DesignPassScreenModel } from "@/api/operations/SeasonOperations";
import type { ShowRewards } from "@/inventory/rewards/showRewardsScreen";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { DesignPassCubit, DesignPassOperations } from "./DesignPassCubit";

/** The season pass button over the track: activate the pass, or skip a level for a holder. */
export interface DesignPassButtonProps {
  readonly isPremium: boolean;
  readonly model: DesignPassScreenModel;
  /** Reloads the track once the button's flow has changed the player's season. */
  readonly refresh: () => Promise<void>;
  /** Settles when the screen's latest model request has; the button waits for it before it acts. */
  readonly waitForModel: () => Promise<unknown>;
}

/** The preview of the selected reward at the top of the screen. */
export interface DesignPassTopProps {
  readonly selected: UsableItem | null;
  readonly showXButtonTooltip: boolean;
}

/** The reward track; it reaches the screen's state holder through its provider. */
export interface DesignPassTrackProps {
  /** After every tap on an element, with whether the element was on the premium track. */
  readonly onRewardTapped: (premium: boolean) => void;
}

/** The parts of the screen built apart from it, handed in so the screen's code does not load theirs first. */
export interface DesignPassParts {
  readonly PassButton: ComponentType<DesignPassButtonProps>;
  readonly TopElement: ComponentType<DesignPassTopProps>;
  readonly RewardTrack: ComponentType<DesignPassTrackProps>;
}

/** What the design pass screen reaches, bound to the dialogs of the screen that opened it. */
export interface DesignPassServices {
  readonly ops: DesignPassOperations;
  readonly showRewards: ShowRewards;
  /**
   * Starts the season-pass tutorial's part on this screen; it may show over the screen's own element (null once
   * the screen is gone) and claims through the screen's state holder.
   */
  readonly startTutorialFromDesignPass: (element: () => HTMLElement | null, cubit: DesignPassCubit) => Promise<void>;
  readonly isNewTutorialActive: () => boolean;
  readonly logEvent: (name: string, params: Record<string, unknown>) => void;
  readonly parts: DesignPassParts;
}
