import { useEffect, useRef } from "react";
import { useLifetimeEffect } from "@/core/ui/lifetime";
import type { SkuUnit } from "@/model/dto/SkuUnit";
import type { UserTierState } from "@/model/dto/UserTierState";
import { IgnoreBackButtonListener } from "@/shell/router/IgnoreBackButtonListener";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { tierName } from "@/widgets/tiers/tierLevels";
import { TIER_UP_SOURCE_EVENT } from "../rewards/logTierRewardReceived";
import { TierConfetti } from "../rewards/TierConfetti";
import { TierRewardsColumn } from "../rewards/TierRewardCards";
import type { TierNavigatorContext } from "../screens/TierNavigatorContext";
import type { TierUpModifierPopups } from "../TierFlowNeighbours";
import { hintOpacity } from "./CelebrationPageHolder";
import { TapToContinue } from "./TapToContinue";
import { tierUpAfterClose, type TierLoaderControl } from "./tierUpAfterClose";
import { useCelebrationPage, useTapKeys } from "./useCelebrationPage";
import styles from "./tierPages.module.css";

export interface TierUpScreenProps {
  /** The state after the tier-up: `tier` is the new tier. */
  readonly userTierState: UserTierState;
  readonly rewards: Promise<readonly SkuUnit[] | null>;
  readonly modifierPopups: TierUpModifierPopups;
  readonly loader: TierLoaderControl;
  /** The root navigator's context the after-close action runs on. */
  readonly root: TierNavigatorContext | null;
}

/**
 * A new designer status: the status, the rewards and confetti. The first tap closes the page, also while the
 * rewards load, with the action the flow runs next (loader, modifier pop-ups, the box). The system back does
 * nothing. In the new tutorial its end is a first-time event.
 */
export function TierUpScreen(props: TierUpScreenProps) {
  const { userTierState } = props;
  const route = useDialogRoute();
  const { holder, state, services } = useCelebrationPage(props.rewards, TIER_UP_SOURCE_EVENT);
  const closed = useRef(false);
  const { modifierPopups } = props;

  useEffect(() => {
    // Which tier shows which pop-up is read while the page shows; its failure is the pop-ups' own.
    void modifierPopups.prepare();
  }, [modifierPopups]);

  useLifetimeEffect(() => () => {
    if (services.isNewTutorialActive()) services.logEvent("FTUE", { source: "tier_2_rewards_currency" });
  });

  const tap = () => {
    if (closed.current) return;
    closed.current = true;
    const action = tierUpAfterClose({
      root: props.root,
      loader: props.loader,
      modifierPopups,
      box: services.box,
      tier: userTierState.tier,
      boxId: () => holder.state.boxId,
      isBoxOpened: () => holder.state.isBoxOpened,
      markBoxOpened: () => holder.markBoxOpened(),
      logEvent: services.logEvent,
    });
    route?.close(action);
  };
  useTapKeys(tap);

  const name = tierName(userTierState.tier);
  return (
    <IgnoreBackButtonListener>
      <section className={styles.page} aria-labelledby="tier-up-title" data-testid="tier-up">
        <TierConfetti controller={holder} />
        <div className={`${styles.scroll} ${styles.spreadEvenly}`}>
          <div className={styles.topGap} />
          <p className={styles.congrats}>Congratulations!</p>
          <p className={styles.rise}>What a remarkable rise!</p>
          <h1 id="tier-up-title" className={styles.achieved}>
            {"You’ve achieved a new \nDesigner Status:"}
          </h1>
          <div className={styles.tierBand}>
            {services.avatarForCurrentUser(146)}
            <p className={styles.tierName}>{name || `Tier ${userTierState.tier}`}</p>
          </div>
          <p className={styles.body}>{"Wow! Claim your benefits & rewards and\nkeep up the amazing work!"}</p>
          <div className={styles.rewards}>
            <TierRewardsColumn
              snapshot={state.rewards}
              hardCurrency={services.economy().goldCurrencyName(2)}
            />
          </div>
          <div className={styles.bottomGap} />
        </div>
        <TapToContinue onTap={tap} opacity={hintOpacity(state, userTierState.tierUpRewards.length > 0)} />
      </section>
    </IgnoreBackButtonListener>
  );
}
