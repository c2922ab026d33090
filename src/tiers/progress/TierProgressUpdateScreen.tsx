import { useEffect, useState } from "react";
import { useCubit, useLocalCubit } from "@/core/cubit/react";
import { useLifetimeEffect } from "@/core/ui/lifetime";
import type { UserTierState } from "@/model/dto/UserTierState";
import { IgnoreBackButtonListener } from "@/shell/router/IgnoreBackButtonListener";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { tierName } from "@/widgets/tiers/tierLevels";
import { ProfileTierProgressBar } from "./ProfileTierProgressBar";
import { remainingWinsText } from "./remainingWinsText";
import { TierProgressFill } from "./TierProgressFill";
import { useTierProgressServices } from "./TierProgressServices";
import { effectiveTarget } from "./tierProgressBarLayout";
import styles from "./TierProgressUpdateScreen.module.css";
import { InputWords } from "@/widgets/input/InputWords";
import { TAP_TO_CONTINUE_TITLE_CASE } from "@/core/text/playerTexts";

export interface TierProgressUpdateScreenProps {
  /** The state before this step: the bar starts at its progress. */
  readonly userTierState: UserTierState;
  /** Where the bar moves to in this step (at most the target). */
  readonly toProgress: number;
}

/**
 * One step of the player's designer-status progress after a result: the bar fills over four seconds from the old
 * progress to the new one, then a tap anywhere closes the page (with no result). Taps during the fill and the
 * system back do nothing. It is shown as a page of the dialog presenter and closes its own route.
 */
export function TierProgressUpdateScreen(props: TierProgressUpdateScreenProps) {
  const { userTierState, toProgress } = props;
  const services = useTierProgressServices();
  const route = useDialogRoute();
  const target = effectiveTarget(userTierState);
  const fill = useLocalCubit(
    () =>
      new TierProgressFill(
        userTierState.currentProgress / target,
        toProgress / target,
        services.clock,
        services.frames,
      ),
  );
  const state = useCubit(fill);
  useLifetimeEffect(() => fill.start());
  const done = state.kind === "done";
  const [closed, setClosed] = useState(false);

  const tap = () => {
    if (!done || closed) return;
    setClosed(true);
    if (services.tutorial.isNewTutorialActive())
      services.logEvent("FTUE", {
        source:
          toProgress === userTierState.targetProgress ? "designer_status_tier_2" : "designer_status_point",
      });
    route?.close();
  };

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Enter" || e.key === " ") {
        e.preventDefault();
        tap();
      }
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  });

  const remaining = remainingWinsText(
    userTierState.targetProgress,
    toProgress,
    userTierState.definitionOfWin,
  );
  return (
    <IgnoreBackButtonListener>
      <div className={styles.page} onClick={tap} data-testid="tier-progress-update" data-state={state.kind}>
        <div className={styles.space} />
        <h1 className={styles.title}>Designer Status Progress</h1>
        <div className={styles.avatar}>{services.avatarWithTier(120, userTierState.tier)}</div>
        <p className={styles.tierName}>{tierName(userTierState.tier)}</p>
        <div className={styles.bar}>
          <ProfileTierProgressBar
            animation={{ value: state.value, completed: done }}
            userTierState={userTierState}
            onRewardTap={() => {}}
            onSafePointTap={() => {}}
            isShowTooltip={false}
          />
        </div>
        <p className={styles.remaining} data-testid="tier-remaining-wins">
          {remaining}
        </p>
        <div className={styles.space} />
        <p className={`${styles.hint} ${done ? "" : styles.hintHidden}`} aria-hidden={!done}>
          <InputWords text={TAP_TO_CONTINUE_TITLE_CASE} />
        </p>
      </div>
    </IgnoreBackButtonListener>
  );
}
