// The tier profile's data over the real backend client and the sandbox: the record of a first load, reloads that
// keep the page's length, the design pages after the last held design, failed reloads, and a set-up whose first
// tier-state request fails.
import { afterEach, describe, expect, it, vi } from "vitest";
import { useSandbox } from "../../../../test/sandbox";
import { Api } from "@/api/Api";
import { ProfileEditOperations } from "@/api/operations/ProfileEditOperations";
import { ProfileOperations } from "@/api/operations/ProfileOperations";
import type { Container } from "@/core/container/Container";
import { loginTestBed, type LoginTestBed } from "@/login/testing/loginTestBed";
import type { FaultSpec } from "../../../../sandbox/server";
import { registerTierServices } from "@/tiers/registerTierServices";
import { TierService } from "@/tiers/TierService";
import { tierName } from "@/widgets/tiers/tierLevels";
import { registerTierProfileRows } from "../registerTierProfile";
import { DesignLoadRequestSource } from "./DesignLoadRequestSource";
import { TierProfileCubit } from "./TierProfileCubit";
import { ITierProfileRepository } from "./TierProfileRepository";
import type { TierProfileState } from "./TierProfileState";

const { ProfilePage, ExtendedDesignsListPage } = DesignLoadRequestSource;

const sandbox = useSandbox();
let bed: LoginTestBed | null = null;
let cubit: TierProfileCubit | null = null;
afterEach(async () => {
  await cubit?.close();
  cubit = null;
  bed?.dispose();
  bed = null;
});

async function control(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${sandbox.url}/__sandbox${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

interface Guest {
  readonly c: Container;
  readonly uid: string;
  /** Every design the server lists for the player, newest first: the order the pages follow. */
  readonly listed: readonly string[];
}

/**
 * A new guest at the middle tier with at least `designs` designs (the sandbox adds a few the profile does not
 * list), the tier profile's rows, and the tier state fetched afresh; the request log starts empty.
 */
async function guest(designs: number): Promise<Guest> {
  bed = await loginTestBed(sandbox.url);
  const c = bed.container;
  registerTierServices(c);
  registerTierProfileRows(c);
  await bed.cubit.designAsGuest();
  const uid = c.get(Api).uid!;
  await control("/profile/tier", { playerId: uid, tier: "middle", designs, stats: true });
  // The login cached the tier state from before the control changed it.
  c.get(TierService).reset();
  const listed = (await c.get(ProfileEditOperations).getProfileDesigns(null, 1000, uid)).map((d) => d.id!);
  sandbox.handle.clearRequests();
  return { c, uid, listed };
}

interface SentQuery {
  readonly query: string;
  readonly variables: Record<string, unknown> | null;
}

const graphQl = (): SentQuery[] =>
  sandbox.handle.requests("/graphql").map((r) => JSON.parse(r.body.toString()) as SentQuery);

/** The design pages the sandbox was asked for, oldest first. */
const designPages = () =>
  graphQl()
    .filter((q) => q.variables !== null && "limit" in q.variables)
    .map((q) => ({ limit: q.variables?.limit, after: q.variables?.after }));

const profileRequests = () => graphQl().filter((q) => /getUser\(uid: \$uid\)/.test(q.query)).length;
const tierStateRequests = () => sandbox.handle.requests("/design-tier/public/user/").length;

/** The page's state holder, as the profile tab makes it, once its first load is in. */
async function loadedCubit(c: Container): Promise<TierProfileCubit> {
  cubit = c.get(TierProfileCubit);
  const made = cubit;
  await vi.waitFor(() => {
    expect(made.state.data).not.toBeNull();
    expect(made.state.isLoading).toBe(false);
  });
  return made;
}

const ids = (state: TierProfileState) => ({
  designs: state.data!.designs.map((d) => d.id),
  moreDesigns: state.data!.moreDesigns.map((d) => d.id),
});

const flags = (state: TierProfileState) => ({
  isLoading: state.isLoading,
  isDesignsFetching: state.isDesignsFetching,
  isUserStatisticUpdating: state.isUserStatisticUpdating,
});

describe("the tier profile's data against the sandbox", () => {
  it("loads the record, then reloads with as many designs as are held", async () => {
    const { c, uid, listed } = await guest(40);
    const p = await loadedCubit(c);
    const info = p.state.data!;
    expect(designPages()).toEqual([{ limit: 9, after: null }]);
    expect(ids(p.state)).toEqual({ designs: listed.slice(0, 9), moreDesigns: [] });
    expect([info.userId, info.progressText, info.tierName, info.tierState.tier]).toEqual([
      uid,
      "2/5 Podiums",
      tierName(5),
      5,
    ]);
    expect(info.seasonEnd.getTime()).toBe(Math.floor(c.get(Api).season.dateEnd!));
    expect(info.statistics).not.toBeNull();
    expect(info.currentBenefits.length).toBeGreaterThan(0);
    expect(info.nextBenefits.length).toBeGreaterThan(0);

    await p.loadAdditionalDesigns(ProfilePage);
    expect(p.state.data!.designs).toHaveLength(27);
    sandbox.handle.clearRequests();
    const seen: TierProfileState[] = [];
    const watching = p.stream.subscribe((s) => seen.push(s));
    await p.loadProfile(true);
    watching.unsubscribe();
    // One page from the newest, as long as the list held: the page keeps its length and its designs.
    expect(designPages()).toEqual([{ limit: 27, after: null }]);
    expect(ids(p.state)).toEqual({ designs: listed.slice(0, 27), moreDesigns: [] });
    expect(seen.map(flags)).toEqual([
      { isLoading: false, isDesignsFetching: false, isUserStatisticUpdating: true },
      { isLoading: false, isDesignsFetching: false, isUserStatisticUpdating: false },
    ]);
    expect(p.state.data).not.toBe(info);

    // Without keeping the count the page starts over at the first nine.
    sandbox.handle.clearRequests();
    await p.loadProfile(false);
    expect(designPages()).toEqual([{ limit: 9, after: null }]);
    expect(p.state.data!.designs).toHaveLength(9);
  });

  it("pages the profile up to 50, then the expanded list by 30 and 18, each after the last held design", async () => {
    const { c, listed } = await guest(108);
    // The sandbox lists 105 of them: the expanded list's third page comes back short, its fourth empty.
    expect(listed).toHaveLength(105);
    const p = await loadedCubit(c);
    sandbox.handle.clearRequests();
    const steps: [DesignLoadRequestSource, number | null, number][] = [
      // source, asked limit (null: nothing asked), designs held after it
      [ProfilePage, 18, 27],
      [ProfilePage, 18, 45],
      [ProfilePage, 5, 50],
      [ProfilePage, null, 50],
      [ExtendedDesignsListPage, 30, 80],
      [ExtendedDesignsListPage, 18, 98],
      [ExtendedDesignsListPage, 18, 105],
      [ExtendedDesignsListPage, 18, 105],
      // Nothing marks the end: the next request asks again.
      [ExtendedDesignsListPage, 18, 105],
    ];
    let held = 9;
    for (const [source, limit, after] of steps) {
      const asked = designPages().length;
      await p.loadAdditionalDesigns(source);
      const pages = designPages().slice(asked);
      expect(pages).toEqual(limit === null ? [] : [{ limit, after: listed[held - 1] }]);
      expect(ids(p.state)).toEqual({
        designs: listed.slice(0, Math.min(after, 50)),
        moreDesigns: listed.slice(50, after),
      });
      expect(flags(p.state).isDesignsFetching).toBe(false);
      held = after;
    }
    expect(p.state.error).toBe("");

    // A reload keeps all 105 in one page, split at 50 again.
    sandbox.handle.clearRequests();
    await p.loadProfile(true);
    expect(designPages()).toEqual([{ limit: 105, after: null }]);
    expect(ids(p.state)).toEqual({ designs: listed.slice(0, 50), moreDesigns: listed.slice(50) });
  });

  // The profile and its designs are both "getUser" queries, the profile first: a fault that only delays lets
  // the profile through, so the next one takes the designs page.
  const onProfile: FaultSpec[] = [{ path: "/graphql", operation: "getUser", status: 500 }];
  const onDesigns: FaultSpec[] = [
    { path: "/graphql", operation: "getUser", delayMs: 0 },
    { path: "/graphql", operation: "getUser", status: 500 },
  ];
  it.each([
    // pagesAsked: the design pages the failed reload sent (none when the profile fails first)
    { failing: "profile", faults: onProfile, full: false, pagesAsked: 0 },
    { failing: "profile", faults: onProfile, full: true, pagesAsked: 0 },
    { failing: "designs", faults: onDesigns, full: false, pagesAsked: 1 },
    { failing: "designs", faults: onDesigns, full: true, pagesAsked: 1 },
  ])(
    "a reload whose $failing request fails (full reload $full) keeps the data and clears both busy flags",
    async ({ faults, full, pagesAsked }) => {
      const { c, listed } = await guest(60);
      const p = await loadedCubit(c);
      await p.loadAdditionalDesigns(ProfilePage);
      const before = p.state.data!;
      sandbox.handle.clearRequests();
      for (const fault of faults) sandbox.handle.injectFault(fault);
      const seen: TierProfileState[] = [];
      const watching = p.stream.subscribe((s) => seen.push(s));
      // A full reload is what a profile update starts; the other one is the page's reload button.
      if (full) {
        p.userWasUpdated();
        await vi.waitFor(() => expect(seen).toHaveLength(2));
      } else {
        await p.loadProfile(true);
      }
      watching.unsubscribe();
      expect(designPages()).toHaveLength(pagesAsked);
      expect(seen[0][full ? "isLoading" : "isUserStatisticUpdating"]).toBe(true);
      expect(flags(p.state)).toEqual({
        isLoading: false,
        isDesignsFetching: false,
        isUserStatisticUpdating: false,
      });
      expect(p.state.error).not.toBe("");
      expect(p.state.data).toBe(before);
      expect(p.state.hasFailed).toBe(false);

      // The held designs are untouched: the next page follows the last one shown.
      sandbox.handle.clearRequests();
      await p.loadAdditionalDesigns(ProfilePage);
      expect(designPages()).toEqual([{ limit: 18, after: listed[26] }]);
      expect(p.state.data!.designs.map((d) => d.id)).toEqual(listed.slice(0, 45));
      expect(p.state.error).toBe("");
    },
  );

  it("a set-up whose first tier-state request fails shows the failure; the reload sets up again", async () => {
    const { c } = await guest(20);
    sandbox.handle.injectFault({ path: "/design-tier/public/user/", status: 503 });
    cubit = c.get(TierProfileCubit);
    const p = cubit;
    await vi.waitFor(() => expect(p.state.hasFailed).toBe(true));
    expect(p.state.error).not.toBe("");
    // No subscription was made, so nothing was loaded; the failed request is forgotten.
    expect(profileRequests()).toBe(0);
    expect(c.get(ITierProfileRepository).tierStateRequest).toBeNull();
    expect(tierStateRequests()).toBe(1);

    const reload = p.loadProfile(true);
    expect(p.state.isLoading).toBe(true);
    await reload;
    await vi.waitFor(() => expect(p.state.data).not.toBeNull());
    expect(tierStateRequests()).toBe(2);
    expect([p.state.isLoading, p.state.error, p.state.data!.designs.length]).toEqual([false, "", 9]);

    // The subscription is in place again: a profile update reloads the page in full.
    sandbox.handle.clearRequests();
    const loadedBefore = p.state.data;
    await c.get(ProfileOperations).refreshOwnProfile();
    await vi.waitFor(() => expect(p.state.data).not.toBe(loadedBefore));
    expect(designPages()).toEqual([{ limit: 9, after: null }]);
    expect(p.state.isLoading).toBe(false);
  });
});
