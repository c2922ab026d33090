/*
 * Lets the player vote on designs shown two at a time and connects that flow to the app's
 * services. The route checks its arguments, then the screen creates a VotingCubit, hands it
 * callbacks for sending votes, wallet, rewards and closing, and starts it. From there control runs
 * in a circle: taps, skips, retries and the back button go to the cubit, and its next state
 * redraws the view. That state decides which pair is shown, when the cards animate, and whether
 * the result overlay, the pie or the failure notice is visible.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { Feature } from "@/common/features/Feature";
import { useCubit, useLocalCubit } from "@/core/cubit/react";
import { useLifetimeEffect } from "@/core/ui/lifetime";
import type { Design } from "@/model/entities/Design";
import { challengeOfPlayable } from "@/model/entities/Playable";
import { PlayableType } from "@/model/enums/PlayableType";
import type { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import { showRewardsScreen } from "@/inventory/rewards/showRewardsScreen";
import { useRewardsPresentation } from "@/inventory/rewards/useRewardsPresentation";
import type { FullScreenProps } from "@/shell/router/NestedNavigatorView";
import { UserAvatarWithSeasonLevel } from "@/widgets/avatars/UserAvatarWithSeasonLevel";
import { AppButton } from "@/widgets/buttons/AppButton";
import { PillButton } from "@/widgets/buttons/PillButton";
import { ScaleHapticTap } from "@/widgets/buttons/ScaleTap";
import { useScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { PieProgressBar } from "@/widgets/progress/PieProgressBar";
import { CircularSpinner } from "@/widgets/progress/loadingViews";
import { StarRating } from "@/widgets/rating/StarRating";
import { VoteEvent, type VoteScreenParams } from "./VotingManager";
import { isResultShown, VotingCubit, type PairView, type VotingState } from "./VotingCubit";
import { useVotingServices } from "./VotingServices";
import {
  CARD_ANIMATION_MS,
  CardAnimation,
  cardRating,
  ratingText,
  TOP_CARD_LAG_MS,
  VoteWinner,
  type VotePair,
} from "./votePairs";
import styles from "./VoteScreen.module.css";
import { TRY_AGAIN } from "@/core/text/playerTexts";

/** Ease-out circular and ease-out quartic, as cubic Béziers. */
const EASE_OUT_CIRC = "cubic-bezier(0.075, 0.82, 0.165, 1)";
const EASE_OUT_QUART = "cubic-bezier(0.165, 0.84, 0.44, 1)";

/** The "/vote-screen" route: its arguments are the opener's `VoteScreenParams`. */
export default function VoteScreenRoute({ route, onClose }: FullScreenProps) {
  // The cast checks nothing at run time. Only the list is tested below, so an opener has to supply
  // the other fields correctly itself.
  const params = route.arguments as VoteScreenParams | undefined;
  // Closing waits for a microtask because calling onClose here would run the opener's code, and
  // possibly its state updates, in the middle of this component's render.
  if (!params?.voteDesignList) {
    // A route pushed without a list has nothing to vote on: it closes instead of showing an empty page.
    queueMicrotask(() => onClose());
    return null;
  }
  return <VoteScreen {...params} onClose={onClose} />;
}

/**
 * Owns the cubit and supplies what it needs from outside. The vote list and the analytic context
 * are read when the cubit is created, while onClose and the rewards presentation are looked up
 * through the ref at the moment of each call.
 */
export function VoteScreen(props: VoteScreenParams & { readonly onClose: (result?: unknown) => void }) {
  const s = useVotingServices();
  const rewards = useRewardsPresentation();
  const latest = useRef({ props, rewards });
  // Having no dependency list, this runs after every commit, so the ref holds only props that were
  // really rendered. As a layout effect it is also up to date before ordinary effects run.
  useLayoutEffect(() => {
    latest.current = { props, rewards };
  });
  // The vote's flow lives as long as the screen; its callbacks read the latest props.
  const cubit = useLocalCubit(
    () =>
      new VotingCubit(props.voteDesignList.list, props.analyticContext, {
        clock: s.clock,
        isEnabled: s.isEnabled,
        sendVotes: (input) => s.votes.voteDesignList(input),
        readWallet: () => s.readWallet(),
        updateWallet: () => s.updateWallet(),
        showRewards: async (items, context: AnalyticContext, sourceEventId) => {
          await showRewardsScreen(latest.current.rewards, items, context, {
            sourceEventId,
            sourceType: "votes",
            useRootNavigator: true,
          });
        },
        // Going through the ref matters here: a captured onClose would stay the one from the
        // render that built the cubit.
        close: (result) => latest.current.props.onClose(result),
        // VoteButton listens to these events and reads the vote limit again when this one arrives.
        voteFinished: () => s.manager.emit(VoteEvent.voteFinished),
        logEvent: s.logEvent,
        incrementUserProperty: s.incrementUserProperty,
        // Passed as a function so that the cubit gets the answer at the time it asks, not the one
        // from when it was built.
        isNewTutorialActive: () => s.votingTutorial.isNewTutorialActive,
      }),
  );
  // Started from an effect and not while rendering, since start may change state that the view is
  // subscribed to.
  useLifetimeEffect(() => void cubit.start());
  return <VoteScreenView cubit={cubit} type={props.voteDesignList.list.type} />;
}

function VoteScreenView({
  cubit,
  type,
}: {
  readonly cubit: VotingCubit;
  readonly type: PlayableType | null;
}) {
  const state = useCubit(cubit);
  const mode = useScreenSizeMode();
  const long = mode === ScreenSizeMode.LongScape;
  const s = useVotingServices();
  const rootClass = `${styles.screen} ${long ? styles.long : styles.narrow}`;
  // All hooks of this component stand above this return, which keeps their order the same once
  // loading ends. Below it the state type is narrowed to the kinds that carry pairs.
  if (state.kind === "loading")
    return (
      <div className={rootClass} role="dialog" aria-modal="true" aria-label="Vote">
        <div className={styles.spinner} role="status" aria-label="Loading">
          <CircularSpinner size={36} strokeWidth={4} color="var(--kit-vote-text)" />
        </div>
      </div>
    );
  // Outside the loading state the index has to point at an existing pair, because the markup reads
  // pair.top and pair.bottom without a check.
  const pair = state.pairs[state.index];
  const resultShown = isResultShown(state);
  const battle = type === PlayableType.BATTLE;
  // The pie has two meanings. With the faster flow it shows while taps are blocked and no result
  // is up yet, so canTap false and resultShown false make it visible. Without that flow it shows
  // together with the result. After a failed send it is hidden in both.
  const pieVisible =
    state.kind !== "failed" &&
    (s.isEnabled(Feature.fasterVotingFlow) ? !state.canTap && !resultShown : resultShown);
  // The pair's element is keyed by both design ids, so moving on mounts new cards instead of
  // reusing the old ones. A skip is ignored while the result is shown. The pie's target alternates
  // by a millionth: pieRun 2 gives 1 and pieRun 3 gives 0.999999. Both look full, yet consecutive
  // runs hand the bar a different value, so a new run is visible to it as a change.
  return (
    <div
      className={rootClass}
      role="dialog"
      aria-modal="true"
      aria-label="Vote"
      data-state={state.kind}
      data-can-tap={state.canTap}
    >
      {long && <div className={styles.strip} />}
      <div className={styles.bar}>
        <div className={styles.barSide}>
          <div className={styles.backButton}>
            <AppButton type="rippleIcon" aria-label="Back" iconPadding={6} onPressed={() => cubit.dismiss()}>
              <BackArrow />
            </AppButton>
          </div>
        </div>
        <p className={styles.counter} aria-live="polite">
          {state.index + 1} of {state.pairs.length}
        </p>
        <div className={`${styles.barSide} ${styles.barEnd}`}>
          {!s.isEnabled(Feature.noCashDv) && (
            <div className={styles.skipButton}>
              <AppButton type="ripple" borderRadius="20px" onPressed={() => !resultShown && cubit.skip()}>
                <span className={styles.skipLabel}>{long ? "Skip" : "Skip (tie)"}</span>
              </AppButton>
            </div>
          )}
        </div>
      </div>
      <div className={styles.pairArea}>
        <div className={styles.pair} key={`${pair.top.design.id ?? ""}-${pair.bottom.design.id ?? ""}`}>
          {(["top", "bottom"] as const).map((side) => (
            <AnimatedCard key={side} side={side} state={state}>
              <VotePicture
                pair={pair}
                side={side}
                battle={battle}
                long={long}
                resultShown={resultShown}
                onTap={() => cubit.tap(side === "top" ? VoteWinner.Top : VoteWinner.Bottom)}
              />
            </AnimatedCard>
          ))}
        </div>
      </div>
      <VoteHelp pair={pair} battle={battle} long={long} />
      {state.kind === "failed" && <VotesNotSent cubit={cubit} />}
      <div className={styles.pie} style={{ opacity: pieVisible ? 1 : 0 }} aria-hidden>
        <PieProgressBar value={1 - (state.pieRun % 2) * 1e-6} durationMs={state.pieDurationMs} />
      </div>
    </div>
  );
}

/** The votes could not be sent: they are kept for another try, and the player who leaves instead is told they go. */
function VotesNotSent(props: { readonly cubit: VotingCubit }) {
  // The alert role lets screen readers announce the message when it appears. The bar with its back
  // button is still drawn above, so leaving remains possible.
  return (
    <div className={styles.notSent} role="alert">
      <p className={styles.notSentTitle}>Your votes could not be sent.</p>
      <p className={styles.notSentText}>Try again to send them. If you leave now, these votes are lost.</p>
      <PillButton tone="primary" size="medium" onClick={() => props.cubit.retry()}>
        {TRY_AGAIN}
      </PillButton>
    </div>
  );
}

/** Plays the card's entry or exit each time the flow starts one; the top card follows the bottom one a moment later. */
function AnimatedCard(props: {
  readonly side: "top" | "bottom";
  /**
   * Loading is excluded because that state has no card animation to read.
   */
  readonly state: Exclude<VotingState, { kind: "loading" }>;
  readonly children: React.ReactNode;
}) {
  // Size and opacity are animated on two nested elements, which lets an exit ease them
  // differently: circular for the size, quartic for the opacity.
  const scale = useRef<HTMLDivElement>(null);
  const fade = useRef<HTMLDivElement>(null);
  const { animation, animationRun } = props.state as PairView;
  // The effect never reads animationRun. It is a dependency so that a new run plays even when the
  // direction is the same as before, such as two entries in a row.
  useEffect(() => {
    // Any value other than animationIn plays the exit.
    const into = animation === CardAnimation.animationIn;
    // Filling both ways also covers the delay: during its lag the top card is held at the first
    // frame. Without that it would stand at full size on entry and then jump down to 0.4.
    const timing = {
      duration: CARD_ANIMATION_MS,
      delay: props.side === "top" ? TOP_CARD_LAG_MS : 0,
      fill: "both" as const,
    };
    // The optional calls leave the card in its plain style, without motion, where elements have no
    // animate method, as in jsdom.
    const a = scale.current?.animate?.(
      into
        ? [{ transform: "scale(0.4)" }, { transform: "scale(1)" }]
        : [{ transform: "scale(1)" }, { transform: "scale(0.4)" }],
      { ...timing, easing: EASE_OUT_CIRC },
    );
    const b = fade.current?.animate?.(
      into ? [{ opacity: 0 }, { opacity: 1 }] : [{ opacity: 1 }, { opacity: 0 }],
      {
        ...timing,
        easing: into ? EASE_OUT_CIRC : EASE_OUT_QUART,
      },
    );
    // The last frame stays ("fill") until the next animation replaces this one.
    return () => {
      a?.cancel();
      b?.cancel();
    };
  }, [animation, animationRun, props.side]);
  return (
    <div className={styles.slot}>
      <div ref={scale} className={styles.scaler}>
        <div ref={fade} className={styles.fader}>
          {props.children}
        </div>
      </div>
    </div>
  );
}

function VotePicture(props: {
  readonly pair: VotePair;
  readonly side: "top" | "bottom";
  readonly battle: boolean;
  readonly long: boolean;
  readonly resultShown: boolean;
  /**
   * The card calls this on every press without looking at the result or at canTap, so it is up to
   * the cubit whether a tap counts.
   */
  readonly onTap: () => void;
}) {
  const s = useVotingServices();
  const item = props.pair[props.side];
  const design = item.design;
  // At most one side can match. Any other winner value leaves both cards unmarked.
  const isWinner = props.pair.winner === (props.side === "top" ? VoteWinner.Top : VoteWinner.Bottom);
  // When this is null the overlay shows only the avatar and the name.
  const rating = cardRating(props.pair, props.side);
  const user = design.user;
  const name = user?.name ?? "";
  // The overlay is in the page from the start, hidden by its class and from screen readers, while
  // the stars are mounted only once the result is shown. In a battle the rating is a share of the
  // votes and must exceed 50 for the winning style: 62 gets it, 45 and exactly 50 do not. A
  // designer without a name makes the label "Vote for this design".
  return (
    <div
      className={`${styles.card} ${isWinner ? styles.winner : ""}`}
      data-testid={`vote-card-${props.side}`}
    >
      <ScaleHapticTap
        onPressed={props.onTap}
        scaleMinValue={0.96}
        scaleOnAnyPointer
        aria-label={`Vote for ${name || "this design"}`}
      >
        <div className={styles.picture}>
          <DesignThumb design={design} />
          <div
            className={`${styles.overlay} ${props.resultShown ? styles.overlayShown : ""} ${isWinner ? styles.overlayWinner : ""}`}
            aria-hidden={!props.resultShown}
          >
            <div className={styles.overlayGap} />
            <div className={styles.avatar}>
              <UserAvatarWithSeasonLevel
                factory={s.avatars}
                features={s.features}
                size={props.long ? 84 : 64}
                badgeHeight={20}
                user={{
                  uid: user?.uid ?? "",
                  picture: user?.picture ?? null,
                  level: user?.level ?? null,
                  premium: user?.premium ?? false,
                }}
                borderSize={2}
                fontSize={12}
                roundBadge={!(user?.premium ?? false)}
              />
            </div>
            <p className={styles.designer}>{name}</p>
            {rating !== null &&
              (props.battle ? (
                <div className={styles.share}>
                  <p className={rating > 50 ? styles.shareWin : styles.shareLose}>{ratingText(rating)}</p>
                  <p className={styles.shareLabel}>% of votes</p>
                </div>
              ) : (
                <div className={styles.rating}>
                  <p className={styles.ratingText}>{ratingText(rating)}</p>
                  {props.resultShown && (
                    <div className={styles.stars} key={design.id ?? ""}>
                      <StarRating rating={rating} />
                    </div>
                  )}
                </div>
              ))}
          </div>
        </div>
      </ScaleHapticTap>
    </div>
  );
}

/** The design's picture; without one, the card keeps its plain ground. */
function DesignThumb({ design }: { readonly design: Design }) {
  // Once set, this stays true for the life of the component. A new pair starts afresh only because
  // its key mounts new cards.
  const [failed, setFailed] = useState(false);
  if (design.thumb === null || failed) return <div className={styles.thumbMissing} />;
  return (
    <img
      className={styles.thumb}
      src={design.thumb}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * Shows a hint under the cards when the challenge's brief has one.
 */
function VoteHelp(props: { readonly pair: VotePair; readonly battle: boolean; readonly long: boolean }) {
  // The top design speaks for the pair; the bottom one's playable is not consulted.
  const playable = props.pair.top.design.playable;
  const kinds: readonly (PlayableType | null)[] = [
    PlayableType.CLASSIC,
    PlayableType.BATTLE,
    PlayableType.MAKEOVER,
  ];
  // Other kinds of playable, a null type and a challenge without a brief all end up without help.
  const help =
    playable !== null && kinds.includes(playable.type)
      ? challengeOfPlayable(playable)?.brief?.voteHelp
      : null;
  // An empty text counts as none. This applies to battles too: they display a fixed sentence, but
  // only if the brief has a help text of its own.
  if (!help) return null;
  return (
    <div className={styles.help}>
      <p
        className={`${styles.helpText} ${props.long ? styles.helpOneLine : props.battle ? styles.helpTwoLines : styles.helpThreeLines}`}
      >
        {props.battle ? "vote for the best design" : help}
      </p>
    </div>
  );
}

/**
 * Drawn in the current text colour and hidden from screen readers, as the button around it already
 * carries the label "Back".
 */
function BackArrow() {
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden>
      <path
        d="M11.5 2.5 L5 9 L11.5 15.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
      />
    </svg>
  );
}
