import { NoSettingsPage } from "./pages/SettingsPageOpener";
import { act, fireEvent, screen } from "@testing-library/react";
import { BehaviorSubject, NEVER, of } from "rxjs";
import { describe, expect, it } from "vitest";
import { Api } from "@/api/Api";
import { NotificationManager } from "@/api/operations/NotificationManager";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { FakeClock } from "@/core/clock";
import { noLobbyFlows, type ILobbyFlows } from "@/lobby/LobbyFlows";
import { SizeConfig } from "@/widgets/scaling/SizeConfig";
import {
  EDITOR_SHOWCASE,
  MAIN_SHOWCASE,
  ShowcaseOverlay,
  ShowcaseOverlays,
} from "@/widgets/showcase/ShowcaseOverlays";
import { renderScreen, type SCREEN_SIZES } from "../../test/renderScreen";
import HomeScreen from "./HomeScreen";
import { HomeServices, NoOnboardingTutorial } from "./HomeServices";
import { HOME_SCREEN_PAGES, HomePageKeys, provideHomePageScreen } from "./homePageScreens";
import { NoHomeTutorials } from "./inbox/homeTutorials";
import type { InboxDataSyncCubit } from "@/inbox/InboxDataSyncCubit";
import type { InboxEventStream } from "@/inbox/InboxEventStream";
import { InboxSessionDataStorage } from "@/inbox/InboxSessionDataStorage";
import { HomeNavigationController } from "./navigation/HomeNavigationController";
import { PageNavigationCubit } from "./navigation/PageNavigationCubit";
import { HomeKeys } from "./homeScreenHandle";

// Each page's own screen stands in as its title: the home screen is what these tests look at.
for (const page of HOME_SCREEN_PAGES)
  provideHomePageScreen(page, async () => ({
    // Gives "challenges" the heading "Challenges", which pageHeading looks up. A loader has to be
    // provided for each page before rendering, since the home screen throws for a page without
    // one.
    default: () => <h1>{page.charAt(0).toUpperCase() + page.slice(1)}</h1>,
  }));

/** The home screen over a signed-in player's services; the lobby's flows record the popups they are asked for. */
function showHome(
  options: {
    at?: string;
    size?: keyof typeof SCREEN_SIZES;
    banned?: boolean;
    updateRequired?: boolean;
    showcase?: ShowcaseOverlays;
  } = {},
) {
  const flows: string[] = [];
  // The spread comes first so that the two recording flows below replace the ones it brings.
  const lobbyFlows: ILobbyFlows = {
    ...noLobbyFlows,
    showBanUserDialog: () => {
      flows.push("showBanUserDialog");
      return Promise.resolve();
    },
    forceAppUpdate: () => {
      flows.push("forceAppUpdate");
      return Promise.resolve();
    },
  };
  const features = { isEnabled: () => false, enabledFeaturesSubject: new BehaviorSubject([]) };
  // The two flags are BehaviorSubjects, so a late subscriber still gets the current value; the
  // lobby starts only in an effect after the first render.
  const api = {
    uid: "u-7",
    walletStream: NEVER,
    state: {
      boxCountStream: of(0),
      claimableGiftsStream: of(0),
      claimableTasksStream: of(0),
      updateRequired: new BehaviorSubject(options.updateRequired ?? false),
      userBanned: new BehaviorSubject(options.banned ?? false),
    },
  };
  const notifications = {
    pendingStream: of([]),
    refresh: () => Promise.resolve(),
    markSeen: () => Promise.resolve(),
  };
  // The stream completes without emitting, so the inbox stays in the empty synced state given
  // here.
  const inbox = {
    state: { kind: "InboxDataStateSynced", messages: [], coupons: [] },
    stream: of(),
    sync: () => Promise.resolve(),
  };
  // The home screen draws the page this cubit holds and hands the same instance to its lobby, so
  // the route and the shown page meet here.
  const pageNavigation = new PageNavigationCubit({ inboxEnabled: () => false, syncInbox: () => undefined });
  const driver = renderScreen(<HomeScreen />, {
    at: options.at ?? "/challenges",
    path: "/:page_id",
    size: options.size,
    standIns: (c) => {
      // The casts through unknown switch off type checking: a member the screen newly reads is not
      // reported by the compiler but turns up as undefined when the test runs.
      c.registerSingleton(Api, api as unknown as Api);
      c.registerSingleton(FeaturesChecker, features as unknown as FeaturesChecker);
      c.registerSingleton(NotificationManager, notifications as unknown as NotificationManager);
      const services: HomeServices = {
        keys: new HomeKeys(),
        pageNavigation,
        navigation: new HomeNavigationController(c.get(HomePageKeys)),
        sizeConfig: new SizeConfig(),
        clock: new FakeClock(),
        api: api as unknown as Api,
        features: features as unknown as FeaturesChecker,
        inbox: inbox as unknown as InboxDataSyncCubit,
        inboxSession: new InboxSessionDataStorage(),
        inboxEvents: { reportFeatureError: () => undefined } as unknown as InboxEventStream,
        tutorials: NoHomeTutorials,
        lobbyFlows,
        wallet: {
          updateWallet: () => Promise.resolve(),
          hasInventoryBoxes: () => Promise.resolve(false),
        } as unknown as HomeServices["wallet"],
        quests: {
          hasClaimableGifts: () => Promise.resolve(false),
          hasClaimableTasks: () => Promise.resolve(false),
        } as unknown as HomeServices["quests"],
        notifications: notifications as unknown as NotificationManager,
        lifecycle: { stream: NEVER } as unknown as HomeServices["lifecycle"],
        showcase: options.showcase ?? new ShowcaseOverlays(),
        onboardingTutorial: NoOnboardingTutorial,
        settingsPage: NoSettingsPage,
        isTutorialUiBlocked: () => false,
        lobbyContainer: c,
        // The home screen returns this call's result to React as an effect cleanup, so it has to
        // be undefined or a function.
        installDiagnosticsSink: () => {},
      };
      c.registerSingleton(HomeServices, services);
    },
  });
  return { driver, flows };
}

const pageHeading = (name: string) => screen.findByRole("heading", { level: 1, name });

/**
 * Searches the DOM afresh on each call, so it sees the state after a click. Tabs are matched by
 * href, "/profile" for "profile"; a missing tab gives undefined, and the getAttribute call that
 * follows throws.
 */
const tab = (menu: string, page: string) =>
  Array.from(screen.getByRole("navigation", { name: menu }).querySelectorAll("a")).find(
    (a) => a.getAttribute("href") === `/${page}`,
  )!;

describe("the home screen", () => {
  it.each([
    ["phone", "Home pages", "Side menu"],
    ["wide", "Side menu", "Home pages"],
  ] as const)(
    "on %s shows the route's page with its tab current in the %s, and a tab goes to its page",
    async (size, menu, other) => {
      const { driver } = showHome({ at: "/challenges", size });
      // Waits because each page is loaded lazily and shows a loading view until its module
      // resolves.
      expect(await pageHeading("Challenges")).toBeTruthy();
      expect(screen.queryByRole("navigation", { name: other })).toBeNull();
      expect(tab(menu, "challenges").getAttribute("aria-current")).toBe("page");
      // The async act lets the navigation and the effects that follow it settle before the
      // location and tabs are read.
      await act(async () => {
        fireEvent.click(tab(menu, "profile"));
      });
      expect(driver.location()).toBe("/profile");
      expect(tab(menu, "profile").getAttribute("aria-current")).toBe("page");
      expect(tab(menu, "challenges").getAttribute("aria-current")).toBeNull();
    },
  );

  it.each([
    [{ banned: true }, ["showBanUserDialog"]],
    [{ updateRequired: true }, ["forceAppUpdate"]],
    [{}, []],
  ] as const)("with %o at sign-in, opens %o", async (flags, opened) => {
    const { flows } = showHome(flags);
    // An empty async act gives the lobby, started from an effect, time to react to the flags.
    await act(async () => {});
    // Exact equality also rules out a second popup or the same one opened twice; the row without
    // flags expects none at all.
    expect(flows).toEqual(opened);
  });

  it("draws over itself the overlays of its own showcase, as they come and go, and no other screen's", async () => {
    const showcase = new ShowcaseOverlays();
    showHome({ showcase });
    // Kept in a variable because the same object is passed to remove later.
    const mine = new ShowcaseOverlay(() => <p>Tap the first challenge</p>, MAIN_SHOWCASE);
    await act(async () => {
      showcase.add(mine);
      showcase.add(new ShowcaseOverlay(() => <p>Pick a colour</p>, EDITOR_SHOWCASE));
    });
    expect(screen.getByText("Tap the first challenge")).toBeTruthy();
    // Both overlays were added in the same act and the first is already visible, so this one is
    // absent because of its key and not because drawing is still pending.
    expect(screen.queryByText("Pick a colour")).toBeNull();
    await act(async () => showcase.remove(mine));
    expect(screen.queryByText("Tap the first challenge")).toBeNull();
  });
});
