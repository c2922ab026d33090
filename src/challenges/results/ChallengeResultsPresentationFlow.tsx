import { useEffect } from "react";
import { Feature } from "@/common/features/Feature";
import { StateError } from "@/core/errors";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { UserTierState } from "@/model/dto/UserTierState";
import type { Design } from "@/model/entities/Design";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { PlayableType } from "@/model/enums/PlayableType";
import type { TierEventStream } from "@/tiers/TierEventStream";
import type { TierService } from "@/tiers/TierService";
import type { TierUserStateMessageAwaiter } from "@/tiers/TierUserStateMessageAwaiter";
import { useDialogRoute, type DialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { pushPage } from "@/widgets/dialogs/showDialogs";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { AlertFactory } from "@/widgets/popups/AlertFactory";
import type {
  ChallengeResultsPresentationFlow as ResultsPresentation,
  ResultsPresentationContext,
} from "@/challenges/hub/actions/ChallengeResultsPresentationFlow";
import type { presentResultsDialog, showChallengeResultsDialog } from "./dialog/resultsDialog";
import styles from "./ChallengeResultsPresentationFlow.module.css";

/** The tier progress flow as the results run it: from the state before the claim to the state after. */
export interface TierProgressRun {
  run(before: UserTierState, after: UserTierState): Promise<void>;
}

/** The results dialogs, loaded with the first results opened rather than with the hub. */
export interface ResultsDialogs {
  readonly showChallengeResultsDialog: typeof showChallengeResultsDialog;
  readonly presentResultsDialog: typeof presentResultsDialog;
}

/** The open backdrop's route, handed over by its page once it is shown. */
class BackdropHandle {
  private route: DialogRoute | null = null;
  /** Closing was asked before the page was built; it closes as soon as it is. */
  private closeWhenShown = false;
  /** Settles once the page has gone. */
  closed: Promise<unknown> = Promise.resolve();

  attach(route: DialogRoute | null): void {
    this.route = route;
    if (this.closeWhenShown) route?.close();
  }

  close(): void {
    if (this.route !== null) this.route.close();
    else this.closeWhenShown = true;
  }
}

function ResultsBackdrop(props: { readonly handle: BackdropHandle }) {
  const route = useDialogRoute();
  const { handle } = props;
  useEffect(() => handle.attach(route), [handle, route]);
  return <div className={styles.backdrop} data-testid="results-backdrop" />;
}

/**
 * Opens the results of a player's design and, when claiming them moves the designer tier, plays that move:
 * the results without the peer result over a dark backdrop, the tier progress once they are closed, then the
 * results again with the peer result (or the profile, after a tier-up). Made anew for each presentation.
 */
export class ChallengeResultsPresentationFlow implements ResultsPresentation {
  private backdropShown = false;
  private backdrop: BackdropHandle | null = null;
  private dialogs: ResultsDialogs | null = null;

  constructor(
    private readonly features: FeaturesChecker,
    private readonly awaiter: Pick<TierUserStateMessageAwaiter, "start" | "waitForState">,
    private readonly tierService: Pick<TierService, "getState">,
    private readonly progressFlow: TierProgressRun,
    private readonly eventStream: Pick<TierEventStream, "reportTierFlowError">,
    private readonly loadDialogs: () => Promise<ResultsDialogs> = () => import("./dialog/resultsDialog"),
  ) {}

  present(
    context: ResultsPresentationContext,
    type: PlayableType,
    playableId: string,
    design: Design,
    status: ChallengeStatus,
    onRedesign: (() => void) | null,
  ): Promise<void> {
    return this.presentWithTierProgress(context, type, playableId, design, status, onRedesign);
  }

  async presentWithTierProgress(
    context: ResultsPresentationContext,
    type: PlayableType,
    playableId: string,
    design: Design,
    status: ChallengeStatus,
    onRedesign: (() => void) | null,
  ): Promise<void> {
    // The screens load with the first results opened, not with the hub.
    this.dialogs = await this.loadDialogs();
    const { showChallengeResultsDialog } = this.dialogs;
    const showResults = (withPeerResult: boolean) =>
      showChallengeResultsDialog(
        context.presenter,
        context.mode,
        type,
        playableId,
        design,
        status,
        onRedesign,
        {
          withPeerResult,
        },
      );
    // Results already claimed: the callers clear the design's quest once they have been presented.
    const nothingToClaim = status === ChallengeStatus.completed && design.quest === null;
    if (
      !this.features.isEnabled(Feature.tierProfile) ||
      type !== PlayableType.CLASSIC ||
      status === ChallengeStatus.invoting ||
      nothingToClaim
    ) {
      return showResults(true);
    }
    try {
      const before = await this.tierService.getState();
      if (!design.meetsRewardCriterion(before.definitionOfWin)) return await showResults(true);
      this.awaiter.start(before.completed ? 0 : 1);
      this.showResultsBackdrop(context);
      await showResults(false);
      const after = await this.runTierProgress(before);
      if (before.tier >= 2 && after.tier > before.tier) {
        // The route goes on only once the dialog pages have gone: a page closes through the history, and a
        // navigation before that step lands would be undone by it.
        const backdrop = this.backdrop;
        this.closeResultsBackdrop();
        await backdrop?.closed;
        context.navigate("/profile");
      } else if (before.tier >= 2) await showResults(true);
      this.closeResultsBackdrop();
    } catch (error) {
      const backdrop = this.backdrop;
      this.closeResultsBackdrop();
      // Closing a page closes what lies above it, so the alert waits until the backdrop has gone.
      await backdrop?.closed;
      await AlertFactory.showSomethingWentWrong(context.presenter).catch(() => undefined);
      this.eventStream.reportTierFlowError(error, error instanceof Error ? error.stack : null);
    }
  }

  /** Waits for the state after the claim and plays the move to it; answers that state. */
  async runTierProgress(before: UserTierState): Promise<UserTierState> {
    const after = await this.awaiter.waitForState();
    await this.progressFlow.run(before, after);
    return after;
  }

  /** A dark area under the results and the tier pages: a page on phones, the results' dialog elsewhere. */
  showResultsBackdrop(context: ResultsPresentationContext): void {
    this.backdropShown = true;
    const handle = new BackdropHandle();
    this.backdrop = handle;
    const page = <ResultsBackdrop handle={handle} />;
    if (context.mode === ScreenSizeMode.Mobile) {
      handle.closed = pushPage(context.presenter, page, "Results");
      return;
    }
    if (this.dialogs === null) throw new StateError("The results dialogs are not loaded");
    handle.closed = this.dialogs.presentResultsDialog(context.presenter, context.mode, page);
  }

  closeResultsBackdrop(): void {
    if (!this.backdropShown) return;
    this.backdropShown = false;
    const handle = this.backdrop;
    this.backdrop = null;
    handle?.close();
  }
}
