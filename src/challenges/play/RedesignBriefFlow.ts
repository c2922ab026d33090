import type { Api } from "@/api/Api";
import { JsonTypeError } from "@/core/json";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { challengeOfPlayable, type Playable } from "@/model/entities/Playable";

/** The route the brief is shown under. */
export const CHALLENGE_BRIEF_ROUTE = "/challenge-brief-screen";

/** The arguments of the brief screen's route. */
export interface ChallengeBriefScreenParams {
  readonly playable: Playable;
  readonly status: ChallengeStatus;
  /** Told when the editor closed: true unless it returned false. */
  readonly onClose: ((edited: boolean) => void) | null;
  /** Told when the player leaves the challenge with an exit command. */
  readonly onExitCommand: ((command: unknown) => void) | null;
  readonly onRedesignExitCallback: (() => void) | null;
  /** True: the load does not restore the stored progress. */
  readonly skipSavedProgress: boolean;
}

/** Shows the brief as a dialog over the root navigator; does not wait for it to close. */
export interface BriefDialogPresenter {
  showBriefDialog(routeName: string, params: ChallengeBriefScreenParams): void;
}

export interface RedesignBriefCallbacks {
  /** Told when the challenge takes no more designs, so the caller can reload its list. */
  readonly refreshCallback?: (() => void) | null;
  readonly onRedesignExitCallback?: (() => void) | null;
  readonly onChallengeExitCallback?: ((command: unknown) => void) | null;
}

/** What the flow uses of `Api`: the playable's load and the failure of an answer it cannot read. */
export type RedesignBriefApi = Pick<Api, "getPlayable" | "unreadableAnswer">;

/**
 * Opens the brief of a challenge the player wants to design again, with the playable loaded fresh. A tap while
 * one is loading opens nothing more.
 */
export class RedesignBriefFlow {
  private busy = false;

  constructor(private readonly api: RedesignBriefApi) {}

  get isBusy(): boolean {
    return this.busy;
  }

  /**
   * Completes once the brief dialog is shown; a failed load fails it and lets the next tap try again. An answer
   * of the wrong shape is such a failed load (an UnreadableAnswerException), not a crash of the screen.
   */
  async openRedesignBrief(
    presenter: BriefDialogPresenter,
    playableId: string,
    callbacks: RedesignBriefCallbacks = {},
  ): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const playable = await this.loadPlayable(playableId);
      const challenge = challengeOfPlayable(playable);
      if (challenge !== null && challenge.designable !== true) callbacks.refreshCallback?.();
      presenter.showBriefDialog(CHALLENGE_BRIEF_ROUTE, {
        playable,
        status: ChallengeStatus.live,
        onClose: null,
        onExitCommand: callbacks.onChallengeExitCallback ?? null,
        onRedesignExitCallback: callbacks.onRedesignExitCallback ?? null,
        skipSavedProgress: false,
      });
    } finally {
      this.busy = false;
    }
  }

  private async loadPlayable(playableId: string): Promise<Playable> {
    try {
      return await this.api.getPlayable(playableId);
    } catch (error) {
      if (error instanceof JsonTypeError) throw this.api.unreadableAnswer("getPlayable", error);
      throw error;
    }
  }
}
