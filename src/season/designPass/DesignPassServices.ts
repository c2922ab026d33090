import type { ComponentType } from "react";
import type { ShowRewards } from "@/inventory/rewards/showRewardsScreen";
import type { ReactElement } from "react";
import type { Season } from "@/model/entities/Season";
import type { SeasonXp } from "@/model/entities/SeasonXp";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { SeasonPassTutorialContext } from "../tutorial/SeasonPassTutorialController";
import type { DesignPassCubit, DesignPassOperations, DesignPassState } from "./DesignPassCubit";

// What the screen hands its parts; the parts' own modules read the season's services, so their props are
// restated here rather than imported.
export interface DesignPassButtonProps {
  /** Awaited before the button acts. */
  readonly onBeforeOpen: () => Promise<void>;
  readonly isPremium: boolean;
  readonly onRefresh: () => void;
  readonly season: Season;
  readonly seasonXp: SeasonXp;
  /** The skip level screen for a holder, with the close that returns to the design pass. */
  readonly skipLevel: (close: () => void) => ReactElement;
}

export interface DesignPassTopProps {
  readonly selected: UsableItem | null;
  readonly showXButtonTooltip: boolean;
  /** Closes the design pass. */
  readonly onClose: () => void;
}

export interface DesignPassTrackProps {
  readonly state: DesignPassState;
  readonly cubit: DesignPassCubit;
  /** After every tap on an element, with whether it was on the premium track. */
  readonly onRewardTapped: (premium: boolean) => void;
}

/** The parts of the screen built apart from it: the pass button, the preview and the reward track. */
export interface DesignPassParts {
  readonly PassButton: ComponentType<DesignPassButtonProps>;
  readonly TopElement: ComponentType<DesignPassTopProps>;
  readonly RewardTrack: ComponentType<DesignPassTrackProps>;
}

/** What the design pass screen reaches, bound to the dialogs of the screen that opened it. */
export interface DesignPassServices {
  readonly ops: DesignPassOperations;
  readonly showRewards: ShowRewards;
  /** Starts the season-pass tutorial's step due on this screen, over the screen's dialogs and state. */
  readonly startTutorialFromDesignPass: (context: () => SeasonPassTutorialContext | null) => Promise<void>;
  readonly isNewTutorialActive: () => boolean;
  readonly logEvent: (name: string, params: Record<string, unknown>) => void;
  readonly parts: DesignPassParts;
}
