/*
 * Tests the classic results cubit against a sandbox backend, from loading a design through
 * claiming its quest to the view that follows. A setup function seeds the results world, picks one
 * of its designs and returns a factory, so a test can open the same results more than once. Checks
 * compare the cubit's state with what the backend saw: the player's coins, the requests sent and
 * the lines printed. Failures are injected into single named operations, which leaves the rest of
 * the load working.
 */
import { RecordingAnalytics } from "@/platform/analytics/testing/RecordingAnalytics";
import { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import { describe, expect, it } from "vitest";
import { useStandInApi } from "@/api/testing/useStandInApi";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { applyResultsWorld, type ResultsDesigns } from "../../../sandbox/world/resultsWorld";
import { CLAIM_FAILED, ClassicResultsCubit, type ClassicResultsState } from "./ClassicResultsCubit";
import type { ResultsTierProvider } from "./ResultsServices";

const env = useStandInApi();

/**
 * Each `addUserIds` call appends one copied list, so the length of `queued` is the number of
 * batches and not of users. The tiers themselves come back empty.
 */
function recordingTiers(queued: string[][]): () => ResultsTierProvider {
  return () => ({
    addUserIds: (ids) => void queued.push([...ids]),
    loadQueued: () => Promise.resolve(),
    getTiers: () => Promise.resolve(new Map()),
  });
}

function setUp(
  which: keyof ResultsDesigns,
  status: ChallengeStatus = ChallengeStatus.completed,
  o: { tierProfile?: boolean } = {},
) {
  const designs = applyResultsWorld(env.sandbox.handle.world, env.sandbox.handle.now(), env.api.uid!);
  const designId = designs[which];
  // Looked up from the seeded design, so the cubit gets a playable and a design that belong
  // together.
  const playableId = env.backend().designs.get(designId)!.playableId;
  const queued: string[][] = [];
  if (o.tierProfile) env.stand.featuresChecker.applyFetchedKeys(["design-tier.design-tier-main"]);
  const loadedWithoutQuest: string[] = [];
  // Every call gives a new cubit over the same backend and the same recording lists. A second call
  // therefore acts as reopening the results, with the effects of the first still in place.
  const make = () =>
    new ClassicResultsCubit(
      {
        playables: env.api,
        designs: env.stand.ops.profile,
        quests: env.stand.ops.quests,
        seasons: env.stand.ops.season,
        features: env.stand.featuresChecker,
        newTierProvider: recordingTiers(queued),
        analytics: new AnalyticsWrapper(new RecordingAnalytics()),
      },
      {
        playableId,
        designId,
        status,
        onLoadedWithoutQuest: (d) => void loadedWithoutQuest.push(d.design.id!),
      },
    );
  return { designs, designId, make, queued, loadedWithoutQuest };
}

/**
 * A function, so that each use reads the coins anew; a stored number would miss the claim.
 */
const softBalance = () => env.player().coins;
const kindOf = (state: ClassicResultsState) => state.kind;

describe("loadResults against the sandbox", () => {
  it("claims a pending reward once: the completed view with what was paid, and a reopen goes to the group", async () => {
    const { make, designId, loadedWithoutQuest } = setUp("finished");
    // Has to be read before the load, because loading is what claims the reward.
    const before = softBalance();
    const first = make();
    expect(kindOf(first.state)).toBe("loading");
    await first.loadResults();
    const state = first.state;
    expect(state.kind).toBe("completed");
    // Narrows the type for the lines below; any other kind has already failed the expectation
    // above.
    if (state.kind !== "completed") return;
    expect(state.rewards.map((r) => [r.id, r.quantity])).toEqual([
      ["$soft", 300],
      ["$hard", 5],
      ["$xp", 40],
    ]);
    expect(state.data.peerDesigns).toHaveLength(10);
    expect(softBalance()).toBe(before + 300);
    expect(env.printed).toContain("Claimed $soft:300, $hard:5, $xp:40");

    first.showGroupView();
    expect(first.state.kind).toBe("group");

    // The quest is used up by now, so this load goes straight to the group view and pays nothing:
    // the balance stays at 300 above the start.
    const again = make();
    await again.loadResults();
    expect(again.state.kind).toBe("group");
    expect(softBalance()).toBe(before + 300);
    // One entry after two loads: the callback ran for the reopen but not for the load that
    // claimed.
    expect(loadedWithoutQuest).toEqual([designId]);
    expect(env.sent().filter((r) => r.query.includes("claimQuest"))).toHaveLength(1);
  });

  it("is refused a second claim of the same reward and a design that does not exist", async () => {
    const { make, designId } = setUp("finished");
    // Fetched before the load claims it, so that the test still holds a quest to present a second
    // time.
    const quest = (await env.stand.ops.profile.getDesign(designId)).quest!;
    await make().loadResults();
    await expect(env.stand.ops.quests.claimQuest(quest)).rejects.toThrow();
    await expect(env.stand.ops.profile.getDesign("design-nobody-made")).rejects.toThrow();
  });

  it("never runs two loads at once", async () => {
    const { make } = setUp("winner");
    const cubit = make();
    // Both calls start before either can finish. The second must not send a request of its own,
    // which the single getDesign below shows.
    await Promise.all([cubit.loadResults(), cubit.loadResults()]);
    expect(env.sent().filter((r) => r.query.includes("getDesign"))).toHaveLength(1);
  });

  it("queues the whole group's designers in one tier batch when the tier profile is on", async () => {
    const { make, queued } = setUp("voting", ChallengeStatus.invoting, { tierProfile: true });
    const cubit = make();
    await cubit.loadResults();
    // One batch of twelve ids, the player's own included, instead of a call per designer.
    expect(queued).toHaveLength(1);
    expect(queued[0]).toHaveLength(12);
    expect(queued[0]).toContain(env.api.uid);
  });

  it("keeps the highlighted design by id across the reload after a purchase, with the bought pieces counted", async () => {
    const { make, designId } = setUp("winner");
    const cubit = make();
    await cubit.loadResults();
    const state = cubit.state;
    if (state.kind !== "group") throw new Error(state.kind);
    // `toBe` compares identity: at first the highlighted design is the player's own design object,
    // not a copy.
    expect(state.data.highlightedDesign).toBe(state.data.design);
    const material = state.data.highlightedDesign.materials![0]!;
    const owned = material.myQuantity ?? 0;
    cubit.materialPurchased(material.id, 3);
    // Checked before waiting, so the count must rise at once on the object already shown: 2 owned
    // pieces would read 5 here, ahead of the reload.
    expect(material.myQuantity).toBe(owned + 3);
    await waitForSettled(cubit);
    const after = cubit.state;
    if (after.kind !== "group") throw new Error(after.kind);
    expect(after.data.highlightedDesign.id).toBe(designId);
    // `toContain` compares by identity too, so the highlight has to be an entry of the current
    // peer list. Matching the id alone would not be enough.
    expect(after.data.peerDesigns).toContain(after.data.highlightedDesign);
  });

  it("shows a failed load's error and a reload recovers", async () => {
    const { make } = setUp("finished");
    // The fault is spent on the first load; the second one, on the same cubit, gets through
    // without it being removed.
    env.sandbox.handle.injectFault({ path: "/graphql", operation: "getDesign", status: 503 });
    const cubit = make();
    await cubit.loadResults();
    expect(cubit.state.kind).toBe("failed");
    await cubit.loadResults();
    expect(cubit.state.kind).toBe("completed");
  });

  // Both answers arrive with status 200, so the cubit must judge the body. A null claim counts as
  // a failure, while a claim with a null reward list counts as done.
  it.each([
    ["a claim without its answer fails with the claim's message", { data: { claimQuest: null } }, "failed"],
    // Nothing was granted that the player should be shown: the view gets an empty list.
    [
      "a claim answer without a reward list shows no rewards",
      { data: { claimQuest: { rewards2: null } } },
      "completed",
    ],
  ])("%s", async (_name, body, kind) => {
    const { make } = setUp("finished");
    env.sandbox.handle.injectFault({ path: "/graphql", operation: "claimQuest", status: 200, body });
    const cubit = make();
    await cubit.loadResults();
    const state = cubit.state;
    // Pins the kind first, so the branches below cannot be skipped unnoticed.
    expect(state.kind).toBe(kind);
    if (state.kind === "failed") {
      expect(state.message).toBe(CLAIM_FAILED);
      // The quest was never claimed on the server, so the reload claims it.
      await cubit.loadResults();
      expect(cubit.state.kind).toBe("completed");
    }
    if (state.kind === "completed") expect(state.rewards).toEqual([]);
  });

  it("keeps the claimed rewards on screen when the season refresh after the claim fails", async () => {
    const { make } = setUp("finished");
    // Hits a step that runs after the claim. Its failure is printed, and the view stays completed
    // with all three rewards.
    env.sandbox.handle.injectFault({ path: "/graphql", operation: "myLiveLevel", status: 500 });
    const cubit = make();
    await cubit.loadResults();
    const state = cubit.state;
    expect(state.kind).toBe("completed");
    if (state.kind === "completed") expect(state.rewards).toHaveLength(3);
    expect(env.printed.some((l) => l.includes("season refresh failed"))).toBe(true);
  });
});

/**
 * Polls every 5 ms, for reloads whose promise the caller does not get. The load must already have
 * begun, since an idle cubit returns at once, and there is no limit here beyond the test's own
 * timeout.
 */
async function waitForSettled(cubit: ClassicResultsCubit): Promise<void> {
  while (cubit.isLoading) await new Promise((resolve) => setTimeout(resolve, 5));
}
