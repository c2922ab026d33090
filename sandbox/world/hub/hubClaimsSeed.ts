// The challenges screen with many results to claim at once: each result pays Cash, some a box, some Gold too, so
// a claim-all has currencies to add up and boxes to open.
import type { World } from "../World";
import { boxItem, currencyItem } from "../items";
import type { DesignRecord } from "../playables";
import { seedChallengeScreen } from "./challengeScreenSeed";
import { hubWorldOf } from "./HubWorld";
import { quest } from "./quests";

export interface HubClaimsSeed {
  /** Results waiting to be claimed. */
  readonly claimable: number;
  /** Designs still in voting beside them. */
  readonly inVoting?: number;
}

/** The reward quest of the i-th claimable result: Cash always, a box on every even one, Gold on every third. */
function rewardsOf(i: number) {
  return [
    currencyItem("$soft", 100 + 25 * i),
    ...(i % 2 === 0 ? [boxItem("box-classic")] : []),
    ...(i % 3 === 0 ? [currencyItem("$hard", 5)] : []),
  ];
}

/** Seeds `playerId` with `claimable` results to claim; returns the designs whose results wait. */
export function seedHubClaims(world: World, now: number, playerId: string, seed: HubClaimsSeed): DesignRecord[] {
  const added = seedChallengeScreen(world, now, playerId, {
    // Enough finished challenges for every result.
    playables: 40 + seed.claimable,
    inVoting: seed.inVoting ?? 2,
    claimable: seed.claimable,
  });
  const hub = hubWorldOf(world, now);
  const claimable = added.filter((d) => hub.designQuests.has(d.id));
  claimable.forEach((design, i) =>
    hub.designQuests.set(
      design.id,
      quest(`reward-${design.id}`, "Your rewards", "design_reward", { claimable: true, rewards2: rewardsOf(i) }),
    ),
  );
  return claimable;
}

/** What the claimable results of `seedHubClaims` pay in all. */
export function seededClaimTotals(claimable: number): { soft: number; hard: number; boxes: number } {
  let soft = 0;
  let hard = 0;
  let boxes = 0;
  for (let i = 0; i < claimable; i++) {
    soft += 100 + 25 * i;
    if (i % 2 === 0) boxes++;
    if (i % 3 === 0) hard += 5;
  }
  return { soft, hard, boxes };
}
