import type { Api } from "@/api/Api";
import type { Design } from "@/model/entities/Design";
import { challengeOfPlayable, type Playable } from "@/model/entities/Playable";
import {
  RedesignBriefFlow,
  type BriefDialogPresenter,
  type RedesignBriefApi,
  type RedesignBriefCallbacks,
} from "@/challenges/play/RedesignBriefFlow";
import type { RedesignController } from "../RedesignController";
import type { RedesignTooltipController } from "../tierGate/RedesignTooltipController";

/** Where the flow shows its pages: the season-pass offer and the redesign brief. */
export interface RedesignPresenter extends BriefDialogPresenter {
  /** Shows the season-pass offer; resolves when it closes. */
  showSeasonPassOffer(): Promise<void>;
  /** Reloads the challenges screen. */
  reloadChallengeScreen(): void;
}

type FlowApi = RedesignBriefApi & Pick<Api, "season">;

/**
 * Starts a redesign from a card: a player who needs the season pass for it is offered the pass, anyone else gets
 * the brief of the freshly loaded challenge. One brief at a time: taps while one loads open nothing more.
 */
export class ChallengeRedesignPresentationFlow {
  private readonly brief: RedesignBriefFlow;

  constructor(
    private readonly redesign: RedesignController,
    private readonly tooltips: RedesignTooltipController | null,
    private readonly api: FlowApi,
  ) {
    this.brief = new RedesignBriefFlow(api);
  }

  get presenting(): boolean {
    return this.brief.isBusy;
  }

  async startRedesign(
    presenter: RedesignPresenter,
    design: Design | null,
    ignoreUnclaimedResult: boolean,
    playable: Playable,
    callbacks: RedesignBriefCallbacks = {},
  ): Promise<void> {
    const buyPassBefore =
      this.tooltips?.shouldShowBuyPassTooltip(playable, design, ignoreUnclaimedResult, this.api) ?? false;
    const challenge = challengeOfPlayable(playable);
    if (this.redesign.isRedesignLockedWithoutPass(challenge, this.api)) {
      await presenter.showSeasonPassOffer();
      this.tooltips?.markBuyPassTooltipShown();
      const buyPassNow =
        this.tooltips?.shouldShowBuyPassTooltip(playable, design, ignoreUnclaimedResult, this.api) ?? false;
      if (!this.redesign.isRedesignLockedWithoutPass(challenge, this.api) || buyPassNow !== buyPassBefore)
        presenter.reloadChallengeScreen();
      return;
    }
    if (playable.id === null) return;
    await this.brief.openRedesignBrief(presenter, playable.id, callbacks);
  }
}
