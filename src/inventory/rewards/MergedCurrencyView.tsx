/*
 * Lays out a presentation's currencies as a row of equal cards, each turning in through
 * RewardAnimationWrapper. The window width and the number of rewards set the card width, so both a
 * resize and a longer list change it. Clock, wallet and economy mode come from the shared env,
 * which keeps the cards and their balances on the same time source.
 */
import type { UsableItem } from "@/model/entities/UsableItem";
import { useWindowSize } from "@/widgets/layout/MultiPlatformStateProvider";
import { CurrencyRewardItem } from "./CurrencyRewardItem";
import { RewardAnimationWrapper } from "./RewardAnimationWrapper";
import { RewardItemBalance } from "./RewardItemBalance";
import { itemContentTypeOf } from "./rewardKinds";
import { mergedCardWidth } from "./summaryLayout";
import type { TileEnv } from "./TileEnv";
import styles from "./rewards.module.css";

/** Every currency of a presentation side by side, under "REWARDS SUMMARY". */
export function MergedCurrencyView(props: {
  readonly rewards: readonly UsableItem[];
  readonly title: string | null;
  /**
   * In the claim-all flow the cards stand alone, without the counting balance under each.
   */
  readonly isClaimAllFlow: boolean;
  readonly env: TileEnv;
}) {
  const { width } = useWindowSize();
  // One width serves the whole row, so it is worked out here and not per card. The height stays
  // fixed at 184, which leaves CurrencyRewardItem a picture of 124.
  const cardWidth = mergedCardWidth(width, props.rewards.length);
  const single = props.rewards.length === 1;
  return (
    <div className={styles.summary} data-testid="merged-currencies">
      <h2 className={styles.summaryHeading}>REWARDS SUMMARY</h2>
      {props.title !== null && props.title !== "" && <p className={styles.summaryTitle}>{props.title}</p>}
      <div className={styles.mergedArea}>
        <ul className={single ? styles.mergedRowSingle : styles.mergedRow} aria-label="Currencies">
          {props.rewards.map((reward, i) => (
            <li key={`${reward.id ?? ""}-${i}`} className={styles.mergedColumn}>
              <RewardAnimationWrapper kind={itemContentTypeOf(reward)} clock={props.env.clock}>
                <CurrencyRewardItem
                  reward={reward}
                  isNewEconomy={props.env.isNewEconomy}
                  height={184}
                  width={cardWidth}
                />
              </RewardAnimationWrapper>
              {!props.isClaimAllFlow && (
                <RewardItemBalance
                  item={reward}
                  clock={props.env.clock}
                  isNewEconomy={props.env.isNewEconomy}
                  wallet={props.env.wallet}
                />
              )}
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
