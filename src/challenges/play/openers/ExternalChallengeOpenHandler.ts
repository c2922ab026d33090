import type { Playable } from "@/model/entities/Playable";
import type { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import type { NestedNavigator } from "@/shell/router/NestedNavigator";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import type { ChallengeExitCommand } from "@/challenges/hub/challengeCardActions";

/** Where a brief is shown from: the root navigator (pages on phones) and the dialog presenter (wide layouts). */
export interface BriefOpenContext {
  readonly navigator: NestedNavigator;
  readonly presenter: DialogPresenter;
  readonly mode: ScreenSizeMode | null;
}

export interface CardBriefRequest {
  readonly playable: Playable;
  /** The card's close callback: runs after the editor closed, whatever it returned. */
  readonly onClose: () => void;
  readonly onExitCommand: ((command: ChallengeExitCommand | null) => void) | null;
  readonly onRedesignExitCallback: (() => void) | null;
}

/** The ways into a challenge brief from outside the brief (hub cards, in-app and inbox messages). */
export class ExternalChallengeOpenHandler {
  openChallengeBriefFromCard(_context: BriefOpenContext, request: CardBriefRequest): Promise<void> {
    void request;
    return Promise.resolve();
  }

  openChallengeBrief(
    _context: BriefOpenContext,
    _playable: Playable,
    _status: ChallengeStatus,
  ): Promise<void> {
    return Promise.resolve();
  }

  openChallengeFromInApp(
    _context: BriefOpenContext,
    _challengeId: string,
    _sourceMessageId: string,
  ): Promise<void> {
    return Promise.resolve();
  }
}
