import type { ReactNode } from "react";
import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { CallOnce } from "@/core/CallOnce";
import { print } from "@/core/log/print";
import { challengeOfPlayable, type Playable } from "@/model/entities/Playable";
import { ChallengeType } from "@/model/enums/ChallengeType";
import type { Preferences } from "@/platform/storage/Preferences";
import { TipType, type OnboardingTips } from "@/season/onboardingTips/OnboardingTips";
import type { TipBubble, TipTarget } from "@/season/onboardingTips/TipBubble";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { EDITOR_SHOWCASE, ShowcaseOverlay, type ShowcaseOverlays } from "@/widgets/showcase/ShowcaseOverlays";
import type { EditorKeys } from "@/editor/EditorKeys";
import { ShowcaseSpotlight } from "@/widgets/showcase/ShowcaseSpotlight";

export const AUTO_FILL_TUTORIAL_COMPLETE = "auto_fill_tutorial_complete";
export const AUTO_FILL_TUTORIAL_TEXT = "Use Flash Design to get\nstarted with some ideas";
export const AUTO_FILL_UNDO_TIP_ID = "auto_fill_tutorial_undo";
export const AUTO_FILL_UNDO_TIP_TEXT = "You can Undo here";

/** The colour filter's introduction, which follows the auto-fill's tutorial. */
export interface FilterIntroductionHandOver {
  shouldShowFilterIntroduction(): Promise<boolean>;
  /** Shows the introduction on the screen the tutorial ran on. */
  showFilterIntroduction(host: AutoFillTutorialHost): void;
}

/** Nothing follows the tutorial. */
export const NoFilterIntroduction: FilterIntroductionHandOver = {
  shouldShowFilterIntroduction: () => Promise.resolve(false),
  showFilterIntroduction: () => undefined,
};

/** Where the tutorial shows: the editor screen's tips, layout and the button's picture. */
export interface AutoFillTutorialHost {
  readonly tips: Pick<OnboardingTips, "show"> | null;
  readonly mode: ScreenSizeMode;
  readonly showcase: ShowcaseOverlays;
  /** A copy of the button's icon for the spotlight. */
  readonly icon: () => ReactNode;
  /** The room view's Undo button. */
  readonly undoButton: TipTarget;
}

export interface AutoFillTutorialDeps {
  readonly features: Pick<FeaturesChecker, "isEnabled">;
  readonly preferences: () => Pick<Preferences, "getBool" | "setBool"> | null;
  readonly filterIntroduction: FilterIntroductionHandOver;
  /** The editor's anchors: the tutorial's tip and spotlight are on the auto-fill button. */
  readonly keys: Pick<EditorKeys, "autoFillButtonKey">;
}

/**
 * The auto-fill button's first-time tutorial and its Undo tip. It lives for the process: the tutorial shows at
 * most once per run (and once for good, through the stored flag), and so does the hand-over to the filter's
 * introduction.
 */
export class AutoFillTutorialController {
  private overlay: ShowcaseOverlay | null = null;
  private overlays: ShowcaseOverlays | null = null;
  private bubble: TipBubble | null = null;
  private readonly showOnce = new CallOnce();
  private readonly handOverOnce = new CallOnce();

  constructor(private readonly deps: AutoFillTutorialDeps) {}

  shouldShow(playable: Playable): Promise<boolean> {
    if (!this.deps.features.isEnabled(Feature.autoDesignMain)) return Promise.resolve(false);
    if (challengeOfPlayable(playable)?.type === ChallengeType.tutorial) return Promise.resolve(false);
    return Promise.resolve(this.deps.preferences()?.getBool(AUTO_FILL_TUTORIAL_COMPLETE) !== true);
  }

  show(host: AutoFillTutorialHost): void {
    this.showOnce.call(() => {
      if (this.overlay !== null) return;
      const longScapeWithoutFilter =
        host.mode === ScreenSizeMode.LongScape && !this.deps.features.isEnabled(Feature.filterMainFeature);
      this.bubble =
        host.tips?.show(null, AUTO_FILL_TUTORIAL_TEXT, {
          type: TipType.Generic,
          followKey: this.deps.keys.autoFillButtonKey,
          position: { x: -30, y: -10 },
          indicatorPosition: longScapeWithoutFilter ? 60 : 30,
          onDismissed: () => void this.dismiss(host, true),
        }) ?? null;
      const overlay = new ShowcaseOverlay(
        () => (
          <ShowcaseSpotlight
            target={this.deps.keys.autoFillButtonKey}
            label="Flash Design tutorial"
            onTap={() => void this.dismiss(host, true)}
          >
            {host.icon()}
          </ShowcaseSpotlight>
        ),
        EDITOR_SHOWCASE,
      );
      this.overlay = overlay;
      this.overlays = host.showcase;
      host.showcase.add(overlay);
      void this.markComplete();
    });
  }

  async markComplete(): Promise<void> {
    try {
      await this.deps.preferences()?.setBool(AUTO_FILL_TUTORIAL_COMPLETE, true);
    } catch (error) {
      print(`Could not store the auto-fill tutorial: ${String(error)}`);
    }
  }

  /** Takes the tip and the spotlight away; with `continueTutorial` the filter's introduction may follow. */
  async dismiss(host: AutoFillTutorialHost, continueTutorial: boolean): Promise<void> {
    const overlay = this.overlay;
    if (overlay === null) return;
    this.overlays?.remove(overlay);
    this.overlay = null;
    this.overlays = null;
    const bubble = this.bubble;
    this.bubble = null;
    if (bubble?.isShowing === true) bubble.dismiss();
    if (continueTutorial) await this.afterTutorial(host);
  }

  async afterTutorial(host: AutoFillTutorialHost): Promise<void> {
    if (this.handOverOnce.value) return;
    if (!(await this.deps.filterIntroduction.shouldShowFilterIntroduction())) return;
    this.handOverOnce.call(() => this.deps.filterIntroduction.showFilterIntroduction(host));
  }

  /** Points at Undo once auto-fill has filled the room twice. */
  showUndoTip(host: AutoFillTutorialHost): void {
    const indicator =
      host.mode === ScreenSizeMode.LongScape ? -50 : host.mode === ScreenSizeMode.Tablet ? 3 : -75;
    this.bubble =
      host.tips?.show(AUTO_FILL_UNDO_TIP_ID, AUTO_FILL_UNDO_TIP_TEXT, {
        type: TipType.Generic,
        followKey: host.undoButton,
        duration: 3,
        position: { x: -50, y: 10 },
        indicatorPosition: indicator,
        elementKey: "AutoFillUndoTooltip",
        onDismissed: () => void this.dismiss(host, false),
      }) ?? null;
  }
}
