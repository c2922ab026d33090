/*
 * Checks how the home's registrations behave together in a real container, rather than each class
 * alone. The tests cover how long instances live, and whether a page change, a login, a feature
 * flag or a call from another feature reaches the right object through container lookups. Each
 * test builds its own container, so no page, sink or key set is left over for the next.
 */
import { describe, expect, it } from "vitest";
import { Container, type Key } from "@/core/container/Container";
import { SizeConfig } from "@/widgets/scaling/SizeConfig";
import { AppBadgeController } from "./badges/AppBadgeController";
import { HomeNavigationController } from "./navigation/HomeNavigationController";
import { PageNavigationCubit } from "./navigation/PageNavigationCubit";
import { registerHomeServices } from "./registerHomeServices";
import { NorvInAppRouteObserver } from "@/inapps/InAppServices";
import { NorvInAppRouteObserver as Gate } from "@/inapps/queue/NorvInAppRouteObserver";
import { HomePageKeys, HomePageReset } from "@/shell/router/homePages";
import { LoginGate, PendingLinkDelayer } from "@/shell/router/loginGateRedirect";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Feature } from "@/common/features/Feature";
import { RecordingTelemetryPlatform } from "@/http/testing/RecordingTelemetryPlatform";
import { DVCadencer, ITelemetryPlatform } from "@/http/telemetry/DVCadencer";
import { CadencerManager } from "@/http/telemetry/ICadencer";
import { HomeServices } from "./HomeServices";
import type { HomeScreenHandle } from "./homeScreenHandle";
import { InAppNavigation } from "@/inapps/actions/InAppNavigation";
import { InventoryHomePage } from "@/inventory/InventoryServices";

/** A container with what the shell registers before the home: the home pages' keys. */
function shellContainer(): Container {
  const container = new Container();
  container.registerSingleton(HomePageKeys, new HomePageKeys());
  return container;
}

/** A container with the home's rows and the inbox feature off, so a page change syncs nothing. */
function homeContainer(): Container {
  // Adds to the shell's rows, because the home's registrations count on the page keys being there.
  const container = shellContainer();
  registerHomeServices(container);
  container.registerSingleton(FeaturesChecker, { isEnabled: () => false } as unknown as FeaturesChecker);
  return container;
}

describe("the home screen's rows", () => {
  it.each([
    ["HomeNavigationController", HomeNavigationController],
    ["SizeConfig", SizeConfig],
    ["PageNavigationCubit", PageNavigationCubit],
  ] as const)("serve %s as one instance for the process", (_name, key: Key<unknown>) => {
    const container = shellContainer();
    registerHomeServices(container);
    // Two lookups must give the same object: a second `PageNavigationCubit`, for example, would
    // hold a page of its own that the screen never sees.
    expect(container.get(key)).toBe(container.get(key));
  });

  it("serve AppBadgeController anew at each lookup", () => {
    const container = shellContainer();
    registerHomeServices(container);
    expect(container.get(AppBadgeController)).not.toBe(container.get(AppBadgeController));
  });
});

describe("the in-app popups' gate", () => {
  it("hears every page the home shows", () => {
    const container = homeContainer();
    const gate = new Gate({ location: () => "/", openDialogs: () => 0 });
    // The gate is registered before the cubit is first looked up, so the cubit's page reports end
    // up at this instance.
    container.registerSingleton(NorvInAppRouteObserver, gate);
    container.get(PageNavigationCubit).goToPage("season");
    expect(gate.currentPage).toBe("season");
    container.get(PageNavigationCubit).goToPage("shop");
    // A second move shows that the gate follows later changes too, not just the first page.
    expect(gate.currentPage).toBe("shop");
  });
});

describe("a login after a logout", () => {
  it("starts the home on its first page, whichever page the last player left open", () => {
    const container = homeContainer();
    const navigation = container.get(PageNavigationCubit);
    navigation.goToPage("shop");
    // The real login gate is used, with its reset wired to the container's `HomePageReset`, so the
    // test covers the path from a redirect to the cubit's state.
    const gate = new LoginGate({
      delayer: new PendingLinkDelayer(),
      isInTutorial: () => false,
      resetToInitialPage: () => container.get(HomePageReset).resetToInitialPage(),
      setLoginSettings: () => undefined,
    });
    // The logout comes while the location is still the shop, the page the last player left open.
    gate.redirect({ pathname: "/shop", search: "" }, { kind: "Logout" });
    const signedIn = { kind: "LoginSuccessful", isReLogin: false, designCount: 2 } as const;
    // Signing in takes two redirects: from the login page to the root, then from the root to the
    // first home page.
    expect(gate.redirect({ pathname: "/login", search: "" }, signedIn)).toBe("/");
    expect(gate.redirect({ pathname: "/", search: "" }, signedIn)).toBe("/challenges");
    // `previousPage` is the shop because the reset emits the page held until then as the previous
    // one. It also proves that the reset reached the same cubit that was moved above.
    expect(navigation.state).toMatchObject({ page: "challenges", previousPage: "shop" });
  });
});

describe("the diagnostics sink", () => {
  it.each([
    [true, true],
    [false, false],
  ])("with the diagnostics flag %s is installed as the process-wide sink: %s", (flag, installed) => {
    const container = shellContainer();
    container.registerSingleton(CadencerManager, new CadencerManager());
    registerHomeServices(container);
    // The checker is registered after the home's rows, so the flag can only be read later, when
    // the sink is installed. It answers true for the diagnostics feature alone, so no other
    // feature can cause the installation.
    container.registerSingleton(FeaturesChecker, {
      isEnabled: (f: Feature) => flag && f === Feature.npsDiagnostics,
    } as unknown as FeaturesChecker);
    container.registerSingleton(ITelemetryPlatform, new RecordingTelemetryPlatform());
    container.get(HomeServices).installDiagnosticsSink();
    // Comparing the class rather than an instance lets one assertion serve both rows: with the
    // flag off, whatever the manager holds must not be a `DVCadencer`.
    expect(container.get(CadencerManager).sink instanceof DVCadencer).toBe(installed);
  });
});

describe("the home screen's keys", () => {
  it("are one set per container, so the in-apps and the inventory reach only their own container's home screen", () => {
    // Two containers side by side would expose a key set shared at module level, since a handle
    // attached through one would then answer calls made through the other.
    const [first, second] = [homeContainer(), homeContainer()];
    const inApp = { source: "inapp", sourceEventId: "7" };
    const opened: string[] = [];
    const home = (name: string) =>
      ({ openPage: (page: string) => void opened.push(`${name} ${page}`) }) as unknown as HomeScreenHandle;
    first.get(HomeServices).keys.homeScreenKey.ref(home("first"));
    expect(second.get(HomeServices).keys).not.toBe(first.get(HomeServices).keys);

    // Only the first container has a home screen at this point, so calls through the second must
    // neither throw nor land on the first.
    second.get(InAppNavigation).openHomePage("season", inApp);
    second.get(InventoryHomePage).showShop("boxes");
    expect(opened).toEqual([]);
    second.get(HomeServices).keys.homeScreenKey.ref(home("second"));
    first.get(InAppNavigation).openHomePage("season", inApp);
    second.get(InventoryHomePage).showShop("boxes");
    // With both screens attached, each call reaches the one of its own container, and the two
    // earlier calls are not replayed when the second screen appears.
    expect(opened).toEqual(["first season", "second shop"]);
  });
});
