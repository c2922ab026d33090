import { createContext, useContext } from "react";
import { print } from "@/core/log/print";
import type { Design } from "@/model/entities/Design";
import type { Playable } from "@/model/entities/Playable";
import type { ChallengeStatus } from "@/model/enums/ChallengeStatus";

/** How a challenge flow ended, as the flows opened from a card report it. */
export type ChallengeExitCommand = "showVoting" | "none";

export interface OpenBriefRequest {
  readonly playable: Playable;
  /** Runs when the brief is closed. */
  readonly onClose: () => void;
  readonly onChallengeExit: (command: ChallengeExitCommand) => void;
  readonly onRedesignExit: (() => void) | null;
}

/**
 * What a card's tap opens. The brief, the results presentation, the redesign flow and the tier-gate tooltip
 * are screens of their own; until they are supplied here, a tap is logged and opens nothing.
 */
/** The card's callbacks a redesign hands on to the brief it opens. */
export interface RedesignCallbacks {
  readonly refreshCallback?: (() => void) | null;
  readonly onRedesignExitCallback?: (() => void) | null;
  readonly onChallengeExitCallback?: ((command: ChallengeExitCommand) => void) | null;
}

export interface ChallengeCardActions {
  openBrief(request: OpenBriefRequest): Promise<void>;
  /** Presents the results of the player's design (and claims its rewards); resolves when the player is done. */
  openResults(playable: Playable, design: Design, status: ChallengeStatus): Promise<void>;
  startRedesign(
    playable: Playable,
    design: Design | null,
    ignoreUnclaimedResult: boolean,
    callbacks?: RedesignCallbacks,
  ): Promise<void>;
  showGateTooltip(playable: Playable): void;
}

const notYet = (what: string, playable: Playable) => {
  print(`[ChallengeCard] <${what}> ${playable.id ?? "?"}: not available in this build`);
  return Promise.resolve();
};

/** The card actions while no flow is supplied: each one logs and does nothing else. */
export const noChallengeCardActions: ChallengeCardActions = {
  openBrief: (request) => notYet("openBrief", request.playable),
  openResults: (playable) => notYet("openResults", playable),
  startRedesign: (playable) => notYet("startRedesign", playable),
  showGateTooltip: (playable) => void notYet("showGateTooltip", playable),
};

export const ChallengeCardActionsContext = createContext<ChallengeCardActions>(noChallengeCardActions);
ChallengeCardActionsContext.displayName = "ChallengeCardActions";

export function useChallengeCardActions(): ChallengeCardActions {
  return useContext(ChallengeCardActionsContext);
}
