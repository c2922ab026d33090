// The journey's claim over the real backend client and the sandbox's journey: one claim for two quick taps,
// nothing shown for an empty claim, and the profile refreshed after a claim whether it worked or not.
import { of } from "rxjs";
import { describe, expect, it } from "vitest";
import { useSignedInApi } from "@/api/operations/testing/signedInApi";
import { FakeClock } from "@/core/clock";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { setJourney } from "../../../sandbox/world/hub/journey";
import { MainMilestoneCubit } from "./MainMilestoneCubit";
import type { MilestoneServices } from "./MilestoneServices";

const t = useSignedInApi({ featureKeys: ["milestone-feature.milestone-main"] });
const presenter = {} as DialogPresenter;

/**
 * User, refresh and claim go through the signed-in client, while the dialogs are recorders:
 * `shown` gets one list of item ids per rewards call, `alerts` one entry per error dialog.
 */
function services() {
  const shown: string[][] = [];
  const alerts: number[] = [];
  const s: MilestoneServices = {
    // Read anew on each call, so the cubit sees the user a refresh has brought. The `users` stream
    // below completes without a value, which leaves claimReward as the one thing that changes the
    // cubit's state here.
    user: () => t.api.user,
    users: of(),
    refreshOwnProfile: () => t.ops.profile.refreshOwnProfile(),
    claimQuest: (quest) => t.ops.quests.claimQuest(quest),
    showRewards: (_p, rewards: readonly UsableItem[]) => {
      shown.push(rewards.map((r) => r.id ?? ""));
      return Promise.resolve();
    },
    logRewardsEnter: () => undefined,
    showSomethingWentWrong: () => {
      alerts.push(1);
      return Promise.resolve();
    },
    avatar: () => null,
    isWideScreen: () => false,
    clock: new FakeClock(),
    share: {} as MilestoneServices["share"],
    logEvent: () => undefined,
    debugLog: () => undefined,
  };
  return { s, shown, alerts };
}

/** Places the signed-in player on the journey and loads the profile the screen reads. */
async function placed(rp: number, paidBelow = 0) {
  // The journey has to be in place before the refresh, because the cubit's constructor reads the
  // loaded profile at once.
  setJourney(t.hub().state(t.api.uid!), rp, paidBelow);
  await t.ops.profile.refreshOwnProfile();
}

/**
 * Matched by query text. The tests that count clear the requests after `placed`, so its own
 * profile read is not included.
 */
const claims = () => t.sent().filter((r) => r.query.includes("claimQuest")).length;
const profileReads = () => t.sent().filter((r) => r.query.includes("getUser")).length;
/**
 * Counts the claimable milestones in the cubit's state, not on the server; an empty state counts
 * as 0.
 */
const waiting = (c: MainMilestoneCubit) =>
  c.state.kind === "empty"
    ? 0
    : (c.state.journey.levels ?? []).flatMap((l) => l.milestones ?? []).filter((m) => m.isClaimable).length;

describe("claimReward against the sandbox", () => {
  it("claims once for two quick taps, shows what the first milestone paid, and refreshes the list", async () => {
    await placed(150);
    const { s, shown } = services();
    const cubit = new MainMilestoneCubit(s);
    expect(waiting(cubit)).toBe(1);
    t.sandbox.handle.clearRequests();
    // Both calls start in the same turn. The first emits "claiming" before its first await, so the
    // second no longer finds "shown" and returns without a request.
    await Promise.all([cubit.claimReward(presenter), cubit.claimReward(presenter)]);
    expect(claims()).toBe(1);
    expect(shown).toEqual([["item-journey-box", "journey-lamp", "$hard"]]);
    expect(profileReads()).toBe(1);
    expect(waiting(cubit)).toBe(0);
    expect(cubit.state.kind).toBe("shown");
  });

  it("shows nothing for a milestone that pays nothing, and still refreshes", async () => {
    // 100.25 is paid already; 200.75 pays nothing.
    await placed(250, 150);
    const { s, shown, alerts } = services();
    const cubit = new MainMilestoneCubit(s);
    t.sandbox.handle.clearRequests();
    await cubit.claimReward(presenter);
    // An empty grant is a success: neither the rewards nor the error dialog may appear.
    expect(shown).toEqual([]);
    expect(alerts).toEqual([]);
    expect(profileReads()).toBe(1);
  });

  it("alerts on a refused claim, refreshes, and lets the player try again", async () => {
    await placed(150);
    const { s, alerts } = services();
    const cubit = new MainMilestoneCubit(s);
    // Someone else's claim took it first: the server refuses this one.
    setJourney(t.hub().state(t.api.uid!), 150, 1000);
    // The cubit was built before the second setJourney, so it still holds a claimable milestone
    // that the server now counts as paid.
    t.sandbox.handle.clearRequests();
    await cubit.claimReward(presenter);
    expect(alerts).toEqual([1]);
    expect(profileReads()).toBe(1);
    expect(cubit.state.kind).toBe("shown");
    // The refreshed profile brings the paid milestone, so the list empties although this claim
    // granted nothing.
    expect(waiting(cubit)).toBe(0);
  });

  it("clears the claim when the refresh after it fails too", async () => {
    await placed(150);
    const { s, alerts } = services();
    const cubit = new MainMilestoneCubit(s);
    // Two faults cover the claim and the refresh after it. Only the claim's failure raises an
    // alert; the refresh's is swallowed.
    t.sandbox.handle.injectFault({ path: "/graphql", status: 500, count: 2 });
    await cubit.claimReward(presenter);
    expect(alerts).toEqual([1]);
    expect(cubit.state.kind).toBe("shown");
  });
});
