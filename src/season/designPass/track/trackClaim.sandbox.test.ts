/*
 * Runs taps on track cards through the real claim code and the sandbox's operations, then reads
 * the claimed level back from the sandbox. Each case first puts the player at a claimed and a live
 * level, then loads the track, so the model reflects that state. The screen around the cards is
 * replaced by a recorder of selections, taps and refreshes.
 */
import { describe, expect, it } from "vitest";
import type { DesignPassScreenModel } from "@/api/operations/SeasonOperations";
import { useSignedInApi } from "@/api/operations/testing/signedInApi";
import type { UsableItem } from "@/model/entities/UsableItem";
import { SeasonClaimLevelCubit, SeasonClaimLevelEnum } from "../../components/SeasonClaimLevelCubit";
import { claimReward, type DesignRewardListNewProps } from "./DesignRewardListNew";
import { buildRewardTrack, type TrackElement } from "./designRewardTrack";
import { TrackScrollController } from "./TrackScrollController";

// Taps on the track's cards against the sandbox: what a tap claims, what it only selects, and a failed claim.
const t = useSignedInApi();

/**
 * Multiplying one level's xp by a level number puts the player there, which counts on the levels
 * costing the same. For standAt(1, 3) the xp is first one level's worth, then three, with a
 * level-up pending because 3 > 1.
 */
async function standAt(claimed: number, live: number, premium: boolean) {
  const state = t.hub().state(t.api.uid!);
  const perLevel = t.hub().season.levels[1]!.xp;
  // The world takes the first level it sees without a waiting level-up as claimed; then the player climbs on.
  state.xp = claimed * perLevel;
  state.premium = premium;
  state.levelUpPending = false;
  // This read has to fall between the two xp writes: it is what makes the sandbox record the
  // claimed level while no level-up is pending.
  await t.ops.season.getSeasonScreen();
  state.xp = live * perLevel;
  state.levelUpPending = live > claimed;
}

interface Tapped {
  readonly premium: boolean[];
  readonly selected: (UsableItem | null)[];
  refreshed: number;
}

async function track() {
  const model: DesignPassScreenModel = await t.ops.season.getDesignPassScreen();
  const tapped: Tapped = { premium: [], selected: [], refreshed: 0 };
  // The selection in these props stays null; a tap's choice is recorded in tapped and not fed
  // back.
  const props: DesignRewardListNewProps = {
    state: { selected: null, model },
    cubit: {
      claimLevel: async (quest) => {
        await t.ops.quests.claimQuest(quest);
      },
      select: (item) => void tapped.selected.push(item),
      refreshContent: () => void (tapped.refreshed += 1),
    },
    onRewardTapped: (premium) => void tapped.premium.push(premium),
  };
  const elements = buildRewardTrack(model.season).elements;
  // No row is attached, so a scroll request returns at the controller's null check and needs no
  // layout.
  const scroll = new TrackScrollController();
  const claimOf = (element: TrackElement) =>
    new SeasonClaimLevelCubit(
      () => claimReward(element, { props }, () => t.api.seasonXp, scroll),
      () => void props.cubit.refreshContent(),
      () => undefined,
    );
  return { model, elements, tapped, claimOf };
}

const at = (elements: readonly TrackElement[], level: number, premium: boolean) =>
  elements.find((e) => e.itemLevel === level && e.itemIsPremium === premium)!;

async function myLevel(): Promise<number | null> {
  return (await t.ops.season.getSeasonScreen()).season.myLevel;
}

describe("tapping a reached level's card", () => {
  // With level 1 claimed and level 3 live, level 2 is next and can be claimed, while level 4 is
  // beyond both limits. A claim takes the player to the live level, so tapping the level 2 card
  // ends at 3, not 2.
  it.each([
    ["a free reward claims the level-up", 2, false, false, true, 3],
    ["a premium reward claims it for a pass holder", 2, true, true, true, 3],
    ["a premium reward without the pass only selects", 2, true, false, false, 1],
    ["a free reward above the live level only selects", 4, false, false, false, 1],
  ])("%s", async (_name, level, premium, holder, claims, levelAfter) => {
    await standAt(1, 3, holder);
    const { elements, tapped, claimOf } = await track();
    const element = at(elements, level, premium);
    const claim = claimOf(element);
    await claim.claim();
    expect(claim.state).toBe(claims ? SeasonClaimLevelEnum.claimed : SeasonClaimLevelEnum.notClaimed);
    expect(tapped.refreshed).toBe(claims ? 1 : 0);
    // Every tap tells the screen and selects the card, claimed or not.
    expect(tapped.premium).toEqual([premium]);
    expect(tapped.selected).toEqual([element.item]);
    expect(await myLevel()).toBe(levelAfter);
  });

  it("recovers from a failed claim: the card stays claimable and the next tap claims", async () => {
    await standAt(1, 2, false);
    const { elements, tapped, claimOf } = await track();
    const claim = claimOf(at(elements, 2, false));
    // The fault names one operation, so reading the level back still works. Nothing lifts it
    // before the second tap, which relies on the first having used it up.
    t.sandbox.handle.injectFault({ path: "/graphql", operation: "claimQuest", status: 500 });
    await claim.claim();
    expect(claim.state).toBe(SeasonClaimLevelEnum.notClaimed);
    expect(tapped.selected).toHaveLength(1);
    expect(await myLevel()).toBe(1);

    // The same cubit is tapped again, so a failure must leave it ready to run and not stuck in a
    // claiming state.
    await claim.claim();
    expect(claim.state).toBe(SeasonClaimLevelEnum.claimed);
    expect(await myLevel()).toBe(2);
  });
});
