/*
 * Decides which tips a results screen shows after a load and hands them to the tips service. A
 * started walkthrough takes the whole call: its first tip, a wait until that is dismissed, then a
 * second tip. Otherwise the hurry text is tried, and if it is empty the tooltip flags are loaded
 * and at most one redesign tooltip follows. The wait is kept in the instance, so overlapping calls
 * on the same object share it.
 */
import type { GlobalKey } from "@/core/ui/GlobalKey";
import type { Design } from "@/model/entities/Design";
import { challengeOfPlayable, type Playable } from "@/model/entities/Playable";
import { TipType, type ShowTipOptions } from "@/season/onboardingTips/OnboardingTips";
import type { TipTextSpan } from "@/season/onboardingTips/TipBubble";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import type { ResultsHeaderServices } from "../header/ResultsHeaderServices";
import { hurryText } from "./redesignTime";
import { GET_THE_SEASON_PASS, GOT_IT_TITLE_CASE } from "@/core/text/playerTexts";

export const LIVE_POSITION_TIP =
  "You can come back in a few\nminutes to see your live position\nand who you're up against.";
export const KEEP_EXPLORING_TIP = "Let's keep exploring";
export const KEEP_EXPLORING_TIP_ID = "x_button_voting_tooltip2";

/**
 * 604,800 is 7 times 86,400: both durations are in seconds, unlike the millisecond times of the
 * challenge.
 */
const WEEK_S = 604_800;
const DAY_S = 86_400;

const medium = (text: string): TipTextSpan => ({ text, weight: 500 });

export const basicRedesignTooltipSpans: readonly TipTextSpan[] = [
  medium("NEW! "),
  { text: "From now on you\ncan Redesign twice!" },
];
export const buyPassRedesignTooltipSpans: readonly TipTextSpan[] = [
  { text: "Want to keep Redesigning?\n" },
  medium(GET_THE_SEASON_PASS),
];
/**
 * Builds a new array on each call, unlike the two constants above, so compare its result by
 * content and not by identity.
 */
export function seasonPassRedesignTooltipSpans(): readonly TipTextSpan[] {
  return [medium("Exclusive! "), { text: "Season Pass\nholders can Redesign 4 times!" }];
}

/** The keys the tips point at, placed by the results screen and its header. */
export interface ResultsTipKeys {
  readonly liveTip: GlobalKey<HTMLElement>;
  readonly closeButton: GlobalKey<HTMLElement>;
  readonly redesign: GlobalKey<HTMLElement>;
}

export interface ResultsTipsRequest {
  readonly playable: Playable;
  readonly design: Design | null;
  readonly mode: ScreenSizeMode;
  readonly keys: ResultsTipKeys;
}

type TipsServices = Pick<ResultsHeaderServices, "clock" | "tips" | "votingFlow" | "redesignTooltips" | "api">;

/**
 * The common frame of the hurry tip and the redesign tooltips, both tied to the redesign key. The
 * callers pass `x` as the negative of `offset` (100 and -100, 40 and -40); change the two
 * together.
 */
const redesignTip = (followKey: GlobalKey<HTMLElement>, offset: number, x: number): ShowTipOptions => ({
  type: TipType.Generic,
  followKey,
  constraints: { maxWidth: 300 },
  indicatorAlignment: "bottomCenter",
  indicatorPosition: offset,
  position: { x, y: -120 },
});

/**
 * The tips of a results screen after a load. One per screen: it holds the copy of the walkthrough flag and the
 * wait for the live-position tip, which exists only while that tip is on screen.
 */
export class ResultsTips {
  /**
   * Copied anew from the voting flow at the start of each `showResultsTips` call; it does not
   * follow later changes of the flow in between.
   */
  walkthroughPending = false;
  /**
   * Set from just before the live tip is requested until it is dismissed or turns out not to show;
   * null means no call has a wait to join.
   */
  private liveTipDismissed: { promise: Promise<void>; resolve: () => void } | null = null;

  constructor(private readonly services: TipsServices) {}

  /**
   * The promise settles late on the walkthrough path: it stays open for as long as the player
   * leaves the live tip up.
   */
  async showResultsTips(request: ResultsTipsRequest): Promise<void> {
    const { tips, votingFlow, clock } = this.services;
    this.walkthroughPending = votingFlow.isWalkthroughStarted;
    if (this.walkthroughPending) {
      // A second call while the first tip is still up reuses the same promise, so one dismissal
      // lets both calls go on.
      if (this.liveTipDismissed === null) {
        let resolve!: () => void;
        const promise = new Promise<void>((r) => (resolve = r));
        this.liveTipDismissed = { promise, resolve };
      }
      // The local reference is needed because the field may be cleared, or hold a newer wait, by
      // the time this tip is dismissed.
      const waiting = this.liveTipDismissed;
      const bubble = tips.show(null, LIVE_POSITION_TIP, {
        type: TipType.Generic,
        followKey: request.keys.liveTip,
        constraints: { maxWidth: 240 },
        indicatorAlignment: "topCenter",
        indicatorPosition: -70,
        position: { x: 100, y: 10 },
        confirm: GOT_IT_TITLE_CASE,
        isShowDimmer: true,
        // Resolving lets the waiting call continue. The field is cleared just when it still holds
        // this wait, so a late dismissal cannot wipe out a newer one.
        onDismissed: () => {
          waiting.resolve();
          if (this.liveTipDismissed === waiting) this.liveTipDismissed = null;
        },
      });
      // A tip that may not show is never dismissed: nothing is waited for.
      if (bubble === null) {
        // Clearing the field makes the next call start a new wait instead of joining one that this
        // call gave up. An earlier call keeps its own reference, so its bubble can still release
        // it.
        this.liveTipDismissed = null;
        return;
      }
      await waiting.promise;
      tips.show(KEEP_EXPLORING_TIP_ID, KEEP_EXPLORING_TIP, {
        type: TipType.Generic,
        followKey: request.keys.closeButton,
        position: request.mode === ScreenSizeMode.Mobile ? { x: 10, y: 7 } : { x: 0, y: 7 },
        duration: DAY_S,
      });
      // Ends the call here, so a walkthrough is not followed by a hurry tip or a redesign tooltip
      // in the same load.
      return;
    }
    const hurry = hurryText(challengeOfPlayable(request.playable), clock.now());
    if (hurry !== "") {
      // The hurry tip returns before the tooltip flags are loaded, so it does not depend on that
      // request.
      tips.show(null, hurry, redesignTip(request.keys.redesign, 100, -100));
      return;
    }
    // The tooltip flags come from the tutorial service once per process; the hub usually loaded them first.
    await this.services.redesignTooltips.ensureLoaded();
    // Must come after `ensureLoaded`, since the answers rest on the flags it loads.
    const spans = this.redesignTooltip(request);
    if (spans === null) return;
    // The plain text stays empty because the words are passed as `richTexts`, which carry the
    // weight of each span.
    tips.show(null, "", {
      ...redesignTip(request.keys.redesign, 40, -40),
      richTexts: spans,
      duration: WEEK_S,
    });
  }

  /** The first of the three redesign tooltips whose question holds, or null. */
  private redesignTooltip(request: ResultsTipsRequest): readonly TipTextSpan[] | null {
    const { redesignTooltips: t, api } = this.services;
    const { playable, design } = request;
    // The order is the priority: when several questions hold, the first one answered yes wins, so
    // basic comes before buy pass and buy pass before the pass holder's text.
    if (t.shouldShowBasicTooltip(playable, design, false, api)) return basicRedesignTooltipSpans;
    if (t.shouldShowBuyPassTooltip(playable, design, false, api)) return buyPassRedesignTooltipSpans;
    if (t.shouldShowPremiumTooltip(playable, design, false, api)) return seasonPassRedesignTooltipSpans();
    return null;
  }
}
