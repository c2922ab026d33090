import type { SkuUnit } from "@/model/dto/SkuUnit";
import { Spinner } from "@/widgets/progress/Spinner";
import styles from "./tierRewards.module.css";
import { LOADING_REWARDS } from "@/core/text/playerTexts";

/** The rewards as the page knows them: still claimed, failed, or known (a claim may answer no list). */
export type TierRewardsSnapshot =
  | { readonly kind: "loading" }
  | { readonly kind: "failed" }
  | { readonly kind: "done"; readonly units: readonly SkuUnit[] | null };

/** The card picture of a reward kind. */
export function rewardCardPicture(unit: SkuUnit): string | null {
  const type = unit.contentType;
  return type === null ? null : `/assets/icons/tier/milestone_safe_reward_card_${type.name}.svg`;
}

/**
 * One reward: its kind's card with the caption over its left side; a unit of no known kind has no card. The hard
 * currency is named as the player's economy names it.
 */
export function TierRewardCard(props: { readonly unit: SkuUnit; readonly hardCurrency: string }) {
  const picture = rewardCardPicture(props.unit);
  if (picture === null) return null;
  return (
    <li className={styles.card} data-testid="tier-reward-card">
      <img className={styles.cardPicture} src={picture} alt="" />
      <span className={styles.caption}>{props.unit.rewardCaptionNaming(props.hardCurrency)}</span>
    </li>
  );
}

/** The rewards of a celebration page, in the server's order. */
export function TierRewardsColumn(props: {
  readonly snapshot: TierRewardsSnapshot;
  /** "Gold" for a player of the Gold and Cash economy, "Coins" in the new one. */
  readonly hardCurrency: string;
}) {
  const { snapshot } = props;
  if (snapshot.kind === "loading")
    return (
      <div className={styles.loading}>
        <Spinner size={32} thickness={4} tone="light" label={LOADING_REWARDS} />
      </div>
    );
  if (snapshot.kind === "failed") return <p className={styles.error}>Error loading rewards</p>;
  if (snapshot.units === null) return null;
  return (
    <ul className={styles.column} aria-label="Rewards">
      {snapshot.units.map((unit, i) => (
        <TierRewardCard key={i} unit={unit} hardCurrency={props.hardCurrency} />
      ))}
    </ul>
  );
}
