/*
 * Runs SeasonScreenCubit through its public methods and checks the states it emits, the order of
 * its Facebook steps and the moment the tip fires. Each case builds its own cubit with bed(),
 * whose fake clock and release functions let it stop in the middle of a load or login and look at
 * the state there. The signed-in session in t is used by every bed, so cases change the server's
 * state or inject faults through it before refreshing.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { clientTestBed } from "@/http/clients/testing/clientTestBed";
import { useSignedInApi } from "@/api/operations/testing/signedInApi";
import { TierEventStream } from "@/tiers/TierEventStream";
import { TierService } from "@/tiers/TierService";
import { TierServiceApi } from "@/tiers/TierServiceApi";
import { MultipleUserTierProvider } from "@/tiers/MultipleUserTierProvider";
import { designTierState } from "../../../sandbox/rest/designTierWorld";
import { SeasonScreenCubit, TASKS_TIP_DELAY_MS, type SeasonScreenDeps } from "./SeasonScreenCubit";
import { friendsGallery, seasonErrorText } from "./seasonPageRules";
import { OFFLINE_TEXT, SOMETHING_WENT_WRONG } from "@/core/text/playerTexts";
import { AnalyticsIdentity } from "@/platform/eventStream/analyticsIdentity";

// The season page's data holder against the sandbox: the season query, the claimable-tasks check and the
// friends' tiers are real requests; only the Facebook sign-in steps are recorded here.
const t = useSignedInApi();

interface Bed {
  readonly cubit: SeasonScreenCubit;
  readonly clock: FakeClock;
  readonly steps: string[];
  readonly tips: number[];
  /** Holds the Facebook token until released. */
  releaseToken(): void;
  /** Sends the first load's query only once released; later loads go straight through. */
  releaseFirstLoad(): void;
}

/**
 * With no options this is a player who is not a guest, has no Facebook login stored, has tier
 * ranking off and whose login succeeds once the token is released.
 */
function bed(
  options: {
    tierProfile?: boolean;
    facebook?: boolean;
    holdFirstLoad?: boolean;
    guest?: boolean;
    loginFails?: boolean;
  } = {},
): Bed {
  const clock = new FakeClock();
  const steps: string[] = [];
  const tips: number[] = [];
  const rest = clientTestBed(t.sandbox);
  rest.signIn(t.api.uid!);
  const identity = new AnalyticsIdentity();
  const tiers = new TierService(
    new TierServiceApi(rest.http, rest.tokens, rest.basePaths, identity),
    new TierEventStream(() => {}),
    { currentUserId: t.api.uid! },
    clock,
    identity,
  );
  let release: () => void = () => {};
  let releaseFirst: () => void = () => {};
  // A promise runs its executor at once, so releaseFirst is already the real resolver when bed
  // returns.
  const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
  let loads = 0;
  // Stands for the stored automatic login. The link and store steps set it and every refresh reads
  // it back, which is how a finished login reaches the cubit's state.
  let facebook = options.facebook ?? false;
  const deps: SeasonScreenDeps = {
    loadSeasonScreen: async () => {
      // The wait comes before the query, so a held load reads the server as it is at release, not
      // as it was when refreshData was called.
      if (loads++ === 0 && options.holdFirstLoad === true) await firstHeld;
      return t.ops.season.getSeasonScreen();
    },
    hasClaimableTasks: () => t.ops.quests.hasClaimableTasks(),
    isFacebookAutoLogIn: async () => facebook,
    ranksFriendsByTier: () => options.tierProfile ?? false,
    newTierBatch: () => new MultipleUserTierProvider(tiers),
    facebook: {
      beginSignInFlow: () => steps.push("begin"),
      endSignInFlow: () => steps.push("end"),
      isGuest: async () => options.guest ?? false,
      linkFacebook: async () => {
        steps.push("link");
        facebook = true;
      },
      // The real release exists only once the cubit has asked for the token. Releasing earlier
      // calls the empty placeholder and leaves the login waiting.
      facebookAccessToken: () =>
        new Promise<string>((resolve) => {
          steps.push("token");
          release = () => resolve("sandbox-facebook:fb-1");
        }),
      loginWithFacebook: async (token) => {
        // Throws before recording anything, so a refused login leaves no login entry in the steps.
        if (options.loginFails === true) throw new Error("refused");
        steps.push(`login ${token}`);
      },
      storeFacebookAutoLogIn: async () => {
        facebook = true;
        steps.push("store");
      },
      reloadUser: async () => void steps.push("reload"),
    },
    clock,
    showTasksRewardsTip: () => tips.push(clock.now()),
  };
  return {
    cubit: new SeasonScreenCubit(deps),
    clock,
    steps,
    tips,
    // The arrow looks up release when called; handing out release itself would fix it to the
    // initial empty function.
    releaseToken: () => release(),
    releaseFirstLoad: () => releaseFirst(),
  };
}

/**
 * Registers a fault with the sandbox. The check on the response keeps a case from running on
 * without the fault it depends on.
 */
async function fault(spec: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${t.sandbox.url}/__sandbox/faults`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(spec),
  });
  expect(response.ok).toBe(true);
}

/**
 * Counts season page loads by the listUserGallery field in the query text.
 */
const seasonQueries = () => t.sent().filter((r) => r.query.includes("listUserGallery")).length;

describe("the season page's data against the sandbox", () => {
  it("publishes the live season and season experience, then shows the task-rewards tip 200 ms later", async () => {
    const { cubit, clock, tips } = bed({ facebook: true });
    await cubit.refreshData();
    const { load, isFacebookAutoLogIn } = cubit.state;
    expect(load.kind).toBe("loaded");
    const model = cubit.model!;
    expect(model.season.id).toBe(t.hub().season.id);
    expect(t.api.season.id).toBe(t.hub().season.id);
    expect(t.api.seasonXp.xp).toBe(t.hub().state(t.api.uid!).xp);
    expect(isFacebookAutoLogIn).toBe(true);
    expect(friendsGallery(model.galleries)?.users?.length).toBeGreaterThan(0);
    expect(tips).toEqual([]);
    // Stops at 199 ms, one short of the delay, and then takes the last millisecond, so a tip that
    // is early or late fails the case.
    await clock.advance(TASKS_TIP_DELAY_MS - 1);
    expect(tips).toEqual([]);
    await clock.advance(1);
    expect(tips).toHaveLength(1);
  });

  it("ranks the friends by their designer tiers with tier ranking on", async () => {
    const hub = t.hub();
    const me = t.api.uid!;
    const friends = hub.state(me).friends;
    expect(friends.length).toBeGreaterThanOrEqual(2);
    // Tiers in the opposite order of the friends' experience.
    const byXp = [...friends, me].sort((a, b) => hub.state(a).xp - hub.state(b).xp);
    // The index decides the tier: of three ids sorted by rising experience, the first gets tier 1
    // and the last tier 3.
    byXp.forEach((id, i) => (designTierState(t.sandbox.handle.world, id).tier = i + 1));
    const { cubit } = bed({ tierProfile: true });
    await cubit.refreshData();
    const rows = friendsGallery(cubit.model!.galleries)!.users!;
    // The cubit puts the highest tier first, so the order is byXp reversed and, for three rows,
    // the values read 3, 2, 1.
    expect(rows.map((r) => r.user?.uid)).toEqual([...byXp].reverse());
    expect(rows.map((r) => r.value)).toEqual(byXp.map((_, i) => byXp.length - i));
  });

  // The last two columns are tier ranking and whether the offline text is expected. The tier case
  // needs ranking on, because the cubit does not look up tiers otherwise.
  it.each([
    ["a failed tier lookup", { path: "/design-tier/public/user-tier", status: 500 }, true, false],
    ["a dropped connection", { path: "/graphql", drop: true }, false, true],
  ])("shows the reload page after %s, and reloading recovers", async (_, spec, tierProfile, offline) => {
    const { cubit } = bed({ tierProfile });
    await fault(spec);
    // No model has arrived yet, which is why the failure reaches the state; after a successful
    // load the cubit would keep showing the old model. The second refresh relies on the fault no
    // longer applying.
    await cubit.refreshData();
    expect(cubit.state.load.kind).toBe("failed");
    const text = cubit.state.load.kind === "failed" ? seasonErrorText(cubit.state.load.error) : "";
    // The player reads a sentence of the kit, never the failure's own text.
    expect(text).toBe(offline ? OFFLINE_TEXT : SOMETHING_WENT_WRONG);
    await cubit.refreshData();
    expect(cubit.state.load.kind).toBe("loaded");
  });

  it("shows the last of overlapping refreshes to complete", async () => {
    const { cubit, releaseFirstLoad } = bed({ holdFirstLoad: true });
    const state = t.hub().state(t.api.uid!);
    // Left unawaited on purpose of the overlap: this load is held while the second one runs to
    // completion.
    const first = cubit.refreshData();
    await cubit.refreshData();
    expect(cubit.model?.user.seasonStats?.xp).toBe(state.seasonStatsXp);
    // Changed before the held query goes out, so the call made first brings the newer number.
    // Seeing it at the end shows that completion order decides, not call order.
    state.seasonStatsXp = (state.seasonStatsXp ?? 0) + 40;
    releaseFirstLoad();
    await first;
    expect(cubit.model?.user.seasonStats?.xp).toBe(state.seasonStatsXp);
  });

  it("ignores a refresh during the Facebook login, and the login's own refresh follows", async () => {
    const { cubit, steps, releaseToken } = bed();
    await cubit.refreshData();
    expect(cubit.state.isFacebookAutoLogIn).toBe(false);
    // Drops the initial load from the log, so the counts below cover only what happens from the
    // login on.
    t.sandbox.handle.clearRequests();
    const login = cubit.loginWithFacebook();
    // Needs no await: the login sets both values before its first asynchronous step.
    expect(cubit.state).toMatchObject({ busy: true, isFacebookAutoLogIn: null });
    // Returns at once because busy is set. Awaiting it also lets the login get past the guest
    // check and ask for the token, which must happen before releaseToken has an effect.
    await cubit.refreshData();
    expect(seasonQueries()).toBe(0);
    releaseToken();
    await login;
    expect(steps).toEqual(["begin", "token", "login sandbox-facebook:fb-1", "store", "reload", "end"]);
    // Exactly one query: the refresh made during the login was dropped, not queued, and only the
    // login's own went out.
    expect(seasonQueries()).toBe(1);
    expect(cubit.state).toMatchObject({ busy: false, isFacebookAutoLogIn: true });
  });

  it("links Facebook to a guest instead of logging in, and ends the sign-in flow when a login fails", async () => {
    const guest = bed({ guest: true });
    await guest.cubit.loginWithFacebook();
    expect(guest.steps).toEqual(["begin", "link", "end"]);
    expect(guest.cubit.state).toMatchObject({ busy: false, isFacebookAutoLogIn: true });

    const failing = bed({ loginFails: true });
    const login = failing.cubit.loginWithFacebook();
    // The token entry marks the point where the real release is in place, so the case waits for it
    // before releasing.
    await expect.poll(() => failing.steps).toContain("token");
    failing.releaseToken();
    await login;
    // The end entry follows even though the login threw, and nothing was stored, so the closing
    // refresh reads the flag as false.
    expect(failing.steps).toEqual(["begin", "token", "end"]);
    expect(failing.cubit.state).toMatchObject({ busy: false, isFacebookAutoLogIn: false });
  });

  it("adds nothing once closed", async () => {
    const { cubit, clock, tips } = bed();
    const load = cubit.refreshData();
    // Closes while the load is in flight. From then on state changes are discarded, so the load
    // kind stays at its initial value although the request completes.
    await cubit.close();
    await load;
    // Lets the whole delay pass, which would bring out a tip timer started after closing.
    await clock.advance(TASKS_TIP_DELAY_MS);
    expect(cubit.state.load.kind).toBe("loading");
    expect(tips).toEqual([]);
  });
});
