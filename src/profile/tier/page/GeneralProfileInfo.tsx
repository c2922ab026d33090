/*
 * Lays out the main card of the tier profile: names, goal, time left, progress and benefits. The
 * data comes in ready through `info`, and taps go back out through the callbacks, so the card
 * loads and opens nothing itself. It also fills in the global keys it is given with its live
 * elements, which lets the page point the tutorial at them. The info icon's key is the card's own
 * and leaves it only as the argument of the goal tap.
 */
import { useCallback, useState } from "react";
import type { Clock } from "@/core/clock";
import { GlobalKey } from "@/core/ui/GlobalKey";
import type { UserTierState } from "@/model/dto/UserTierState";
import type { TierBenefitCardRowViewModel } from "@/tiers/cards/TierBenefitCardCubit";
import { ProfileTierProgressBar } from "@/tiers/progress/ProfileTierProgressBar";
import { AppButton } from "@/widgets/buttons/AppButton";
import { TimerWidget } from "@/widgets/timers/TimerWidget";
import { TierBenefitPromosContainer } from "../promos/TierBenefitPromosContainer";
import { TierMaxedOutBanner } from "./TierMaxedOutBanner";
import { cutProfileName, progressRatio } from "./tierProfileTexts";
import styles from "./TierProfile.module.css";

/** What the card shows of the loaded profile. */
export interface GeneralProfileInfoData {
  /**
   * Decides more than the progress: its `completed` flag swaps the progress bar for the banner,
   * and its `tier` keys the benefits block, which therefore starts afresh when the tier changes.
   */
  readonly tierState: UserTierState;
  readonly tierName: string;
  /**
   * Shown shortened in the heading; the full name stays available as the heading's title.
   */
  readonly userName: string;
  /**
   * Shown exactly as given, so the caller has to put in the numbers and the unit, as in "4/10
   * Podiums".
   */
  readonly progressText: string;
  /** The season's end, UTC. */
  readonly seasonEnd: Date;
  /**
   * When this list is empty the whole benefits block is left out, even if `nextBenefits` has
   * entries.
   */
  readonly currentBenefits: readonly TierBenefitCardRowViewModel[];
  readonly nextBenefits: readonly TierBenefitCardRowViewModel[];
}

/** The tutorial's targets on the card: the goals, the time left and the benefits. */
export interface GeneralProfileInfoKeys {
  readonly goalsKey: GlobalKey<HTMLElement>;
  readonly timerKey: GlobalKey<HTMLElement>;
  /**
   * Has no element while the benefits block is left out, so whoever uses the key has to cope with
   * that.
   */
  readonly benefitsKey: GlobalKey<HTMLElement>;
}

export interface GeneralProfileInfoProps {
  /**
   * Matched by shape, which lets the page pass its loaded profile object directly.
   */
  readonly info: GeneralProfileInfoData;
  readonly onBarRewardClicked: () => void;
  /**
   * Handed straight to the progress bar, which supplies the element that was tapped.
   */
  readonly onSafePointClicked: (target: HTMLElement) => void;
  /** The content's width outside the phone layout; null fills the card. */
  readonly width: number | null;
  readonly keys: GeneralProfileInfoKeys;
  readonly clock: Clock;
  /** "Rise Up in": the tip at the info icon. */
  readonly onRiseUpTapped: (infoIcon: GlobalKey<HTMLElement>) => void;
  /** The notice button: the designer status levels. */
  readonly onNoticeTapped: () => void;
  /**
   * Receives the tier state from the benefits block, so the caller need not keep its own copy for
   * the tap.
   */
  readonly onOpenTierCards: (tierState: UserTierState) => void;
}

/** The profile's white card: tier and name, the goal and the season's time left, the progress and the benefits. */
export function GeneralProfileInfo(props: GeneralProfileInfoProps) {
  const { info } = props;
  const { goalsKey, timerKey, benefitsKey } = props.keys;
  // The ref callbacks are memoised because React treats a new function as a new ref: an inline
  // arrow would be called with null and then with the element again on each render, emptying the
  // key for a moment each time.
  const attachGoals = useCallback((el: HTMLElement | null) => goalsKey.ref(el), [goalsKey]);
  const attachTimer = useCallback((el: HTMLElement | null) => timerKey.ref(el), [timerKey]);
  // React calls this only when the benefits block mounts or unmounts, the latter with null, so the
  // key follows whether the block is there.
  const attachBenefits = useCallback((el: HTMLElement | null) => benefitsKey.ref(el), [benefitsKey]);
  const state = info.tierState;
  // Made once per mounted card, so the tip and the icon keep sharing one key through later
  // renders.
  const [infoIcon] = useState(() => new GlobalKey<HTMLElement>("tier profile info icon"));
  const attachInfoIcon = useCallback((el: HTMLElement | null) => infoIcon.ref(el), [infoIcon]);
  // The bar expects an animation. This plain object gives it the present ratio, marked as already
  // completed, so a new tier state shows at its value at once.
  const animation = { value: progressRatio(state), completed: true };
  return (
    <section className={styles.card} aria-label="Designer status" data-testid="tier-profile-card">
      <div className={styles.notice}>
        <AppButton type="scaleHaptic" onPressed={props.onNoticeTapped} aria-label="Designer status levels">
          <img src="/assets/icons/ic-small-notice.svg" alt="" width={30} height={30} />
        </AppButton>
      </div>
      <div
        className={styles.cardContent}
        style={props.width === null ? undefined : { maxWidth: props.width }}
      >
        <div className={styles.nameRow}>
          <span className={styles.avatarRoom} />
          <div className={styles.names}>
            <span className={styles.tierName} data-testid="tier-profile-tier-name">
              {info.tierName}
            </span>
            <h2 className={styles.userName} title={info.userName}>
              {cutProfileName(info.userName)}
            </h2>
          </div>
        </div>
        <div className={styles.goalRow}>
          <div className={styles.goal} ref={attachGoals}>
            <AppButton type="scale" borderRadius="10px" onPressed={() => props.onRiseUpTapped(infoIcon)}>
              <span className={styles.goalButton}>
                <span className={styles.label}>Rise Up in</span>
                <span className={styles.goalValue}>
                  <span data-testid="tier-profile-progress-text">{info.progressText}</span>
                  <img
                    ref={attachInfoIcon}
                    className={styles.infoIcon}
                    src="/assets/icons/ic-small-info-grey.svg"
                    alt="What counts"
                    width={16}
                    height={16}
                  />
                </span>
              </span>
            </AppButton>
          </div>
          <div className={styles.timeLeft} ref={attachTimer}>
            <span className={styles.label}>Time Left </span>
            <span data-testid="tier-profile-time-left">
              <TimerWidget
                endTime={info.seasonEnd.getTime()}
                textStyle={styles.timerText}
                clock={props.clock}
              />
            </span>
          </div>
        </div>
        <div className={styles.progress}>
          {state.completed ? (
            <TierMaxedOutBanner />
          ) : (
            <ProfileTierProgressBar
              animation={animation}
              userTierState={state}
              onRewardTap={props.onBarRewardClicked}
              onSafePointTap={props.onSafePointClicked}
              isShowTooltip
            />
          )}
        </div>
        {info.currentBenefits.length > 0 && (
          <div ref={attachBenefits}>
            <TierBenefitPromosContainer
              key={state.tier}
              tierState={state}
              currentBenefits={info.currentBenefits}
              nextBenefits={info.nextBenefits}
              onOpenTierCards={props.onOpenTierCards}
            />
          </div>
        )}
      </div>
    </section>
  );
}
