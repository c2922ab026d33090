/*
 * Adds reward items up into one total per kind and draws the totals as a labelled list of chips.
 * The sum and the drawing are separate, so a caller can also hand RewardChips totals it built
 * itself, as long as their keys differ.
 */
import type { UsableItem } from "@/model/entities/UsableItem";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import { PictureOrCurrency } from "@/widgets/items/currencyArt";
import { rewardIconPaths } from "@/widgets/rewards/rewardIcons";
import styles from "./lobby.module.css";
import { STAR_TOKENS_SENTENCE_CASE } from "@/core/text/playerTexts";

/** One line of a reward summary: a picture, an amount and what it is. */
export interface RewardTotal {
  readonly key: string;
  readonly label: string;
  readonly amount: number;
  readonly icon: string;
}

/**
 * The order here is the order of the chips, since rewardTotals walks these keys. An item with an
 * id not listed here is left out of the summary.
 */
const CURRENCIES: Record<string, { readonly label: string; readonly icon: string }> = {
  $soft: { label: "Cash", icon: rewardIconPaths.cash },
  $hard: { label: "Gold", icon: rewardIconPaths.gold },
  $star: { label: STAR_TOKENS_SENTENCE_CASE, icon: rewardIconPaths.star },
  $xp: { label: "XP", icon: "/assets/lobby/xp.svg" },
};

/** The rewards added up by kind, currencies first, boxes last. */
export function rewardTotals(items: readonly UsableItem[]): RewardTotal[] {
  const sums = new Map<string, number>();
  let boxes = 0;
  for (const item of items) {
    if (item instanceof GachaBoxItem) {
      // A box without a quantity, or with 0, still counts as one: quantities null, 0 and 3 make 5
      // boxes.
      boxes += Math.max(1, item.quantity ?? 1);
      continue;
    }
    const id = item.id ?? "";
    if (!(id in CURRENCIES)) continue;
    // A currency without a quantity adds 0, unlike a box; $soft items of 100 and 50 give 150.
    sums.set(id, (sums.get(id) ?? 0) + (item.quantity ?? 0));
  }
  // Sums of 0 or less get no chip. The filter also ensures that the sum read below exists.
  const totals: RewardTotal[] = Object.keys(CURRENCIES)
    .filter((id) => (sums.get(id) ?? 0) > 0)
    .map((id) => ({
      key: id,
      label: CURRENCIES[id].label,
      amount: sums.get(id)!,
      icon: CURRENCIES[id].icon,
    }));
  if (boxes > 0)
    totals.push({
      key: "box",
      label: boxes === 1 ? "Box" : "Boxes",
      amount: boxes,
      icon: rewardIconPaths.box,
    });
  return totals;
}

export function RewardChips({
  totals,
  label,
}: {
  readonly totals: readonly RewardTotal[];
  readonly label: string;
}) {
  if (totals.length === 0) return null;
  return (
    <ul className={styles.chips} aria-label={label}>
      {totals.map((t) => (
        <li key={t.key} className={styles.chip}>
          <PictureOrCurrency src={t.icon} className={styles.chipIcon} />
          <span className={styles.chipAmount}>{t.amount.toLocaleString("en-US")}</span>
          <span className={styles.chipLabel}>{t.label}</span>
        </li>
      ))}
    </ul>
  );
}
