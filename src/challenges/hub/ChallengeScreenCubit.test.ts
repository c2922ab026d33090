/*
 * Runs the page's cubit over stub services and checks both the states it shows and the order in
 * which it asks those services. `page` builds the cubit, `asked` records the calls by name, and
 * `settle` answers a home load by its index. A test starts a reload, settles that load and then
 * reads the state. The reload has to come first, because a load has no entry to settle until the
 * provider has been asked.
 */
import { describe, expect, it } from "vitest";
import { ChallengeScreenModel } from "@/api/hub/ChallengeScreenModel";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { FakeClock } from "@/core/clock";
import { Design } from "@/model/entities/Design";
import { Playable } from "@/model/entities/Playable";
import { PlayableType } from "@/model/enums/PlayableType";
import { ChallengeScreenCubit, type ChallengeScreenServices } from "./ChallengeScreenCubit";
import { NoClaimAll, type HubClaimAll } from "./HubServices";
import { RedesignController } from "./RedesignController";
import type { RedesignTooltipController } from "./tierGate/RedesignTooltipController";

const NOW = 1_000_000_000;
const HOUR = 3_600_000;
const features = new FeaturesChecker();
const clock = new FakeClock(NOW);

/**
 * Starts an hour before `NOW` unless told otherwise; a positive `startIn` puts the start ahead, so
 * `HOUR` gives a playable that begins in one hour.
 */
const playable = (id: string, startIn = -HOUR) =>
  Playable.fromJson({
    id,
    type: "CLASSIC",
    startAt: NOW + startIn,
    endAt: NOW + 24 * HOUR,
    challenge: { id: `c-${id}`, type: "default", voteEnd: NOW + 48 * HOUR },
  });

function model(open: Playable[], upcoming: Playable[] = []): ChallengeScreenModel {
  const m = new ChallengeScreenModel(features);
  m.open = open;
  m.finished = [];
  m.upcoming = upcoming;
  m.tutorial = [];
  m.inVoting = [];
  m.completed = [];
  m.claimed = [];
  m.unclaimed = [];
  return m;
}

/** A page over a data provider whose loads the test settles by hand. */
function page(o: { hostedByHome?: boolean; claimAll?: HubClaimAll; priority?: () => Promise<boolean> } = {}) {
  const asked: string[] = [];
  const settles: { resolve: (m: ChallengeScreenModel) => void; reject: (e: unknown) => void }[] = [];
  // Both provider methods push onto the same list, so an index counts loads across them: 0 is the
  // visit's answer and 1 the first `loadHomeData`.
  const next = (name: string) => {
    asked.push(name);
    return new Promise<ChallengeScreenModel>((resolve, reject) => settles.push({ resolve, reject }));
  };
  const services: ChallengeScreenServices = {
    api: { season: { myPremium: false } } as never,
    provider: {
      lastModel: null,
      homeOfVisit: () => next("homeOfVisit"),
      loadHomeData: () => next("loadHomeData"),
    } as never,
    redesign: new RedesignController([PlayableType.CLASSIC], features, clock),
    quests: { hasClaimableTasks: () => Promise.resolve(void asked.push("tasks")).then(() => false) },
    priority: {
      isPriorityChallengeDue: () => {
        asked.push("priority");
        return o.priority?.() ?? Promise.resolve(true);
      },
    },
    claimAll: o.claimAll ?? NoClaimAll,
    redesignTooltips: { loaded: true } as RedesignTooltipController,
  };
  // As `lastModel` is null, the constructor publishes nothing: the state starts as loading, and
  // the first shown state gets version 1.
  const cubit = new ChallengeScreenCubit(services, o.hostedByHome ?? false);
  const settle = async (i: number, answer: ChallengeScreenModel | Error) => {
    const s = settles[i]!;
    if (answer instanceof Error) s.reject(answer);
    else s.resolve(answer);
    await Promise.resolve();
    // After the load settles, `reload` still awaits the priority decision and the claim-all
    // results. `setImmediate` fires once the queued promise callbacks have run, so the new state
    // is in place when this returns.
    await new Promise((r) => setImmediate(r));
  };
  return { cubit, asked, settle };
}

/**
 * Falls back to the state's kind, so a failed comparison tells which state was there instead of
 * the tabs.
 */
const liveIds = (cubit: ChallengeScreenCubit) =>
  cubit.state.kind === "shown" ? cubit.state.tabs.live.map((p) => p.id) : cubit.state.kind;

describe("the challenges page's state holder", () => {
  it("loads the visit's answer first and the home data after; a failure shows the error, a reload the last tabs", async () => {
    const { cubit, asked, settle } = page();
    expect(cubit.state.kind).toBe("loading");
    const first = cubit.reload();
    await settle(0, model([playable("a")]));
    await expect(first).resolves.toHaveLength(1);
    expect(liveIds(cubit)).toEqual(["a"]);

    // The handler is attached right away because the rejection happens inside `settle`, before the
    // test awaits it; without one it would count as unhandled.
    const failing = cubit.reload().catch((e: unknown) => e);
    expect(liveIds(cubit)).toEqual(["a"]);
    await settle(1, new Error("Server said no"));
    expect(await failing).toEqual(new Error("Server said no"));
    // The failed state replaces what is on screen, but the cubit keeps its last shown state, which
    // is how the next reload brings "a" back.
    expect(cubit.state).toEqual({ kind: "failed", error: new Error("Server said no") });

    void cubit.reload();
    expect(liveIds(cubit)).toEqual(["a"]);
    await settle(2, model([playable("b")]));
    expect(liveIds(cubit)).toEqual(["b"]);
    // Priority is asked after the first answer arrives and its promise is kept, so the two later
    // loads add no second entry.
    expect(asked.filter((a) => a !== "tasks")).toEqual([
      "homeOfVisit",
      "priority",
      "loadHomeData",
      "loadHomeData",
    ]);
  });

  it("writes a shown state in the state log as its tabs' sizes, not every playable", async () => {
    const { cubit, settle } = page();
    void cubit.reload();
    await settle(0, model([playable("a"), playable("b")], [playable("c", HOUR)]));
    expect(liveIds(cubit)).toEqual(["a", "b", "c"]);
    // `JSON.stringify` calls the state's `toJSON`, which writes sizes in place of lists; `live` is
    // 3 from two open playables and one upcoming.
    expect(JSON.parse(JSON.stringify(cubit.state))).toEqual({
      kind: "shown",
      version: 1,
      live: 3,
      inVoting: 0,
      hasChallenges: true,
      priorityChallengeDue: true,
    });
  });

  it.each([
    ["on its own", false, ["tasks", "homeOfVisit", "tasks", "loadHomeData"]],
    ["inside the home screen", true, ["homeOfVisit", "tasks", "loadHomeData"]],
  ])(
    "counts the claimable tasks at each load %s, but the home screen's first",
    async (_, hostedByHome, order) => {
      const { cubit, asked, settle } = page({ hostedByHome, priority: () => Promise.resolve(false) });
      void cubit.reload();
      await settle(0, model([playable("a")]));
      void cubit.reload();
      // Checked while the second load is still pending: `reload` asks for the tasks and then the
      // home data before its first await.
      expect(asked.filter((a) => a !== "priority")).toEqual(order);
      await settle(1, model([playable("a")]));
    },
  );

  it("decides the priority challenge once, a failure counting as none", async () => {
    const { cubit, asked, settle } = page({ priority: () => Promise.reject(new Error("no assets")) });
    void cubit.reload();
    await settle(0, model([playable("a")]));
    void cubit.reload();
    await settle(1, model([playable("a")]));
    // The caught rejection is stored as a promise of false, so the second load reuses that answer
    // and doesn't ask again.
    expect(asked.filter((a) => a === "priority")).toHaveLength(1);
    expect(cubit.state.kind === "shown" && cubit.state.priorityChallengeDue).toBe(false);
  });

  it("a load without any challenge is shown as such, with no tabs to fill", async () => {
    const { cubit, settle } = page();
    void cubit.reload();
    await settle(0, model([]));
    expect(cubit.state.kind === "shown" && cubit.state.tabs).toEqual({
      live: [],
      inVoting: [],
      hasChallenges: false,
    });
  });

  it("clears the open and upcoming cards at once, leaving the loaded model as it was", async () => {
    const { cubit, settle } = page();
    void cubit.reload();
    const loaded = model([playable("a")], [playable("u", HOUR)]);
    await settle(0, loaded);
    expect(liveIds(cubit)).toEqual(["a", "u"]);
    // The cubit empties the lists on a spread copy of the model, so the loaded object keeps its
    // one open and one upcoming entry.
    cubit.clearChallengeLists();
    expect(liveIds(cubit)).toEqual([]);
    expect(cubit.state.kind === "shown" && cubit.state.tabs.hasChallenges).toBe(false);
    expect([loaded.open.length, loaded.upcoming.length]).toEqual([1, 1]);
  });

  it("drops an updated Live card at once and loads again; a claimed In voting design loses its quest", async () => {
    const { cubit, asked, settle } = page();
    void cubit.reload();
    // Held in a variable because the card is removed by object identity; another playable with the
    // same id would stay on the tab.
    const a = playable("a");
    await settle(0, model([a, playable("b")]));
    cubit.liveChallengeUpdated(a);
    expect(liveIds(cubit)).toEqual(["b"]);
    expect(asked.at(-1)).toBe("loadHomeData");
    await settle(1, model([playable("b")]));

    const design = Design.schema.build({ id: "d1" });
    design.quest = {} as never;
    cubit.inVotingChallengeUpdated(design);
    expect(design.quest).toBeNull();
    // One reload comes from the Live card and one from the claimed design; the page's first load
    // went through `homeOfVisit` and isn't counted.
    expect(asked.filter((x) => x === "loadHomeData")).toHaveLength(2);
  });

  // The last column is the number of `loadHomeData` calls expected after the change: one when
  // `isClaiming` is false, none while it is true.
  it.each([
    ["has closed", false, 1],
    ["is still up", true, 0],
  ])("loads again once the claim-all popup %s", async (_, isClaiming, reloads) => {
    const { cubit, asked, settle } = page({ claimAll: { ...NoClaimAll, isClaiming } });
    void cubit.reload();
    await settle(0, model([playable("a")]));
    const version = cubit.state.kind === "shown" ? cubit.state.version : -1;
    cubit.claimAllChanged();
    // The tabs are republished in both cases, which adds one to the version; a reload that has
    // just started re-emits the same shown state and adds nothing.
    expect(cubit.state.kind === "shown" && cubit.state.version).toBe(version + 1);
    expect(asked.filter((x) => x === "loadHomeData")).toHaveLength(reloads);
  });
});
