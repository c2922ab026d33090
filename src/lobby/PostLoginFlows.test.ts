/*
 * Runs the lobby's post-login flows against a sandbox backend, with a presenter that records
 * dialog labels instead of drawing them. A test usually puts the sandbox into a named world, logs
 * in again so the client sees it, runs the flows and compares the labels in order. The bed,
 * presenter, navigation list and player id are shared variables that are set anew before each
 * test. Work that may wait on the fake device clock goes through `withClockRunning`, which keeps
 * that clock moving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Api } from "@/api/Api";
import { Clock, type FakeClock } from "@/core/clock";
import { Preferences } from "@/platform/storage/Preferences";
import { AutoLogInState } from "@/shell/accounts/AccountManager";
import type { DialogPresenter, DialogRequest } from "@/widgets/dialogs/DialogPresenter";
import { loginTestBed, type LoginTestBed } from "@/login/testing/loginTestBed";
import { applyLobbyWorld, type LobbyWorld } from "../../sandbox/lobby/lobbyWorlds";
import { useSandbox } from "../../test/sandbox";
import { LobbyFlows, type LobbyContext } from "./LobbyFlows";
import { ClaimAllPopup } from "./LobbyPopups";
import type { PostLoginFlows } from "./PostLoginFlows";
import { REDEEMED_BATTLE_INVITES_KEY } from "./redeem/RedeemCodeHandler";
import { registerTierServices } from "@/tiers/registerTierServices";
import { TierService } from "@/tiers/TierService";
import { registerInventoryServices } from "@/inventory/registerInventoryServices";
import { registerLobbyServices } from "./registerLobbyServices";
import { PlainRewardTile } from "@/inventory/rewards/testing/PlainRewardTile";
import { RewardXpItem } from "@/inventory/rewards/RewardsServices";
import { registerStandInRewardSlots } from "@/inventory/rewards/testing/standInRewardSlots";
import { applyTierWorld } from "../../sandbox/rest/designTierWorld";
import { rootNavigatorKey } from "@/shell/router/NavigatorContextProvider";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";

/** Records every dialog the flows open and closes it at once, with the answer the test set for its label. */
class RecordingPresenter implements DialogPresenter {
  readonly shown: string[] = [];
  /**
   * Answers by dialog label; a label without an entry closes with undefined, as if no choice was
   * made.
   */
  readonly answers = new Map<string, unknown>();
  readonly alertStyle = "android" as const;
  readonly openCount = 0;
  show<T>(request: DialogRequest): Promise<T | undefined> {
    this.shown.push(request.label);
    return Promise.resolve(this.answers.get(request.label) as T | undefined);
  }
}

const sandbox = useSandbox();
let bed: LoginTestBed;
let presenter: RecordingPresenter;
let navigated: string[];
let playerId: string;

/**
 * The cast gives the tests `isRunning`, which the interface lacks, and `enqueueRedeemCode` without
 * its optional mark.
 */
const flows = () => bed.container.get(LobbyFlows) as PostLoginFlows;
/**
 * The default context meets both conditions of the home claim-all: a hub that is ready and the
 * challenges page. Tests that need another case spread this one and replace `hub` or
 * `currentPage`.
 */
const ctx = (): LobbyContext => ({
  presenter,
  container: bed.container,
  navigate: (to) => navigated.push(to),
  hub: () => ({ isReady: true, refresh: () => undefined }),
  currentPage: () => "challenges",
});
/**
 * Applies the worlds in the order given and merges the values they return, such as a duel's code;
 * on equal names the later world wins. It needs `playerId`, so it can run only after the guest
 * login.
 */
const world = (...names: LobbyWorld[]) => {
  const extras = names.map((name) =>
    applyLobbyWorld(sandbox.handle.world, sandbox.handle.now(), name, playerId),
  );
  return Object.assign({}, ...extras) as Record<string, unknown>;
};
/** The same device logs in again, as at the next start, so the login sees the world's new state. */
const logInAgain = () => bed.cubit.logIn(AutoLogInState.Device, true);
const graphqlOperations = (name: string) =>
  sandbox.handle.requests("/graphql").filter((r) => r.body.toString().includes(name)).length;

beforeEach(async () => {
  bed = await loginTestBed(sandbox.url);
  registerTierServices(bed.container);
  // The season fills the rewards screen's experience slot; these runs show no experience.
  bed.container.registerSingleton(RewardXpItem, PlainRewardTile);
  // The profile fills its reputation screen and album page tile; these runs register no profile.
  registerStandInRewardSlots(bed.container);
  // The lobby presents redeemed rewards on the inventory's rewards screen, registered before it.
  registerInventoryServices(bed.container);
  registerLobbyServices(bed.container);
  // The challenges feature draws the claim-all popup; here it stands in as one dialog under the popup's title.
  bed.container.registerSingleton(ClaimAllPopup, {
    show: (where) =>
      where
        .show({
          label: "Your results are ready!",
          page: () => null,
          dismissible: false,
          barrier: "none",
          transition: "none",
        })
        .then(() => undefined),
  });
  presenter = new RecordingPresenter();
  navigated = [];
  // This first login exists to get a player id, which the worlds are applied to. A world set
  // afterwards needs `logInAgain` wherever the login itself must see it.
  await bed.cubit.designAsGuest();
  expect(bed.cubit.state.kind).toBe("LoginSuccessful");
  playerId = bed.api.uid!;
});
afterEach(() => bed.dispose());

/** Lets the device clock run while the work goes on, so the redeem's short wait passes without sleeping. */
async function withClockRunning<T>(work: Promise<T>): Promise<T> {
  const clock = bed.container.get(Clock) as FakeClock;
  let done = false;
  // `finally` ends the loop on a failure too, and the returned promise then passes that failure
  // on.
  const finished = work.finally(() => (done = true));
  while (!done) {
    await clock.advance(100);
    // Lets the sandbox's answers in between: the clock alone only runs promise callbacks.
    await new Promise((resolve) => setImmediate(resolve));
  }
  return finished;
}

/**
 * One full lobby start: welcome, claim-all preparation, then the run with tier recovery. A failure
 * comes back as a value, null for none, so a test can check both the error and the dialogs that
 * were still shown.
 */
async function lobbyRun(): Promise<unknown> {
  await flows().awaitWelcomeFlow(ctx());
  await flows().prepareClaimAll(ctx());
  return withClockRunning(
    flows()
      .runPostLoginFlows(ctx(), { runTierRecovery: true })
      .then(
        () => null,
        (error: unknown) => error,
      ),
  );
}
/**
 * A later run on the same flows object, so steps guarded to run once stay done, and no new tier
 * recovery is asked for.
 */
const nextRun = () => withClockRunning(flows().runPostLoginFlows(ctx()));

describe("the post-login run against the sandbox", () => {
  it("shows the welcome bonus, then the forced claim-all, then each waiting code's outcome", async () => {
    world("welcome-bonus", "forced-claim-all", "redeem-code");
    await logInAgain();
    // No run has finished yet, so both codes only queue here and are redeemed inside the run, in
    // this order.
    flows().enqueueRedeemCode("WELCOME-GOLD");
    flows().enqueueRedeemCode("NO-SUCH-CODE");

    // A refused code ends in its own dialog and is not a failed step, so the run still reports
    // null.
    expect(await lobbyRun()).toBeNull();

    expect(presenter.shown).toEqual([
      "Welcome to Domvale!",
      "Your results are ready!",
      "Redeeming",
      "Welcome gift",
      "Redeeming",
      "An error occurred",
    ]);
    expect(bed.container.get(Preferences).getBool(`welcome_bonus_key_${playerId}`)).toBe(true);
    expect(flows().isRunning).toBe(false);

    // The next run redeems nothing again and shows no second welcome.
    presenter.shown.length = 0;
    await nextRun();
    expect(presenter.shown).toEqual(["Your results are ready!"]);
    expect(graphqlOperations("RedeemCode")).toBe(2);
  });

  it("opens the forced claim-all on the challenges page only, not over another page", async () => {
    world("forced-claim-all");
    await logInAgain();
    // The hub stays ready here; only the page check stops the claim-all.
    const onShop: LobbyContext = { ...ctx(), currentPage: () => "shop" };
    await flows().awaitWelcomeFlow(onShop);
    await flows().prepareClaimAll(onShop);
    await withClockRunning(flows().runPostLoginFlows(onShop));
    expect(presenter.shown).not.toContain("Your results are ready!");

    // Passing over the claim-all sets no guard, so the same flows object shows it as soon as the
    // page is right.
    await nextRun();
    expect(presenter.shown).toContain("Your results are ready!");
  });

  it("waits for the hub's first load before the forced claim-all, and lets the later steps wait behind it", async () => {
    world("forced-claim-all", "redeem-code");
    await logInAgain();
    flows().enqueueRedeemCode("WELCOME-GOLD");
    let loaded = false;
    let release = () => undefined as void;
    // The promise's callback runs at once, so `release` is already the real resolver when the test
    // calls it.
    const loading = new Promise<void>((resolve) => (release = resolve));
    const hubLoading: LobbyContext = {
      ...ctx(),
      hub: () => ({
        // A getter, because the flow reads `isReady` again after `whenReady` settles; a value
        // fixed at false would make it skip the claim-all.
        get isReady() {
          return loaded;
        },
        refresh: () => undefined,
        whenReady: () => loading,
      }),
    };
    await flows().awaitWelcomeFlow(hubLoading);
    await flows().prepareClaimAll(hubLoading);
    const run = withClockRunning(flows().runPostLoginFlows(hubLoading));
    await new Promise((resolve) => setImmediate(resolve));
    // The queued code is held back as well, since the steps are awaited one after the other.
    expect(presenter.shown).toEqual([]);
    // This must come before `release`: the flow checks `isReady` once the wait ends and gives up
    // if it is still false.
    loaded = true;
    release();
    await run;
    expect(presenter.shown).toEqual(["Your results are ready!", "Redeeming", "Welcome gift"]);
  });

  it("keeps the login's tier recovery for the first run that finds the hub, and runs it once", async () => {
    applyTierWorld(sandbox.handle.world, playerId, "unclaimed-rewards", sandbox.handle.now());
    await logInAgain();
    // Attaches the recording presenter to the root navigator for the tier pages. The key is shared
    // by the whole module, so the `finally` detaches it even when an expectation fails.
    const release = rootNavigatorKey.attach({ presenter, mode: ScreenSizeMode.Mobile });
    try {
      const noHub: LobbyContext = { ...ctx(), hub: () => null };
      await flows().awaitWelcomeFlow(noHub);
      // Without a hub the run returns before its first step, but the recovery has already been
      // marked as due.
      await withClockRunning(flows().runPostLoginFlows(noHub, { runTierRecovery: true }));
      expect(presenter.shown).toEqual([]);
      // Neither run asks for the recovery. The first finds it due and clears the mark, so the
      // second must add no further tier pages.
      await nextRun();
      await nextRun();
      const tierPages = presenter.shown.filter((label) => ["Safe point reached", "Tier up"].includes(label));
      expect(tierPages).toEqual(["Safe point reached", "Tier up"]);
    } finally {
      release();
    }
  });

  it("redeems a link's code that arrives after the lobby's run at once", async () => {
    world("redeem-code");
    await logInAgain();
    expect(await lobbyRun()).toBeNull();
    expect(presenter.shown).toEqual([]);
    // The first run is over and none is under way, so this call starts the redeem itself. It
    // returns nothing to await, hence the polling below with the clock running.
    flows().enqueueRedeemCode("WELCOME-GOLD");
    await withClockRunning(
      vi.waitFor(() => expect(presenter.shown).toContain("Welcome gift"), { timeout: 10_000 }),
    );
    expect(presenter.shown).toEqual(["Redeeming", "Welcome gift"]);
  });

  it("runs the season change instead of the home claim-all, and the home claim-all once the season is reset", async () => {
    world("season-change", "forced-claim-all");
    await logInAgain();

    expect(await lobbyRun()).toBeNull();
    // With a changed season the run skips the home check, so this one popup comes from the season
    // change.
    expect(presenter.shown).toEqual(["Your results are ready!"]);
    expect(sandbox.handle.requests("/design-tier/public/reset/")).toHaveLength(1);

    presenter.shown.length = 0;
    // The label is the same, but the popup now comes from the home check: the season no longer
    // counts as changed, and the reset count stays at one.
    await flows().runPostLoginFlows(ctx());
    expect(presenter.shown).toEqual(["Your results are ready!"]);
    expect(sandbox.handle.requests("/design-tier/public/reset/")).toHaveLength(1);
  });

  it("goes on past a tier service that is down, reports the failure and leaves the lobby unlocked", async () => {
    world("forced-claim-all");
    await logInAgain();
    // The login loaded the tier state; once forgotten, the rewards recovery (which reports its own failure) and
    // then the lobby's season check ask the tier service again.
    bed.container.get(TierService).reset();
    // One fault for each of those two reads; later requests are answered normally.
    sandbox.handle.injectFault({ path: "/design-tier/public/user/", status: 503, count: 2 });

    const failure = await lobbyRun();

    // The failure comes from the season check, as the recovery keeps its own to itself. The season
    // then counts as unchanged, so the home claim-all still runs, and the error is thrown only
    // after the last step.
    expect(String(failure)).toMatch(/503/);
    expect(presenter.shown).toEqual(["Your results are ready!"]);
    expect(flows().isRunning).toBe(false);
    presenter.shown.length = 0;
    await flows().runPostLoginFlows(ctx());
    expect(presenter.shown).toEqual(["Your results are ready!"]);
  });

  it("lets a failed claim-all preparation cost nothing: the run's decision loads the results again", async () => {
    world("forced-claim-all");
    await logInAgain();
    // The single fault is spent on the preparation, so the load made by the run itself succeeds.
    sandbox.handle.injectFault({ path: "/graphql", operation: "GetHome", status: 503, count: 1 });
    await expect(flows().prepareClaimAll(ctx())).resolves.toBeUndefined();
    expect(
      await withClockRunning(
        flows()
          .runPostLoginFlows(ctx())
          .then(() => null),
      ),
    ).toBeNull();
    expect(presenter.shown).toEqual(["Your results are ready!"]);
  });

  it("does not fail the login when the bonus cannot be collected, and collects it in the lobby", async () => {
    world("welcome-bonus");
    // Set before the login, so the login's own attempt to collect takes the only fault and the
    // lobby's attempt goes through.
    sandbox.handle.injectFault({ path: "/bonus-frontend/v2/bonus/collect", status: 500, count: 1 });
    await logInAgain();
    expect(bed.cubit.state.kind).toBe("LoginSuccessful");
    // Null rather than false: nothing has been stored for this player yet.
    expect(bed.container.get(Preferences).getBool(`welcome_bonus_key_${playerId}`)).toBeNull();

    expect(await lobbyRun()).toBeNull();

    expect(presenter.shown).toEqual(["Welcome to Domvale!"]);
    expect(bed.container.get(Preferences).getBool(`welcome_bonus_key_${playerId}`)).toBe(true);
  });

  it("keeps a code whose redeem broke off for the next run and redeems it once then", async () => {
    world("redeem-code");
    // Codes are redeemed in queue order, so the one dropped request hits WELCOME-GOLD and
    // SPRING-BOX goes through.
    sandbox.handle.injectFault({ path: "/graphql", operation: "RedeemCode", drop: true, count: 1 });
    flows().enqueueRedeemCode("WELCOME-GOLD");
    flows().enqueueRedeemCode("SPRING-BOX");

    expect(await lobbyRun()).toBeNull();
    // The first "Redeeming" has no outcome after it: that is the redeem that broke off, and it
    // stops neither the next code nor the run.
    expect(presenter.shown).toEqual(["Redeeming", "Redeeming", "Spring box"]);

    presenter.shown.length = 0;
    // Two runs, to show that the kept code is redeemed in the first and has left the queue by the
    // second.
    await nextRun();
    await nextRun();
    expect(presenter.shown).toEqual(["Redeeming", "Welcome gift"]);
  });

  it("offers a duel invite, opens the taken duel's brief and remembers the battle; the code then counts as used", async () => {
    const { code } = world("duel-invite");
    // True takes the duel; with no answer set the dialog would close with undefined.
    presenter.answers.set("Duel invite", true);
    flows().enqueueRedeemCode(String(code));

    expect(await lobbyRun()).toBeNull();

    expect(presenter.shown).toEqual(["Redeeming", "Duel invite"]);
    expect(navigated).toHaveLength(1);
    expect(navigated[0]).toMatch(/^\/challenge-brief-screen\/duel-/);
    const stored = JSON.parse(bed.container.get(Preferences).getString(REDEEMED_BATTLE_INVITES_KEY)!);
    expect(Object.keys(stored)).toEqual([code]);

    presenter.shown.length = 0;
    // The first run is done, so this call starts redeeming at once; the run after it keeps the
    // clock moving, and the code must still show up only once.
    flows().enqueueRedeemCode(String(code));
    await nextRun();
    expect(presenter.shown).toEqual(["Redeeming", "Already redeemed"]);
  });

  it("raises the ban and update flags when the backend refuses the next login", async () => {
    world("banned");
    // A refused login does not throw here: it ends in the LoginFailed state, and the reason is
    // read from the flags on `Api`. A ban must leave the update flag down, as each flag has its
    // own popup.
    await logInAgain();
    expect(bed.cubit.state.kind).toBe("LoginFailed");
    expect(bed.container.get(Api).userBanned.value).toBe(true);
    expect(bed.container.get(Api).updateRequired.value).toBe(false);
  });
});
