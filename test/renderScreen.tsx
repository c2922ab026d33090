// The screen test driver: a screen as the app shows it (the session's container, a router, the layout size, the
// dialog presenter), with the stand-ins a test registers in place of the app's services.
import { render, type RenderResult } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Clock, systemClock } from "@/core/clock";
import { Container } from "@/core/container/Container";
import { HomePageKeys } from "@/shell/router/homePages";
import { Session } from "@/shell/root/Session";
import { AppLocalizationsEn, LocalizationsContext } from "@/shell/l10n/AppLocalizations";
import { LoginGateContext, type ILoginGateSource } from "@/shell/router/LoginGateState";
import { DialogPresenterProvider } from "@/widgets/dialogs/DialogPresenter";
import { memoryDialogHistory } from "@/widgets/dialogs/dialogHistory";
import { registerItemServices } from "@/widgets/items/registerItemServices";
import { EconomySwitch, StandInNewEconomyChecker } from "@/model/services/NewEconomyChecker";
import { RewardsServices } from "@/inventory/rewards/RewardsServices";
import { standInRewardsServices } from "@/inventory/rewards/testing/standInRewardsServices";
import { LeagueServices } from "@/challenges/leagues/LeagueServices";
import { standInLeagueServices } from "@/challenges/leagues/testing/standInLeagueServices";
import { MultiPlatformStateProvider } from "@/widgets/layout/MultiPlatformStateProvider";

/** The three layout sizes every screen is built for. */
export const SCREEN_SIZES = {
  phone: { width: 390, height: 844 },
  tablet: { width: 820, height: 1180 },
  wide: { width: 1366, height: 900 },
} as const;

export interface ScreenOptions {
  /** Registers the stand-ins the screen's services are built from (a feature's services, a state holder). */
  readonly standIns?: (container: Container) => void;
  /** The location the router starts at; "/" by default. */
  readonly at?: string;
  /** The route pattern the screen answers, for screens that read route parameters; the start location's path by default. */
  readonly path?: string;
  readonly size?: keyof typeof SCREEN_SIZES;
  readonly loginGate?: ILoginGateSource;
  /**
   * Whether the screen renders under StrictMode, as in the development build (the default). Only a test that
   * counts renders or subscriptions, which StrictMode's rehearsal doubles, turns it off.
   */
  readonly strictMode?: boolean;
}

export interface ScreenDriver extends RenderResult {
  /** The session's service container, with the test's stand-ins. */
  readonly serviceContainer: Container;
  readonly router: ReturnType<typeof createMemoryRouter>;
  /** Where the router is now. */
  location(): string;
}

/**
 * The page's DOM has no layout: nothing ever resizes or scrolls. Screens that follow their box's size (the
 * challenge lists' width) observe it with an observer that never reports, and their scrolls go nowhere.
 */
function installLayoutStandIns(): void {
  if (typeof globalThis.ResizeObserver !== "function")
    globalThis.ResizeObserver = class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    };
  if (typeof Element.prototype.scrollTo !== "function") Element.prototype.scrollTo = () => undefined;
}

/** Renders a screen under the providers the app puts around every screen. */
export function renderScreen(screen: ReactElement, options: ScreenOptions = {}): ScreenDriver {
  installLayoutStandIns();
  const container = new Container();
  // The home pages hand their screens to the page keys the shell registers in the app.
  container.registerSingleton(HomePageKeys, new HomePageKeys());
  options.standIns?.(container);
  // The flags and the clock the test registered, else no flag on and the device clock.
  container.registerAbsent(FeaturesChecker, () => new FeaturesChecker());
  container.registerAbsent(Clock, () => systemClock);
  registerItemServices(container);
  container.registerAbsent(EconomySwitch, () => new StandInNewEconomyChecker());
  // Screens that present rewards find the rewards screen's services, with no server behind them, unless told.
  if (!container.isRegistered(RewardsServices))
    container.registerSingleton(RewardsServices, standInRewardsServices());
  if (!container.isRegistered(LeagueServices))
    container.registerSingleton(LeagueServices, standInLeagueServices());
  const size = SCREEN_SIZES[options.size ?? "phone"];
  const frame = (children: ReactNode) => (
    <MultiPlatformStateProvider mediaData={{ size, padding: { top: 0, right: 0, bottom: 0, left: 0 } }}>
      <DialogPresenterProvider history={memoryDialogHistory()}>{children}</DialogPresenterProvider>
    </MultiPlatformStateProvider>
  );
  const router = createMemoryRouter(
    [
      { path: options.path ?? (options.at ?? "/").split("?")[0], element: frame(screen) },
      // Where a screen navigates to: an empty page, so the test can read the location.
      { path: "*", element: null },
    ],
    { initialEntries: [options.at ?? "/"] },
  );
  const result = render(
    <Session container={container}>
      <LocalizationsContext.Provider value={AppLocalizationsEn}>
        <LoginGateContext.Provider value={options.loginGate ?? null}>
          <RouterProvider router={router} />
        </LoginGateContext.Provider>
      </LocalizationsContext.Provider>
    </Session>,
    options.strictMode === false ? { reactStrictMode: false } : {},
  );
  return Object.assign(result, {
    serviceContainer: container,
    router,
    location: () => router.state.location.pathname + router.state.location.search,
  });
}
