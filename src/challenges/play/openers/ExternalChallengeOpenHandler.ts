import type { Api } from "@/api/Api";
import { print } from "@/core/log/print";
import { challengeOfPlayable, type Playable } from "@/model/entities/Playable";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import type { NestedNavigator } from "@/shell/router/NestedNavigator";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import type { ChallengeExitCommand } from "@/challenges/hub/challengeCardActions";
import type { RedesignController } from "@/challenges/hub/RedesignController";
import { CHALLENGE_BRIEF_ROUTE, type ChallengeBriefScreenParams } from "../RedesignBriefFlow";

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

/** What the openers work with: the playable's load, the redesign rules and the client-side status. */
export interface ExternalChallengeOpenDeps {
  readonly api: Pick<Api, "getPlayable" | "season">;
  readonly redesign: Pick<RedesignController, "canRedesign" | "isPassHolderOutOfRedesigns">;
  /** The status the hub shows for a playable (its times and the player's designs). */
  readonly statusOf: (playable: Playable) => ChallengeStatus;
  /** Records an analytics event without parameters. */
  readonly logEvent: (name: string) => void;
}

// Until the entry gives the real services, a message opens nothing and no redesign is offered.
const standIn: ExternalChallengeOpenDeps = {
  api: {
    getPlayable: () => Promise.reject(new Error("no backend client")),
    season: {} as Api["season"],
  },
  redesign: { canRedesign: () => false, isPassHolderOutOfRedesigns: () => false },
  statusOf: () => ChallengeStatus.live,
  logEvent: () => undefined,
};

/** The ways into a challenge brief from outside the brief (hub cards, in-app and inbox messages). */
export class ExternalChallengeOpenHandler {
  constructor(private readonly deps: ExternalChallengeOpenDeps = standIn) {}

  /** A card's brief, with the card's own status and callbacks. */
  openChallengeBriefFromCard(context: BriefOpenContext, request: CardBriefRequest): Promise<void> {
    return this.show(context, {
      playable: request.playable,
      status: this.deps.statusOf(request.playable),
      onClose: () => request.onClose(),
      onExitCommand: request.onExitCommand as ((command: unknown) => void) | null,
      onRedesignExitCallback: request.onRedesignExitCallback,
      skipSavedProgress: false,
    });
  }

  /** The brief of a playable fetched from outside the hub; a finished challenge that may be redesigned opens live. */
  openChallengeBrief(context: BriefOpenContext, playable: Playable, status: ChallengeStatus): Promise<void> {
    return this.show(context, {
      playable,
      status: this.isRedesignAvailable(playable, status) ? ChallengeStatus.live : status,
      onClose: () => undefined,
      onExitCommand: null,
      onRedesignExitCallback: null,
      skipSavedProgress: false,
    });
  }

  /**
   * The challenge an in-app or inbox message names. A challenge that cannot be fetched is recorded and shows
   * nothing to the player.
   */
  async openChallengeFromInApp(
    context: BriefOpenContext,
    challengeId: string,
    sourceMessageId: string,
  ): Promise<void> {
    const playableId = `CLASSIC:${challengeId}`;
    let playable: Playable;
    let status: ChallengeStatus;
    try {
      playable = await this.deps.api.getPlayable(playableId);
      status = this.deps.statusOf(playable);
    } catch {
      print("Fetching data for specific challenge failed");
      this.deps.logEvent(
        "Unable to get data for specific challenge and handle InAppActionType.openChallenge" +
          `. InApp id: ${sourceMessageId}. Challenge id: ${playableId}`,
      );
      return;
    }
    await this.openChallengeBrief(context, playable, status);
  }

  /** Whether a finished challenge may be redesigned now. */
  isRedesignAvailable(playable: Playable, status: ChallengeStatus): boolean {
    if (status !== ChallengeStatus.invoting && status !== ChallengeStatus.completed) return false;
    const { api, redesign } = this.deps;
    if (!redesign.canRedesign(playable, null, true, api, { doTimeCheck: true })) return false;
    return !redesign.isPassHolderOutOfRedesigns(challengeOfPlayable(playable), api);
  }

  /**
   * Pushes the brief on the root navigator, which shows it as a page on phones and as a card over a barrier in
   * the wide layouts; the editor it opens is pushed above it. Completes once the brief is shown: what happens in
   * it reaches the opener through the params' callbacks.
   */
  private show(context: BriefOpenContext, params: ChallengeBriefScreenParams): Promise<void> {
    context.navigator
      .push(CHALLENGE_BRIEF_ROUTE, params)
      .catch((error: unknown) => print(`[ExternalChallengeOpenHandler] <show> ${String(error)}`));
    return Promise.resolve();
  }
}
