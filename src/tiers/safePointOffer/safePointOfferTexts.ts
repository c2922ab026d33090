import type { SkuUnit } from "@/model/dto/SkuUnit";
import type { UserTierState } from "@/model/dto/UserTierState";
import { SKU_BOX } from "@/widgets/rewards/rewardIcons";
import { tierName } from "@/widgets/tiers/tierLevels";

/** A run of text and whether it is drawn heavier. */
export interface TextRun {
  readonly text: string;
  readonly strong: boolean;
}

/** The word for one or more wins under the state's definition of a win; another definition has no word. */
export function winWord(definitionOfWin: string, count: number): string {
  const plural = count >= 2;
  switch (definitionOfWin) {
    case "PODIUM":
      return plural ? "Podiums" : "Podium";
    case "WIN":
      return plural ? "Wins" : "Win";
    default:
      return "";
  }
}

/** "Reach 2 Podiums to secure \n your Rising Star Status": the wins still missing to the safe point. */
export function goalLine(state: UserTierState): string {
  const missing = state.safePointPosition - state.currentProgress;
  return `Reach ${missing} ${winWord(state.definitionOfWin, missing)} to secure \n your ${tierName(state.tier)} Status`;
}

/** "Secure your Status automatically", and with rewards the invitation to get them. */
export function offerText(rewardCount: number): TextRun[] {
  const runs: TextRun[] = [
    { text: "Secure your Status", strong: false },
    { text: " automatically", strong: true },
  ];
  if (rewardCount > 0) {
    const many = rewardCount > 1;
    runs.push({ text: ` \n & get ${many ? "these" : "this"} reward${many ? "s" : ""}!`, strong: false });
  }
  return runs;
}

/** The caption under a reward tile: "Box" for a box, else the amount, or nothing without data. */
export function rewardTileCaption(unit: SkuUnit): string {
  if (unit.skuId === SKU_BOX) return "Box";
  const amount = unit.data?.amount;
  return amount === null || amount === undefined ? "" : String(amount);
}
