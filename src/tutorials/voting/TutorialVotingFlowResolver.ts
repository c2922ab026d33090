import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { print } from "@/core/log/print";
import type { GlobalKey } from "@/core/ui/GlobalKey";
import type { AvailableTutorialsData } from "@/http/clients/tutorials/AvailableTutorialsData";
import type { ITutorialService } from "@/http/clients/tutorials/ITutorialService";
import { TutorialIds } from "@/http/clients/tutorials/tutorialIds";
import type { FtueSender } from "../TutorialScreensOrderController";
import type { FtueState } from "@/platform/analytics/events/FtueState";
import type { HubTip, TutorialVotingTooltipManager } from "./TutorialVotingTooltipManager";

/** Reports that gate nothing are sent without waiting; their failures are only logged. */
function report(call: Promise<unknown>): void {
  void call.catch((error: unknown) => print(`[TutorialVotingFlowResolver] <report> ${String(error)}`));
}

/**
 * What the hub, the results screen and the vote button share of the voting tutorial: which of its parts are
 * still due, the steps reported to the tutorial service, and the new-tutorial flag of the first-time events.
 */
export class TutorialVotingFlowResolver {
  isWalkthroughPending = false;
  isWalkthroughStarted = false;
  isWalkthroughFinished = false;
  isVoteButtonTooltipPending = false;
  isLiveChallengeTooltipPending = false;
  isResultsReadyTooltipPending = false;
  isVotingWalkthroughBlocked = false;

  constructor(
    private readonly tutorialService: ITutorialService,
    private readonly tooltipManager: TutorialVotingTooltipManager,
    private readonly featuresChecker: FeaturesChecker,
    /** The first-time tutorial's state, whose new-tutorial flag this resolver sets and clears. */
    private readonly ftue: FtueState,
    /** Logs an analytics event; never fails. */
    private readonly logEvent: (name: string, params: Record<string, string>) => void,
  ) {}

  get isNewTutorialActive(): boolean {
    return this.ftue.newTutorialFlagIsOn && this.featuresChecker.isEnabled(Feature.newTutorialFeature);
  }

  /** The first-time-user event with its source, sent only while the new tutorial is active. */
  readonly sendFtue: FtueSender = (source) => {
    if (this.isNewTutorialActive) this.logEvent("FTUE", { source });
  };

  setNewTutorialActive(condition: boolean): void {
    this.ftue.setNewTutorialFlag(this.featuresChecker.isEnabled(Feature.newTutorialFeature) && condition);
  }

  /** Called by the login screen after a successful login; an availability error reaches it. */
  async refreshNewTutorialFlag(): Promise<void> {
    const available = await this.tutorialService.getAvailableTutorials();
    this.setNewTutorialActive(available.contains(TutorialIds.votingWalkthrough));
  }

  /**
   * The hub's load of the voting tutorial: only with the feature on; before the season-pass tutorial is past
   * its introduction (step 2) the walkthrough stays blocked.
   */
  async loadVotingTutorials(seasonPassStep: number): Promise<void> {
    if (!this.featuresChecker.isEnabled(Feature.newTutorialFeature)) return;
    if (seasonPassStep >= 2) this.applyVotingTutorials(await this.tutorialService.getAvailableTutorials());
    else this.isVotingWalkthroughBlocked = true;
  }

  applyVotingTutorials(available: AvailableTutorialsData): void {
    if (available.contains(TutorialIds.votingWalkthrough)) {
      this.isWalkthroughPending = true;
      this.isVotingWalkthroughBlocked = true;
    }
    if (available.contains(TutorialIds.voteButtonTooltip)) this.isVoteButtonTooltipPending = true;
    if (available.contains(TutorialIds.resultsReadyTooltip)) this.isResultsReadyTooltipPending = true;
  }

  proceedWalkthroughIfAvailable(available: AvailableTutorialsData): void {
    if (available.contains(TutorialIds.votingWalkthrough)) {
      report(this.tutorialService.proceed(TutorialIds.votingWalkthrough));
    }
  }

  /** The hub starts the walkthrough: the step is reported and the results screen will confirm it. */
  startWalkthrough(): void {
    report(this.tutorialService.proceed(TutorialIds.votingWalkthrough));
    this.isWalkthroughStarted = true;
  }

  /** The hub's other path: the walkthrough ends without the results screen. */
  async finishWalkthroughWithoutScore(): Promise<void> {
    this.proceedWalkthroughIfAvailable(await this.tutorialService.getAvailableTutorials());
    this.ftue.setNewTutorialFlag(false);
    this.isWalkthroughFinished = true;
  }

  /** The hub closes its walkthrough tip. */
  closeWalkthroughTip(): void {
    this.isWalkthroughPending = false;
  }

  /** The classic results screen shows the voting score. A second call does nothing. */
  confirmVotingScoreShown(): void {
    if (!this.isWalkthroughStarted) return;
    this.sendFtue("voting_score");
    this.ftue.setNewTutorialFlag(false);
    this.isWalkthroughStarted = false;
    this.isWalkthroughFinished = true;
    this.isLiveChallengeTooltipPending = true;
  }

  /** The live-challenge tip, while it is due. */
  showLiveChallengeTip(tip: HubTip): void {
    if (!this.isLiveChallengeTooltipPending) return;
    this.tooltipManager.showLiveChallengeTooltip(tip, () => {
      this.isLiveChallengeTooltipPending = false;
    });
  }

  /**
   * The results-ready tip: the hub's step is reported without waiting; dismissing it lets the hub check its own
   * new-vote tooltip again.
   */
  showResultsReadyTip(tip: HubTip, recheckNewVoteTooltip: (() => void) | null): void {
    report(this.tutorialService.proceed(TutorialIds.voteButtonTooltip));
    this.tooltipManager.showResultsReadyTooltip(tip, () => {
      this.isVoteButtonTooltipPending = false;
      recheckNewVoteTooltip?.();
    });
  }

  /** Called by the vote button. */
  showVoteButtonTip(followKey: GlobalKey<HTMLElement>): void {
    report(this.tutorialService.proceed(TutorialIds.resultsReadyTooltip));
    this.tooltipManager.showVoteButtonTooltip(followKey, () => this.sendFtue("live_voting_tooltip"));
  }
}
