import { DailyTaskTooltipProvider } from "@/season/quest/DailyTaskTooltip";
import { useIsPageCovered, useOptionalNestedNavigator } from "@/shell/router/NestedNavigatorView";
import {
  lazy,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type LazyExoticComponent,
} from "react";
import { useLocation, useNavigate, useOutlet, useParams } from "react-router";
import { Feature } from "@/common/features/Feature";
import { useCubit, useLocalCubit } from "@/core/cubit/react";
import { print } from "@/core/log/print";
import { useLifetimeEffect } from "@/core/ui/lifetime";
import { type LobbyContext } from "@/lobby/LobbyFlows";
import { homePageOf } from "@/shell/router/routeParameters";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useMultiPlatformState } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode, isWideScreenSize, screenSizeModeClass } from "@/widgets/layout/ScreenSizeMode";
import { LoadingView } from "@/widgets/progress/loadingViews";
import { updateScreenScale } from "@/widgets/scaling/SizeConfig";
import { Showcase } from "@/widgets/showcase/Showcase";
import { MAIN_SHOWCASE } from "@/widgets/showcase/ShowcaseOverlays";
import { HomeScreenLobby } from "./HomeScreenLobby";
import { useHomeServices } from "./HomeServices";
import { HOME_SCREEN_PAGES, useHomePageKeys, homePageScreen, type HomeScreenPage } from "./homePageScreens";
import { BottomBarBuilder } from "./menu/BottomBarBuilder";
import { SideMenuWrapper } from "./menu/SideMenuWrapper";
import { keyOfElement } from "@/tutorials/TutorialServices";
import { HomePageActivityContext } from "@/shell/router/homePageActivity";
import { homeLocations } from "./homeScreenHandle";
import { HomeScreenTopBar } from "./topBar/HomeScreenTopBar";
import { TopBarCubit } from "./topBar/TopBarCubit";
import { TopBarTapsContext } from "@/widgets/navigation/topBarTaps";
import styles from "./HomeScreen.module.css";

export { homeLocations, HomeKeys, type HomeScreenHandle, type HomeScreenLayer } from "./homeScreenHandle";

const lazyScreens = new Map<HomeScreenPage, LazyExoticComponent<ComponentType>>();

/**
 * A page's supplied screen, loaded once. Every page has one; a page without is a wiring fault and fails into the
 * route's error page rather than showing an empty pane.
 */
function pageScreenOf(page: HomeScreenPage): LazyExoticComponent<ComponentType> {
  const load = homePageScreen(page);
  if (load === null) throw new Error(`no screen is provided for the home page "${page}"`);
  let screen = lazyScreens.get(page);
  if (!screen) {
    screen = lazy(load);
    lazyScreens.set(page, screen);
  }
  return screen;
}

/** The signed-in app's root page: the five home pages inside the top bar and the bottom bar or side menu. */
export function HomeScreen() {
  const services = useHomeServices();
  const pageKeys = useHomePageKeys();
  const container = services.lobbyContainer;
  const page = homePageOf(useParams().page_id ?? "challenges");
  const navigate = useNavigate();
  const location = useLocation();
  const presenter = useDialogPresenter();
  const layout = useMultiPlatformState();
  const mode = layout?.screenSizeMode ?? ScreenSizeMode.Mobile;
  const windowSize = layout?.mediaData.size ?? { width: 390, height: 844 };
  const { pageNavigation } = services;
  const navigation = useCubit(pageNavigation);
  const topBarCubit = useLocalCubit(() => new TopBarCubit());
  const topBar = useCubit(topBarCubit);
  const topBarTaps = useMemo(() => topBarCubit.tappedStream, [topBarCubit]);
  const [, rebuild] = useState(0);

  updateScreenScale(services.sizeConfig, mode, windowSize);

  const nestedNavigator = useOptionalNestedNavigator();
  const latest = useRef({ presenter, navigate, location, mode, nestedNavigator });
  useLayoutEffect(() => {
    latest.current = { presenter, navigate, location, mode, nestedNavigator };
  });
  const source = useRef<{ source: string | null; sourceEventId: string | null }>({
    source: null,
    sourceEventId: null,
  });

  const [lobby] = useState(() => {
    const { clock, api, features } = services;
    const lobbyContext = (): LobbyContext => ({
      presenter: latest.current.presenter,
      container,
      navigate: (to) => void latest.current.navigate(to),
    });
    const { inbox } = services;
    return new HomeScreenLobby({
      clock,
      pageNavigation,
      lobby: services.lobbyFlows,
      lobbyContext,
      counters: {
        hasInventoryBoxes: () => services.wallet.hasInventoryBoxes(),
        hasClaimableGifts: () => services.quests.hasClaimableGifts(),
        hasClaimableTasks: () => services.quests.hasClaimableTasks(),
      },
      loadWallet: () => services.wallet.updateWallet(),
      refreshNotifications: () => services.notifications.refresh(),
      syncInbox: () => void inbox.sync(),
      inboxEnabled: () => features.isEnabled(Feature.inbox),
      updateRequired: api.state.updateRequired,
      banned: api.state.userBanned,
      lifecycle: services.lifecycle.stream,
      enabledFeatures: features.enabledFeaturesSubject,
      rebuild: () => rebuild((n) => n + 1),
      pages: pageKeys,
      hubKey: pageKeys.challengeHub,
      portfolioEnabled: () => features.isEnabled(Feature.portfolio),
      isInTutorial: () => services.isTutorialUiBlocked(),
      runOnboardingTutorial: () => {
        const { presenter: shownOn, mode: layoutMode, nestedNavigator: navigator } = latest.current;
        // Outside the app's navigator (a development page) there is nowhere to push the editor.
        if (navigator === null) return Promise.resolve(false);
        return services.onboardingTutorial.run({ presenter: shownOn, mode: layoutMode, navigator });
      },
    });
  });

  // The lobby's work starts once, after the first frame, and ends with the screen.
  const firstPage = useRef(page);
  // With the diagnostics flag, the REST stack's telemetry goes to the game's sink from now on.
  useEffect(() => services.installDiagnosticsSink(), [services]);
  // Once for the screen's life: a lobby disposed by StrictMode's rehearsal would not start again.
  useLifetimeEffect(() => {
    void lobby.start(firstPage.current);
    return () => lobby.dispose();
  });

  useEffect(() => homeLocations.next(location.pathname), [location.pathname]);

  // The router rebuilt the screen with another page.
  const shownPage = useRef(page);
  useEffect(() => {
    if (shownPage.current === page) return;
    shownPage.current = page;
    lobby.pageChanged(page);
    if (page === "shop") {
      // Store impressions are counted by where the player came from; a tab of the shop itself is "shop".
      print(`[HomeScreen] <didUpdateWidget> store impression, source: ${source.current.source ?? "shop"}`);
    }
    source.current = { source: null, sourceEventId: null };
  }, [lobby, page]);

  // The profile bubble points at the profile entry of the menu the layout shows.
  useEffect(() => {
    services.tutorials.provideProfileEntryKeys(() => ({
      sideMenu: keyOfElement(services.keys.sideMenuWrapperKey.current?.tabKeyFor("profile") ?? null),
      bottomBar: keyOfElement(services.keys.bottomBarKey.current?.tabKeyFor("profile") ?? null),
    }));
  }, [services]);

  useEffect(() => {
    const { homeScreenKey } = services.keys;
    homeScreenKey.ref({
      openPage: (target, options) => {
        source.current = { source: options?.source ?? null, sourceEventId: options?.sourceEventId ?? null };
        void latest.current.navigate(`/${target}`);
      },
      refreshCurrentPage: (options) => lobby.refreshCurrentPage(options),
      navigate: (to) => void latest.current.navigate(to),
      layer: () => {
        const { nestedNavigator: navigator, presenter: shownOn, mode: layoutMode } = latest.current;
        return navigator === null ? null : { navigator, presenter: shownOn, mode: layoutMode };
      },
      runPostLoginFlows: (options) => lobby.runPostLoginFlows(options),
    });
    return () => homeScreenKey.ref(null);
  }, [lobby, services]);

  const select = (target: HomeScreenPage) => {
    services.navigation.navigateTo(target, {
      location: latest.current.location.pathname,
      go: (to) => void latest.current.navigate(to),
    });
  };

  // Under the editor and the other full-screen pages the lobby stays as it is but is not drawn: its ticking
  // clocks and badges would otherwise repaint a page nobody sees.
  const covered = useIsPageCovered();
  // A child route (the inbox) is a full page over the home screen: what it covers takes no focus or taps.
  const child = useOutlet();
  const under = child !== null || undefined;
  const bottomBarHeight = isWideScreenSize(windowSize) ? 50 : 81;
  const shown = navigation.page;
  return (
    <div
      className={`${styles.home} ${screenSizeModeClass(mode)} ${covered ? styles.covered : ""}`}
      data-testid="home-screen"
    >
      <div className={styles.pageArea} inert={under}>
        <div className={styles.statusPanel} />
        {/* First in the document, as it is first on screen: the keyboard reaches the bar before the page. */}
        <HomeScreenTopBar page={shown} cubit={topBarCubit} />
        <div className={styles.content} style={{ paddingTop: Math.max(0, topBar.effectiveHeight - 2) }}>
          <SideMenuWrapper page={shown} onSelect={select} navKey={services.keys.sideMenuWrapperKey}>
            <TopBarTapsContext value={topBarTaps}>
              {/* One daily-task tooltip holder for all the pages. */}
              <DailyTaskTooltipProvider seasonPageShown={shown === "season"}>
                <PageView shown={shown} />
              </DailyTaskTooltipProvider>
            </TopBarTapsContext>
          </SideMenuWrapper>
        </div>
      </div>
      {mode !== ScreenSizeMode.LongScape && (
        <div className={styles.bottomBar} style={{ height: bottomBarHeight }} inert={under}>
          <BottomBarBuilder page={shown} onSelect={select} navKey={services.keys.bottomBarKey} />
        </div>
      )}
      {/* Over the whole home screen: the tutorials' overlays keyed to it show here. */}
      <div className={styles.showcaseLayer} inert={under}>
        <Showcase showcaseKey={MAIN_SHOWCASE} overlays={services.showcase}>
          <div />
        </Showcase>
      </div>
      {child}
    </div>
  );
}

/** The pages side by side: a page is mounted when first shown and kept, hidden, while another is shown. */
function PageView({ shown }: { readonly shown: HomeScreenPage }) {
  const [visited, setVisited] = useState<ReadonlySet<HomeScreenPage>>(() => new Set([shown]));
  if (!visited.has(shown)) setVisited(new Set([...visited, shown]));
  const panes = useMemo(
    () => HOME_SCREEN_PAGES.filter((p) => visited.has(p) || p === shown),
    [visited, shown],
  );
  return (
    <div className={styles.pageView}>
      {panes.map((p) => {
        const Screen = pageScreenOf(p);
        const active = p === shown;
        return (
          <div key={p} className={styles.pane} data-page-pane={p} hidden={!active}>
            <HomePageActivityContext.Provider value={{ page: p, isActive: active }}>
              <Suspense fallback={<LoadingView />}>
                <Screen />
              </Suspense>
            </HomePageActivityContext.Provider>
          </div>
        );
      })}
    </div>
  );
}

export default HomeScreen;
