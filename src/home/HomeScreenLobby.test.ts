import { BehaviorSubject, Subject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { NotificationManager, type NotificationPreferences } from "@/api/operations/NotificationManager";
import { useSignedInApi } from "@/api/operations/testing/signedInApi";
import { FakeClock } from "@/core/clock";
import type { ILobbyFlows, LobbyContext } from "@/lobby/LobbyFlows";
import { badgeText } from "@/widgets/navigation/BadgeState";
import { HomeScreenLobby } from "./HomeScreenLobby";
import { HomePageKeys } from "./homePageScreens";
import { homeBadgeStreams } from "./menu/homeBadgeStreams";
import { PageNavigationCubit } from "./navigation/PageNavigationCubit";

/** Waits for the sandbox's answers on loopback; a loaded machine may take longer than the default second. */
const eventually = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 10_000 });

const t = useSignedInApi();

class MemoryPreferences implements NotificationPreferences {
  readonly values = new Map<string, number>();
  getInt(key: string): number | null {
    return this.values.get(key) ?? null;
  }
  setInt(key: string, value: number): Promise<boolean> {
    this.values.set(key, value);
    return Promise.resolve(true);
  }
}

/** The lobby flows as the home screen calls them, in order. */
function recordingFlows(calls: string[]): ILobbyFlows {
  const step = (name: string) => () => {
    calls.push(name);
    return Promise.resolve();
  };
  return {
    awaitWelcomeFlow: step("awaitWelcomeFlow"),
    runPostLoginFlows: (_ctx, options) => {
      calls.push(`runPostLoginFlows${options?.runTierRecovery ? "(tier recovery)" : ""}`);
      return Promise.resolve();
    },
    runFirstTimeChecks: step("runFirstTimeChecks"),
    prepareClaimAll: step("prepareClaimAll"),
    preloadSeasonPassTutorialImages: () => void calls.push("preloadSeasonPassTutorialImages"),
    forceAppUpdate: step("forceAppUpdate"),
    showBanUserDialog: step("showBanUserDialog"),
  };
}

function setUp(wrap: (flows: ILobbyFlows) => ILobbyFlows = (flows) => flows) {
  const clock = new FakeClock();
  const calls: string[] = [];
  const lifecycle = new Subject<string>();
  const hubUpdates = new Subject<unknown>();
  const keys = new HomePageKeys();
  const hubKey = keys.challengeHub;
  const pageKeys = keys.pages;
  const manager = new NotificationManager(t.api, t.ops.notifications, () =>
    Promise.resolve(new MemoryPreferences()),
  );
  const pageNavigation = new PageNavigationCubit({ inboxEnabled: () => false, syncInbox: () => undefined });
  // The status answers the lobby has received: a request in flight is shared by a refresh that comes meanwhile.
  const answers = { status: 0 };
  const lobby = new HomeScreenLobby({
    clock,
    pageNavigation,
    lobby: wrap(recordingFlows(calls)),
    lobbyContext: () => ({}) as LobbyContext,
    counters: {
      hasInventoryBoxes: () => t.ops.wallet.hasInventoryBoxes(),
      hasClaimableGifts: () => t.ops.quests.hasClaimableGifts(),
      hasClaimableTasks: () => t.ops.quests.hasClaimableTasks(),
    },
    loadWallet: () => t.ops.wallet.updateWallet(),
    refreshNotifications: () => manager.refresh().finally(() => answers.status++),
    syncInbox: () => calls.push("syncInbox"),
    inboxEnabled: () => true,
    updateRequired: t.api.state.updateRequired,
    banned: t.api.state.userBanned,
    lifecycle,
    enabledFeatures: new BehaviorSubject<unknown>(null),
    rebuild: () => calls.push("rebuild"),
    pages: keys,
    hubKey,
    isInTutorial: () => false,
    portfolioEnabled: () => false,
    runOnboardingTutorial: () => {
      calls.push("runOnboardingTutorial");
      return Promise.resolve();
    },
  });
  const badges = homeBadgeStreams(t.api.state, manager.pendingStream);
  // What each tab shows now: the latest state of its stream, as a tab listening all along sees it.
  const latest: (string | null)[] = [null, null, null];
  [badges.inventory, badges.season, badges.shop].forEach((stream, i) =>
    stream.subscribe((state) => (latest[i] = badgeText(state))),
  );
  const texts = () => Promise.resolve([...latest]);
  const statusAnswers = () => answers.status;
  return {
    clock,
    calls,
    lifecycle,
    hubUpdates,
    hubKey,
    pageKeys,
    lobby,
    pageNavigation,
    texts,
    statusAnswers,
  };
}

async function control(path: string, body: unknown): Promise<void> {
  const response = await fetch(`${t.sandbox.url}/__sandbox${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
}

/** How many times the sandbox was asked for the shop's notification status: once per lobby refresh. */
const statusQueries = () =>
  t.sandbox.handle.requests("/graphql").filter((r) => r.body.toString().includes("getNotificationStatus"))
    .length;

describe("the home screen's lobby work", () => {
  it("publishes the sandbox player's counters to the badges and follows the sandbox's changes on resume", async () => {
    // The daily submit task is claimable for everyone, beside the first room's task the test player finished.
    await control("/lobby/quests", { id: "task-submit-1", claimable: true });
    const s = setUp();
    await s.lobby.start("challenges");
    // The test player owns boxes, has two claimable tasks and two gifts, and the shop's areas all have news.
    await eventually(async () => expect(await s.texts()).toEqual(["2", "2", "2"]));

    await control("/lobby/boxes", { playerId: t.api.uid, boxes: { "box-classic": 0, "box-premium": 0 } });
    await control("/lobby/quests", { id: "daily-gift", claimable: false });
    await control("/lobby/quests", { id: "store-bonus", claimable: false });
    await control("/lobby/quests", { id: "task-submit-1", claimable: false });
    s.lifecycle.next("resumed");
    // No gifts left, but the offers still have news: "New" on the shop tab.
    await eventually(async () => expect(await s.texts()).toEqual([null, "1", "New"]));

    await control("/lobby/shop", { shopOffer: null });
    s.lifecycle.next("resumed");
    await eventually(async () => expect(await s.texts()).toEqual([null, "1", null]));
    s.lobby.dispose();
  });

  it("refreshes the counters once for two page changes within 10 s, and on every resume", async () => {
    const s = setUp();
    await s.lobby.start("challenges");
    await eventually(() => expect(s.statusAnswers()).toBe(1));
    expect(statusQueries()).toBe(1);
    s.pageNavigation.goToPage("season");
    s.pageNavigation.goToPage("shop");
    // Two resumes at the same moment share one request in flight; each resume after an answer asks again. The
    // sandbox counts a request when it arrives, the lobby's answer comes after: each step waits for the answer.
    s.lifecycle.next("resumed");
    await eventually(() => expect(s.statusAnswers()).toBe(2));
    expect(statusQueries()).toBe(2);
    s.lifecycle.next("resumed");
    await eventually(() => expect(s.statusAnswers()).toBe(3));
    expect(statusQueries()).toBe(3);
    await s.clock.advance(10_000);
    s.pageNavigation.goToPage("inventory");
    await eventually(() => expect(statusQueries()).toBe(4));
    s.lobby.dispose();
  });

  it("runs the lobby's flows at their moments and opens the ban popup when the player is banned", async () => {
    const s = setUp();
    s.hubKey.ref({ refresh: () => s.calls.push("hub refresh"), updates: s.hubUpdates });
    await s.lobby.start("challenges");
    expect(s.calls.filter((c) => c !== "syncInbox" && c !== "hub refresh")).toEqual([
      "prepareClaimAll",
      "runOnboardingTutorial",
      "awaitWelcomeFlow",
      "runPostLoginFlows(tier recovery)",
      "rebuild",
      "preloadSeasonPassTutorialImages",
    ]);
    s.calls.length = 0;
    // Each load of the challenge list runs the first-time checks; the post-login run at most every 10 s.
    s.hubUpdates.next(null);
    s.hubUpdates.next(null);
    await eventually(() =>
      expect(s.calls).toEqual(["runPostLoginFlows", "runFirstTimeChecks", "runFirstTimeChecks"]),
    );
    s.calls.length = 0;
    t.api.state.userBanned.next(true);
    expect(s.calls).toEqual(["showBanUserDialog"]);
    s.lobby.dispose();
    t.api.state.updateRequired.next(true);
    expect(s.calls).toEqual(["showBanUserDialog"]);
  });

  it("opens the ban and update prompts for flags raised before the home screen started", async () => {
    const s = setUp();
    t.api.state.userBanned.next(true);
    t.api.state.updateRequired.next(true);
    await s.lobby.start("challenges");
    expect(s.calls.filter((c) => c === "showBanUserDialog" || c === "forceAppUpdate").sort()).toEqual([
      "forceAppUpdate",
      "showBanUserDialog",
    ]);
    s.lobby.dispose();
    t.api.state.userBanned.next(false);
    t.api.state.updateRequired.next(false);
  });

  it("runs the flows on the hub's loads when its page arrives after the first run, and hands its readiness on", async () => {
    const contexts: LobbyContext[] = [];
    const s = setUp((flows) => ({
      ...flows,
      runPostLoginFlows: (ctx, options) => {
        contexts.push(ctx);
        return flows.runPostLoginFlows(ctx, options);
      },
    }));
    await s.lobby.start("challenges");
    expect(contexts).toHaveLength(1);
    expect(contexts[0]!.hub?.()).toBeNull();
    s.calls.length = 0;

    // The challenges page's chunk arrives: its screen mounts, then its first load answers.
    s.hubKey.ref({ refresh: () => s.calls.push("hub refresh"), updates: s.hubUpdates });
    const hub = contexts[0]!.hub!()!;
    expect(hub.isReady).toBe(false);
    let ready = false;
    void hub.whenReady!().then(() => (ready = true));
    s.hubUpdates.next(null);
    await eventually(() => expect(ready).toBe(true));
    expect(hub.isReady).toBe(true);
    expect(s.calls).toContain("runPostLoginFlows");
    expect(contexts.at(-1)!.currentPage?.()).toBe("challenges");
    s.lobby.dispose();
  });

  it("refreshes the shown page through its own limiter, and the profile page only with the portfolio", async () => {
    const s = setUp();
    const refreshed: string[] = [];
    for (const page of ["season", "profile"] as const)
      s.pageKeys[page].ref({ scrollToTop: () => undefined, refresh: () => refreshed.push(page) });
    s.pageNavigation.goToPage("season");
    s.lobby.refreshCurrentPage();
    s.lobby.refreshCurrentPage();
    s.lobby.refreshCurrentPage({ force: true });
    s.pageNavigation.goToPage("profile");
    s.lobby.refreshCurrentPage({ force: true });
    await s.clock.advance(10_000);
    s.pageNavigation.goToPage("season");
    s.lobby.refreshCurrentPage();
    expect(refreshed).toEqual(["season", "season", "season"]);
  });
});
