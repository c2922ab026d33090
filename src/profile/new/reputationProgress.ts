import type { User } from "@/model/entities/User";

/** What the reputation button shows of the player's first journey. */
export interface ReputationView {
  readonly isClaimable: boolean;
  /** The share of the way to the next milestone, 0 to 1. */
  readonly progress: number;
  /** The player's reputation points; null when the wallet is missing. */
  readonly rp: number | null;
}

const FRACTION = /\.\d+$/;

/** The fractional part of the milestone progress as its decimal text shows it; whole or absent gives 0. */
export function milestoneFraction(milestoneProgress: number | null | undefined): number {
  if (milestoneProgress === null || milestoneProgress === undefined || !Number.isFinite(milestoneProgress))
    return 0;
  const match = FRACTION.exec(String(milestoneProgress));
  return match === null ? 0 : Number(match[0]);
}

export function reputationViewOf(user: User | null): ReputationView {
  const journey = user?.journeys?.[0] ?? null;
  return {
    isClaimable: journey?.rewardQuest?.claimable === true,
    progress: milestoneFraction(journey?.milestoneProgress),
    rp: user?.currency?.rp ?? null,
  };
}
