/*
 * Shows a gain of reputation points and then decides where the player goes next. It first draws
 * the profile as it stands, refreshes it after a short delay, and compares the levels before and
 * after. The old progress is kept as the start of the bar and the refreshed one becomes its end. A
 * tap opens the pages that are due one after another, waiting for each to close, and closes this
 * screen last.
 */
import { useEffect, useRef, useState } from "react";
import { toOrdinal } from "@/challenges/results/resultNumbers";
import type { Challenge } from "@/model/entities/Challenge";
import type { Design } from "@/model/entities/Design";
import type { UsableItem } from "@/model/entities/UsableItem";
import { ScaleTap } from "@/widgets/buttons/ScaleTap";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { pushPage } from "@/widgets/dialogs/showDialogs";
import { useScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { ShareButton } from "@/widgets/pressables/ShareButton";
import {
  currentJourney,
  journeyLevelOf,
  milestoneProgressOf,
  milestoneSizes,
  playerRp,
  rpToNextMilestone,
} from "./milestoneRules";
import { MilestoneRewardScreen } from "./MilestoneRewardScreen";
import type { MilestoneServices } from "./MilestoneServices";
import { openMainMilestoneScreen } from "./openMainMilestoneScreen";
import { RpProgressIndicator } from "./RpProgressIndicator";
import { useMilestoneServices } from "./useMilestoneServices";
import styles from "./MilestoneGeneralInfoScreen.module.css";
import { InputWords } from "@/widgets/input/InputWords";
import { SHARE_YOUR_DESIGN, TAP_TO_CONTINUE } from "@/core/text/playerTexts";

const UPDATE_DELAY_MS = 400;

export interface MilestoneGeneralInfoScreenProps {
  readonly reward: UsableItem;
  readonly challenge: Challenge | null;
  readonly design: Design | null;
  readonly services?: MilestoneServices;
}

/**
 * The reputation points just gained: the new total and the bar towards the next milestone. Its tap goes on to the
 * rank-up page when the journey level rose and to the journey when a milestone reward waits, then closes.
 */
export function MilestoneGeneralInfoScreen(props: MilestoneGeneralInfoScreenProps) {
  const fromProvider = useMilestoneServices();
  const s = props.services ?? fromProvider;
  const presenter = useDialogPresenter();
  const route = useDialogRoute();
  const mode = useScreenSizeMode();
  const [wide] = useState(() => s.isWideScreen());
  const sizes = milestoneSizes(wide);
  // Kept in state, so the screen stays on the old profile until the refresh below has finished.
  const [user, setUser] = useState(() => s.user());
  // Only ever raised by the refresh; the tap handler reads it to decide on the rank-up page.
  const [levelUp, setLevelUp] = useState(false);
  // The first build sees the profile from before the refresh: that progress is where the bar starts. While it is
  // 0 it follows the profile, so a player without progress before sees no animation.
  const [startProgress, setStartProgress] = useState(() => milestoneProgressOf(currentJourney(user)) ?? 0);
  // A ref and not state, because a second tap must see the change at once, without waiting for a
  // render.
  const skipping = useRef(false);

  const journey = currentJourney(user);
  // Also the indicator's key below: a changed value mounts it anew with both ends, for instance
  // from 2.5 to 3.1 when 250 RP become 310.
  const progress = milestoneProgressOf(journey);

  useEffect(() => {
    let live = true;
    const timer = s.clock.setTimeout(() => {
      // Has to be read before the refresh replaces the profile. A missing level counts as 0, so
      // reaching a first level is a rise too.
      const previousLevel = journeyLevelOf(currentJourney(s.user())) ?? 0;
      // A failed refresh is swallowed and the steps after it still run, with whatever profile the
      // service then holds.
      void s
        .refreshOwnProfile()
        .catch(() => undefined)
        .then(() => {
          // The screen may have gone, or its services changed, while the refresh was under way;
          // its result is then dropped.
          if (!live) return;
          const now = s.user();
          const level = journeyLevelOf(currentJourney(now));
          // From level 1 to 2 raises the flag, from 1 to 1 does not, and a profile without a level
          // never does.
          if (level !== null && level > previousLevel) setLevelUp(true);
          // A start of 2.5 is kept, so the bar has a way to run; a start of 0 takes the new
          // progress, so both ends are equal.
          setStartProgress((p) => (p === 0 ? (milestoneProgressOf(currentJourney(now)) ?? 0) : p));
          setUser(now);
        });
    }, UPDATE_DELAY_MS);
    // Cancelling stops a timer that has not fired yet; `live` covers a refresh that has already
    // begun.
    return () => {
      live = false;
      timer.cancel();
    };
  }, [s]);

  const onSkipPressed = async () => {
    // The shade and the continue button share this handler, so a tap on either is ignored while
    // the pages of an earlier one are open.
    if (skipping.current) return;
    skipping.current = true;
    try {
      // The await holds the next step until the rank-up page has closed, so the two pages never
      // open together.
      if (levelUp) await pushPage(presenter, <MilestoneRewardScreen services={s} />, "Rank up");
      // Asked of the service again, not of the `user` state, because the profile may have changed
      // while the rank-up page was open.
      if (currentJourney(s.user())?.rewardQuest?.claimable === true)
        await openMainMilestoneScreen(presenter, mode);
    } finally {
      // Released even when opening a page fails; otherwise later taps would be ignored.
      skipping.current = false;
    }
    // Comes last, so this screen stays until the pages it opened are done.
    route?.close();
  };
  const skip = () => void onSkipPressed();

  const rp = playerRp(user);
  // With 280 points and the next milestone at 300 this is 20. A 0 blanks the line below the panel,
  // even when a reward is claimable; otherwise a claimable reward takes precedence over the
  // remaining points.
  const toNext = rpToNextMilestone(journey, rp);
  const claimable = journey?.rewardQuest?.claimable === true;
  // Without a journey or its progress the bar and the milestone line are left out, and the total
  // row takes the panel's bottom style.
  const hasProgress = journey !== null && progress !== null;
  // Null selects the general heading and the glow. With a challenge the screen shows the placing,
  // if it is a number, and adds the share button.
  const challenge = props.challenge;
  const position = props.design?.score?.position ?? null;
  const thumb = props.design?.thumb ?? null;

  return (
    <div
      className={`${styles.screen} ${wide ? styles.wide : styles.normal}`}
      data-testid="milestone-info"
      data-level-up={levelUp}
    >
      {challenge !== null && thumb !== null && thumb !== "" && (
        <div className={styles.thumb}>
          <img src={thumb} alt="" />
        </div>
      )}
      <div className={styles.shade} onClick={skip} aria-hidden="true" />
      <div className={styles.column}>
        {challenge === null ? (
          <>
            <p className={styles.kicker}>DESIGNER’S JOURNEY</p>
            <h1 className={styles.title}>Reputation Points</h1>
          </>
        ) : (
          <>
            {typeof position === "number" && (
              <p className={styles.ordinal} style={{ fontSize: sizes.ordinalFont }}>
                {toOrdinal(position)}
              </p>
            )}
            <h1 className={styles.title}>Your Reputation went up!</h1>
          </>
        )}
        <div className={styles.panel}>
          {challenge === null && <div className={styles.panelGlow} aria-hidden="true" />}
          <div className={`${styles.panelRow} ${styles.panelTop}`} style={sizes.panelRow}>
            <span>Reputation points</span>
            <span>{props.reward.quantity ?? 0}</span>
          </div>
          <div
            className={`${styles.panelRow} ${styles.panelTotal} ${hasProgress ? "" : styles.panelBottom}`}
            style={sizes.panelRow}
          >
            <span>Total Reputation</span>
            <span>{props.reward.myQuantity ?? rp}</span>
          </div>
          {hasProgress && (
            <div className={`${styles.panelRow} ${styles.panelBottom}`} style={sizes.panelRow}>
              <RpProgressIndicator
                key={progress}
                startProgress={startProgress}
                endProgress={progress}
                sizes={sizes}
                clock={s.clock}
                debugLog={s.debugLog}
              />
            </div>
          )}
        </div>
        <p
          className={`${styles.milestoneLine} ${hasProgress && toNext !== 0 ? styles.shown : ""}`}
          aria-live="polite"
        >
          {hasProgress && toNext !== 0
            ? claimable
              ? "New Milestone Reached!"
              : `${toNext} RP to next milestone`
            : ""}
        </p>
        {challenge !== null && (
          <div className={styles.share}>
            <ShareButton
              challenge={{ id: challenge.id ?? "", title: challenge.title ?? "" }}
              design={{ picture: thumb }}
              title={SHARE_YOUR_DESIGN}
              shareService={s.share}
              logEvent={s.logEvent}
            />
          </div>
        )}
        <ScaleTap className={styles.continue} onPressed={skip} ink="none">
          <InputWords text={TAP_TO_CONTINUE} />
        </ScaleTap>
      </div>
    </div>
  );
}

export default MilestoneGeneralInfoScreen;
