/*
 * Plays the reveal of a finished design and then hands the player on. RevealController, created
 * here, owns the progress and the status; each frame it emits renders the view again, and the
 * render turns the current progress into opacities and one transform. A single tap handler serves
 * both the gesture layer and the button at the bottom, and it chooses its action from the reveal's
 * status. Once the reveal is completed, the tap runs the closing steps: an analytics event, the
 * rewards screen if there are rewards, then onContinue.
 */
import { useEffect, useMemo, useRef } from "react";
import { useCubit, useLocalCubit } from "@/core/cubit/react";
import { print } from "@/core/log/print";
import { Feature } from "@/common/features/Feature";
import type { Design } from "@/model/entities/Design";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import { challengeOfPlayable, type Playable } from "@/model/entities/Playable";
import type { UsableItem } from "@/model/entities/UsableItem";
import { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import { logFtueClaimChallengePosition } from "@/platform/analytics/events/ChallengeEvents";
import { showRewardsScreen } from "@/inventory/rewards/showRewardsScreen";
import { useRewardsPresentation } from "@/inventory/rewards/useRewardsPresentation";
import { ShareDesignButton } from "@/challenges/play/success/ShareDesignButton";
import { AppButton } from "@/widgets/buttons/AppButton";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { useWindowSize } from "@/widgets/layout/MultiPlatformStateProvider";
import { useElementSize } from "@/widgets/scaling/useElementSize";
import { formatTrimmedDecimal, placeOf, toOrdinal } from "../resultNumbers";
import { useResultsServices } from "../ResultsServices";
import { RevealController } from "./RevealController";
import { congratulationFor, medalGradientFor, styleScoreText } from "./revealTexts";
import { useRevealGestures } from "./useRevealGestures";
import styles from "./CompletedChallengeResults.module.css";
import { InputWords } from "@/widgets/input/InputWords";
import { SHARE_YOUR_DESIGN, TAP_TO_CONTINUE } from "@/core/text/playerTexts";

export interface CompletedChallengeResultsProps {
  readonly playable: Playable;
  readonly design: Design;
  /**
   * May be empty, in which case the rewards screen is skipped and the closing tap goes straight to
   * onContinue.
   */
  readonly rewards: readonly UsableItem[];
  readonly onContinue: () => void;
}

const log = (line: string) => print(`[CompletedChallengeResults] ${line}`);

/**
 * The reveal of a finished design: its place counts into view, then the congratulation, the score and the value.
 * A tap hurries the reveal, then shows the rewards just claimed, then hands back to the results screen.
 */
export function CompletedChallengeResults({
  playable,
  design,
  rewards,
  onContinue,
}: CompletedChallengeResultsProps) {
  const services = useResultsServices();
  const presentation = useRewardsPresentation();
  const route = useDialogRoute();
  const window = useWindowSize();
  // The flag decides two things below: whether the wallet and season XP are fetched again, and
  // whether the close button is drawn. It is read once per features object, not on every animation
  // frame.
  const claimAll = useMemo(
    () => services.features.isEnabled(Feature.claimAllResultButton),
    [services.features],
  );
  const reveal = useLocalCubit(() => new RevealController(services.clock, services.frames, log));
  // The result is not used: the call subscribes the component, so that each emitted frame renders
  // it again. The values themselves are read from the controller's getters further down.
  useCubit(reveal);
  // Shared by the size measurement and the visibility observer, so both look at the same element.
  const root = useRef<HTMLDivElement>(null);
  const viewSize = useElementSize(root);
  // True while the closing steps run. A ref fits because the handlers must see the change at once,
  // before another render, and nothing drawn depends on it.
  const busy = useRef(false);
  const challenge = challengeOfPlayable(playable);

  useEffect(() => {
    if (!claimAll) return;
    // What the claim-all button counts has changed; failures leave the screen as it is.
    void Promise.all([services.wallet.updateWallet(), services.seasons.fetchSeasonXp()]).catch(
      () => undefined,
    );
  }, [claimAll, services]);

  useEffect(() => {
    const el = root.current;
    const start = () => {
      // The observer can report more than once, for instance at 0.9 and again at 1, and a tap may
      // have started the reveal already. Only the first start counts; later reports leave a
      // running or completed reveal alone.
      if (reveal.status === "notStarted") reveal.forward();
    };
    // Without an element or without IntersectionObserver no visibility report would ever come, so
    // the reveal starts at once instead of waiting for a tap.
    if (el === null || typeof IntersectionObserver === "undefined") {
      start();
      return;
    }
    // The reveal waits until the view is on screen (a dialog may still be sliding in). Nearly whole is enough: a
    // dialog's frame clips a few pixels of a view taller than it, and fractional sizes leave the ratio under 1.
    const observer = new IntersectionObserver(
      (entries) => {
        // For example, a view 800 px tall with 40 px clipped has a ratio of 0.95 and starts, while
        // one that has slid in halfway has 0.5 and keeps waiting.
        if (entries.some((e) => e.intersectionRatio >= 0.9)) start();
      },
      { threshold: [0.9, 1] },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [reveal]);

  // The order matters: onContinue is called only after the rewards screen's promise has resolved,
  // so the results do not move on while the rewards are still showing.
  const finish = async () => {
    log("Done");
    logFtueClaimChallengePosition({ logEvent: services.logEvent }, services.ftue, challenge, design.id);
    if (rewards.length > 0) {
      // The first gacha box among the rewards gives the screen its title; without one the title is
      // null.
      const box = rewards.find((r): r is GachaBoxItem => r instanceof GachaBoxItem);
      await showRewardsScreen(
        presentation,
        rewards,
        new AnalyticContext("results", null, { key: "context_id" }),
        {
          sourceEventId: design.id,
          title: box?.title ?? null,
          design,
          challenge,
          dismissHandler: (screen) => screen.close(),
        },
      );
    }
    onContinue();
  };

  const tap = () => {
    // While the closing steps run, further taps are dropped; otherwise a double tap could show the
    // rewards twice and call onContinue twice. A tap at 800 ms, say, jumps to the end state, and
    // only the next one starts the closing steps.
    if (busy.current) return;
    if (reveal.status === "running") {
      reveal.complete();
      log("Jump to end");
    } else if (reveal.status === "completed") {
      busy.current = true;
      // The flag is cleared whether the steps succeed or fail, so a failure does not leave the
      // view deaf to taps.
      void finish().finally(() => (busy.current = false));
    } else {
      log("Forward");
      reveal.forward();
    }
  };

  const gestures = useRevealGestures(services.clock, {
    onTap: tap,
    // A long press leaves at once from any status, without the rewards screen or the analytics
    // event. It is ignored while the closing steps run, since they call onContinue themselves.
    onLongPress: () => {
      if (!busy.current) onContinue();
    },
    onScaleStart: () => reveal.replay(),
  });

  // The getter computes all four values from the current progress on each read, so it is read once
  // per render.
  const a = reveal.animations;
  const place = placeOf(design);
  const score = styleScoreText(design.score);
  // The view's own height: a dialog on a large screen is shorter than the window.
  const height = viewSize?.height || window.height;
  // Runs from large and low to rest. With a height of 840, the value 1 gives 70 px down at scale
  // 1.5, 0.25 gives 17.5 px at 1.125, and 0 leaves the place where the layout puts it.
  const placeTransform = `translateY(${(height / 12) * a.peerPositionTransform}px) scale(${1 + 0.5 * a.peerPositionTransform})`;

  return (
    <div ref={root} className={styles.reveal} data-reveal={reveal.status} {...gestures}>
      {design.thumb !== null && (
        <img className={styles.picture} style={{ height: height / 1.8 }} src={design.thumb} alt="" />
      )}
      <div className={styles.shade} />
      <div className={styles.column}>
        <div style={{ height: height / 3 + 16 }} />
        {place !== null && (
          <>
            <div className={styles.place} style={{ transform: placeTransform }}>
              <span className={styles.ordinal} style={{ backgroundImage: medalGradientFor(place) }}>
                {toOrdinal(place)}
              </span>
              <span className={styles.positionCaption} style={{ opacity: a.peerPositionSubtitleOpacity }}>
                Position
              </span>
            </div>
            <p className={styles.congratulation} style={{ opacity: a.congratulationOpacity }}>
              {congratulationFor(place)}
            </p>
          </>
        )}
        <div style={{ height: height * 0.09 }} />
        <div className={styles.figures} style={{ opacity: a.everythingElseOpacity }}>
          <div className={styles.figure}>
            <span className={styles.figureValue}>
              {score?.star && <img src="/assets/icons/star_small.svg" width={14} height={14} alt="" />}
              {score?.text ?? ""}
            </span>
            <span className={styles.figureCaption}>Style Score</span>
          </div>
          <div className={styles.figure}>
            <span className={styles.figureValue}>{formatTrimmedDecimal(design.price)}</span>
            <span className={styles.figureCaption}>Design Value</span>
          </div>
        </div>
        <div className={styles.shareRow} style={{ opacity: a.everythingElseOpacity }}>
          <ShareDesignButton
            challenge={{ id: challenge?.id ?? "", title: challenge?.title ?? "" }}
            design={{ picture: design.thumb }}
            title={SHARE_YOUR_DESIGN}
            shareStyle="blue"
            // With the ripple's padding, a finger's 44 px to press.
            iconWidth={28}
            iconHeight={28}
            shareService={services.share}
            logEvent={services.logEvent}
          />
          <span className={styles.shareLabel}>Share</span>
        </div>
      </div>
      <div className={styles.continue}>
        <AppButton type="ripple" onPressed={tap}>
          <span className={styles.continueText}>
            <InputWords text={TAP_TO_CONTINUE} />
          </span>
        </AppButton>
      </div>
      {!claimAll && (
        <div className={styles.close}>
          <AppButton type="rippleIcon" aria-label="Close" onPressed={() => route?.close()}>
            <img src="/assets/icons/ic-close-ball-white.svg" width={28} height={28} alt="" />
          </AppButton>
        </div>
      )}
    </div>
  );
}
