/*
 * Builds a real tier state from defaults, so a test names only the fields it cares about.
 */
import { UserTierState } from "@/model/dto/UserTierState";

/** A player's tier state for tests: tier 2, 3 of 10 wins, the safe point at 5 and not yet reached. */
export function tierState(o: Partial<Record<keyof UserTierState, unknown>> = {}): UserTierState {
  // Overrides are spread last and win over the defaults; a key passed as undefined replaces its
  // default too.
  const v = {
    tier: 2,
    currentStateSeason: "7",
    seasonStartTier: 2,
    currentProgress: 3,
    targetProgress: 10,
    safePointPosition: 5,
    safePointProgress: 0,
    isSafePointSecured: false,
    definitionOfWin: "PODIUM",
    seasonChanged: false,
    safePointRewards: [],
    tierUpRewards: [],
    completed: false,
    ...o,
  } as UserTierState;
  // The arguments are positional, so their order must follow the constructor's; swapping two
  // numbers would still compile.
  return new UserTierState(
    v.tier,
    v.currentStateSeason,
    v.seasonStartTier,
    v.currentProgress,
    v.targetProgress,
    v.safePointPosition,
    v.safePointProgress,
    v.isSafePointSecured,
    v.definitionOfWin,
    v.seasonChanged,
    v.safePointRewards,
    v.tierUpRewards,
    v.completed,
  );
}
