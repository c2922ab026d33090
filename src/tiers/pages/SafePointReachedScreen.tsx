import type { SkuUnit } from "@/model/dto/SkuUnit";
import type { UserTierState } from "@/model/dto/UserTierState";
import { IgnoreBackButtonListener } from "@/shell/router/IgnoreBackButtonListener";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { tierName } from "@/widgets/tiers/tierLevels";
import { SAFE_POINT_SOURCE_EVENT } from "../rewards/logTierRewardReceived";
import { openTierRewardBox } from "../rewards/openTierRewardBox";
import { TierConfetti } from "../rewards/TierConfetti";
import { TierRewardsColumn } from "../rewards/TierRewardCards";
import type { TierNavigatorContext } from "../screens/TierNavigatorContext";
import { hintOpacity, safePointTap } from "./CelebrationPageHolder";
import { TapToContinue } from "./TapToContinue";
import { useCelebrationPage, useTapKeys } from "./useCelebrationPage";
import styles from "./tierPages.module.css";
import { SAFE_POINT } from "@/core/text/playerTexts";

export const SAFE_POINT_ICON = "/assets/icons/tier/milestone_safe_point_icon.svg";

export interface SafePointReachedScreenProps {
  readonly userTierState: UserTierState;
  /** The safe-point rewards: a list the flow has, or the claim in progress. */
  readonly rewards: Promise<readonly SkuUnit[] | null>;
  /** Where the box opens. */
  readonly context: TierNavigatorContext;
}

/** The secured tier's name in the page's sentence; a tier without a name keeps the sentence whole. */
export function securedText(tier: number): string {
  const name = tierName(tier) || "Designer";
  return `You’ve secured your ${name}\nStatus & benefits for the next season!`;
}

/**
 * The safe point is reached: the secured status, the rewards and confetti. A tap closes the page, or opens the
 * box among the rewards, whose opening closes the page once the box screen has gone. A box that cannot be
 * opened leaves the page to the next tap. The system back does nothing.
 */
export function SafePointReachedScreen(props: SafePointReachedScreenProps) {
  const { userTierState, context } = props;
  const route = useDialogRoute();
  const { holder, state, services } = useCelebrationPage(props.rewards, SAFE_POINT_SOURCE_EVENT);

  const tap = () => {
    switch (safePointTap(holder.state)) {
      case "ignore":
        return;
      case "close":
        route?.close();
        return;
      case "openBox": {
        const boxId = holder.state.boxId!;
        holder.markBoxOpened();
        const ctx = {
          presenter: context.presenter,
          mode: context.mode ?? ScreenSizeMode.Mobile,
          closeAsker: () => route?.close(),
        };
        openTierRewardBox(services.box, ctx, boxId, SAFE_POINT_SOURCE_EVENT).then(
          (opened) => opened || holder.markBoxFailed(),
          () => holder.markBoxFailed(),
        );
      }
    }
  };
  useTapKeys(tap);

  return (
    <IgnoreBackButtonListener>
      <section className={styles.page} aria-labelledby="tier-safe-point-title" data-testid="tier-safe-point">
        <TierConfetti controller={holder} />
        <div className={`${styles.scroll} ${styles.spreadAround}`}>
          <div className={styles.topGap} />
          <p className={styles.congrats}>Congratulations!</p>
          <h1 id="tier-safe-point-title" className={styles.headline}>
            {"Your Designer Status\nis secured!"}
          </h1>
          <div className={styles.safeBand}>
            <div className={styles.safeBox}>
              {services.avatarWithTier(146, userTierState.tier)}
              <div className={styles.safeCircle}>
                <img src={SAFE_POINT_ICON} alt={SAFE_POINT} />
              </div>
            </div>
          </div>
          <p className={styles.body}>{securedText(userTierState.tier)}</p>
          <div className={styles.rewards}>
            <TierRewardsColumn
              snapshot={state.rewards}
              hardCurrency={services.economy().goldCurrencyName(2)}
            />
          </div>
          <div className={styles.bottomGap} />
        </div>
        <TapToContinue onTap={tap} opacity={hintOpacity(state, userTierState.safePointRewards.length > 0)} />
      </section>
    </IgnoreBackButtonListener>
  );
}
