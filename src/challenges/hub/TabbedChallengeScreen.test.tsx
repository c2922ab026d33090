import { recordingSeasonPassLauncher } from "@/season/launcher/testing/recordingSeasonPassLauncher";
import { NoLobbyBadges } from "@/inapps/badges/InAppLobbyBadgeManager";
import { RouteObserver, RouteObserverFacade } from "@/shell/router/RouteObservers";
import type { AppRoute } from "@/shell/router/RouteStreamNotificator";
import { HUB_ROOT_ROUTE } from "./TabSwitcherVisibility";
import { NoResultsPresentationFlow } from "./actions/ChallengeResultsPresentationFlow";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { BehaviorSubject, NEVER } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { ChallengeScreenModel } from "@/api/hub/ChallengeScreenModel";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { FakeClock } from "@/core/clock";
import { NoResponseException } from "@/http/NoResponseException";
import { Playable } from "@/model/entities/Playable";
import { PlayableType } from "@/model/enums/PlayableType";
import { renderScreen } from "../../../test/renderScreen";
import { standInVotingServices } from "../voting/testing/standInVotingServices";
import { VotingServices } from "../voting/VotingServices";
import { MapPreferences } from "@/challenges/play/testing/standInPlayServices";
import { OnboardingTips } from "@/season/onboardingTips/OnboardingTips";
import { HubServices, NoClaimAll, NoOnboardingProgress, NoRedeemCodes } from "./HubServices";
import { NoTutorialUiBlock } from "@/widgets/wallet/walletServices";
import { RedesignController } from "./RedesignController";
import { AppRating, recordAppRatingWin, resetAppRatingWinForTests } from "./rating/appRating";
import TabbedChallengeScreen from "./TabbedChallengeScreen";
import { HubKeys } from "./hubKeys";

/** A home-data load the test settles by hand. */
function pendingLoad() {
  // The promise executor runs synchronously, so `settle` is filled before the return spreads it;
  // the `!` tells the compiler so.
  let settle!: { resolve: (m: ChallengeScreenModel) => void; reject: (e: unknown) => void };
  const promise = new Promise<ChallengeScreenModel>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

/**
 * The fake clock starts here and the playable's times are offsets from it, so nothing depends on
 * the real date.
 */
const NOW = 1_000_000_000;
const HOUR = 3_600_000;

/**
 * Pass the preferences of an earlier call to render the page again for a player whose stored
 * answers persist; by default each call starts with new ones.
 */
function showChallenges(preferences = new MapPreferences()) {
  const navigator = new RouteObserver();
  const clock = new FakeClock(NOW);
  const features = new FeaturesChecker();
  const loads: ReturnType<typeof pendingLoad>[] = [];
  const asked: string[] = [];
  const launched: string[] = [];
  // Adds to `asked` and `loads` together, so the load at an index belongs to the name at the same
  // index.
  const next = (name: string) => {
    asked.push(name);
    const load = pendingLoad();
    loads.push(load);
    return load.promise;
  };
  const provider = {
    lastModel: null,
    // The two entry points log different names, which lets a test tell the first load from a
    // reload.
    homeOfVisit: () => next("homeOfVisit"),
    loadHomeData: () => next("loadHomeData"),
    endVisit: () => undefined,
  };
  const services = {
    api: {
      uid: "u-7",
      user: null,
      seasonXp: { xp: null, xpFloor: null, xpCeiling: null },
      season: { myPremium: false },
      playerChanges: NEVER,
      seasonXpStream: NEVER,
      claimableTasks: new BehaviorSubject(0),
      hasPromoterKitCard: false,
      promoterKitCards: [],
    },
    features,
    clock,
    keys: new HubKeys(),
    provider,
    redesign: new RedesignController([PlayableType.CLASSIC], features, clock),
    quests: { hasClaimableTasks: () => Promise.resolve(false) },
    seasons: { fetchSeasonXp: () => Promise.resolve(true) },
    priority: { isPriorityChallengeDue: () => Promise.resolve(false) },
    localStorage: {
      exists: () => Promise.resolve(false),
      readBytes: () => Promise.reject(new Error("no file")),
    },
    engine: { hasSavedProgress: () => Promise.resolve(false) },
    redesignTooltips: { loaded: true },
    tips: new OnboardingTips(new MapPreferences(), () => ({
      isShowing: true,
      show: () => {},
      dismiss: () => {},
    })),
    onboarding: NoTutorialUiBlock,
    onboardingProgress: NoOnboardingProgress,
    claimAll: NoClaimAll,
    redeem: NoRedeemCodes,
    briefOpener: { openChallengeBriefFromCard: () => Promise.resolve() },
    // Throws so that a test which unexpectedly starts this flow does not pass through it quietly.
    newRedesignFlow: () => {
      throw new Error("no redesign in this test");
    },
    results: NoResultsPresentationFlow,
    seasonPass: recordingSeasonPassLauncher(),
    routes: new RouteObserverFacade([navigator]),
    votingTutorial: {
      loadVotingTutorials: () => Promise.resolve(),
      isResultsReadyTooltipPending: false,
      isVoteButtonTooltipPending: false,
      isWalkthroughFinished: false,
    },
    tutorials: {
      getAvailableTutorials: () => Promise.reject(new Error("no tutorial service")),
      getStep: () => Promise.reject(new Error("no tutorial service")),
    },
    badges: NoLobbyBadges,
    // Built on the `preferences` that the caller gets back, so a test can read what the prompt
    // stored and hand it to a later render.
    appRating: (popToFirst: () => void) =>
      new AppRating({
        preferences,
        userId: () => "u-7",
        links: {
          canLaunch: () => Promise.resolve(true),
          // `push` returns the new length; `void` drops it so that the promise resolves with
          // undefined.
          launch: (url) => Promise.resolve(void launched.push(url)),
        },
        appStoreReviewUrl: "https://store.example/review",
        popToFirst,
        prepareSupport: () => Promise.resolve({ kind: "SupportError" }),
        composeEmail: () => Promise.reject(new Error("no composer")),
      }),
  };
  renderScreen(<TabbedChallengeScreen />, {
    at: "/challenges",
    standIns: (c) => {
      // The cast turns off the compiler's check of this object. A service that the page newly
      // reads has to be added above by hand, or it is undefined when the test runs.
      c.registerSingleton(HubServices, services as unknown as HubServices);
      c.registerSingleton(VotingServices, standInVotingServices());
    },
  });
  return { loads, asked, features, clock, preferences, launched, navigator };
}

describe("the challenges page", () => {
  // The first row's own message, "no answer", must not appear: a missing response is shown as the
  // offline sentence. The second row's message is shown as it stands.
  it.each([
    [
      "a dead connection",
      new NoResponseException("no answer", null),
      "The Internet connection appears to be offline.",
    ],
    ["a server error", new Error("Server said no"), "Server said no"],
  ])(
    "loading, shows its spinner; after %s, the error page; Reload View loads again",
    async (_case, error, text) => {
      const { loads, asked } = showChallenges();
      expect(screen.getByRole("status", { name: "Loading challenges" })).toBeTruthy();
      expect(asked).toEqual(["homeOfVisit"]);
      // The async act waits for the rejection to pass through the page's promise handlers and for
      // the renders that follow.
      await act(async () => loads[0]!.reject(error));
      expect(screen.getByRole("heading", { name: "An error occurred" })).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByRole("status", { name: "Loading challenges" })).toBeNull();
      fireEvent.click(screen.getByRole("button", { name: "Reload View" }));
      expect(asked).toEqual(["homeOfVisit", "loadHomeData"]);
      expect(screen.queryByRole("heading", { name: "An error occurred" })).toBeNull();
      // The second load is left pending, so the spinner stays up and the old error has to be gone
      // already.
      expect(screen.getByRole("status", { name: "Loading challenges" })).toBeTruthy();
    },
  );
});

/** A home answer with one open challenge and none of the player's designs. */
function oneOpenChallenge(features: FeaturesChecker): ChallengeScreenModel {
  const model = new ChallengeScreenModel(features);
  // The clock at 1,000,000,000 lies between a start of 996,400,000 and an end of 1,086,400,000, so
  // this challenge counts as live. Its voting ends a day after that, at 1,172,800,000.
  model.open = [
    Playable.fromJson({
      id: "p1",
      type: "CLASSIC",
      startAt: NOW - HOUR,
      endAt: NOW + 24 * HOUR,
      challenge: { id: "c1", type: "default", title: "Cosy Reading Nook", voteEnd: NOW + 48 * HOUR },
    }),
  ];
  model.finished = [];
  model.upcoming = [];
  model.tutorial = [];
  model.inVoting = [];
  model.completed = [];
  return model;
}

describe("the challenges page's tabs", () => {
  it("after a load shows the Live list; the switcher flips to the empty In voting tab and back", async () => {
    const { loads, features } = showChallenges();
    await act(async () => loads[0]!.resolve(oneOpenChallenge(features)));
    expect(screen.queryByRole("status", { name: "Loading challenges" })).toBeNull();
    expect(screen.getByRole("region", { name: "Live challenges" })).toBeTruthy();
    // Looked up afresh on each call, by the word that ends its name, since the rest of the name
    // changes with the tab.
    const switcher = () => screen.getByRole("button", { name: /shown$/ });
    expect(switcher().textContent).toContain("Live shown");
    fireEvent.click(switcher());
    expect(switcher().textContent).toContain("In voting shown");
    expect(screen.getByRole("heading", { name: "Nothing in voting" })).toBeTruthy();
    fireEvent.click(switcher());
    expect(switcher().textContent).toContain("Live shown");
    expect(screen.queryByRole("heading", { name: "Nothing in voting" })).toBeNull();
  });
});

describe("the challenges page without any challenge", () => {
  it("keeps its spinner after a load that holds no challenge at all", async () => {
    const { loads, features } = showChallenges();
    const empty = oneOpenChallenge(features);
    // The other lists are already empty, so this leaves the model without a challenge. The load
    // succeeds, yet the page treats it like one still running.
    empty.open = [];
    await act(async () => loads[0]!.resolve(empty));
    expect(screen.getByRole("status", { name: "Loading challenges" })).toBeTruthy();
    expect(screen.queryByRole("region", { name: "Live challenges" })).toBeNull();
    expect(screen.queryByRole("heading", { name: "An error occurred" })).toBeNull();
  });
});

describe("the challenges page's rating prompt", () => {
  // The recorded win is not part of the services built for each render, so without this reset it
  // would carry over into the next test.
  afterEach(() => resetAppRatingWinForTests());

  it("asks a second after the page shows once a win made it due, then not again for this player and wave", async () => {
    const first = showChallenges();
    await act(async () => first.loads[0]!.resolve(oneOpenChallenge(first.features)));
    // The control case: the full second passes with no win recorded, and no prompt appears.
    await act(() => first.clock.advance(1000));
    expect(screen.queryByRole("alertdialog", { name: "Rate Domvale" })).toBeNull();
    // Takes the first page out of the document, so that the later queries see only the page
    // rendered next.
    cleanup();

    recordAppRatingWin(true);
    const won = showChallenges(first.preferences);
    await act(async () => won.loads[0]!.resolve(oneOpenChallenge(won.features)));
    // Stops one millisecond short of the delay; the single millisecond below then completes the
    // 1000 and brings the prompt.
    await act(() => won.clock.advance(999));
    expect(screen.queryByRole("alertdialog", { name: "Rate Domvale" })).toBeNull();
    await act(() => won.clock.advance(1));
    expect(screen.getByRole("alertdialog", { name: "Rate Domvale" })).toBeTruthy();
    // The key ends in the player's id, `u-7`, so the wave is remembered per player. It is stored
    // as soon as the prompt shows, before any answer.
    expect(won.preferences.getString("AppRatingDialog/waveId/u-7")).toBe("21-Apr-2020-2");
    // A happy rating closes the prompt and opens the store's review page.
    fireEvent.click(screen.getByRole("button", { name: "5 stars" }));
    fireEvent.click(screen.getByRole("button", { name: "Submit" }));
    // No time passes; this lets the work started by Submit settle before the checks.
    await act(() => won.clock.advance(0));
    expect(won.launched).toEqual(["https://store.example/review"]);
    expect(screen.queryByRole("alertdialog", { name: "Rate Domvale" })).toBeNull();
    cleanup();

    // Another win in the same wave asks no more.
    recordAppRatingWin(true);
    // The page and its clock are new and a win is recorded again, so the wave kept in the shared
    // preferences is what holds the prompt back.
    const later = showChallenges(first.preferences);
    await act(async () => later.loads[0]!.resolve(oneOpenChallenge(later.features)));
    await act(() => later.clock.advance(1000));
    expect(screen.queryByRole("alertdialog", { name: "Rate Domvale" })).toBeNull();
  });
  it("waits while a page opened over the challenges page in that second, and asks once the page shows again", async () => {
    recordAppRatingWin(true);
    const won = showChallenges();
    await act(async () => won.loads[0]!.resolve(oneOpenChallenge(won.features)));
    const results: AppRoute = { name: "/results", navigator: null, pageKey: "results" };
    // Half of the second has gone when the other page opens. The 5000 that follow would be far
    // more than enough if covered time led to the prompt.
    await act(() => won.clock.advance(500));
    act(() => won.navigator.didPush(results, HUB_ROOT_ROUTE));
    await act(() => won.clock.advance(5000));
    expect(screen.queryByRole("alertdialog", { name: "Rate Domvale" })).toBeNull();
    // The pop names the same route as the push, since the page listens for the hub's root route
    // being uncovered.
    act(() => won.navigator.didPop(results, HUB_ROOT_ROUTE));
    // A full second after the return is enough for the prompt; the test does not settle whether
    // the earlier 500 count towards it.
    await act(() => won.clock.advance(1000));
    expect(screen.getByRole("alertdialog", { name: "Rate Domvale" })).toBeTruthy();
  });
});
