import { lazy, Suspense, useEffect, type ComponentType } from "react";
import type { RouteObject } from "react-router";
import { filter, firstValueFrom } from "rxjs";
import type { Container } from "@/core/container/Container";
import type { WebPlatform } from "@/platform/web/webPlatform";
import { addDevelopmentRoute, provideScreen, type ProvidedScreenId } from "../router/appRoutes";
import { ILoginGateSource } from "../router/LoginGateState";
import type { FullScreenRouteName } from "../router/NestedNavigator";
import { provideFullScreen, type FullScreenProps } from "../router/NestedNavigatorView";
import type { HomePageName } from "../router/routeParameters";
import {
  FeatureRegistrations,
  type AfterPaintWindow,
  type FeatureRegistration,
} from "./FeatureRegistrations";
import { LaterFeatures } from "./LaterFeatures";
import type { StartupOptions } from "./runAppStartup";

type Lazy<T> = () => Promise<T>;

/**
 * One feature of the app as the start-up wires it. Every field holds loaders only: a feature's code is fetched
 * when its registrations are due or its screen is first shown.
 */
export interface Feature {
  readonly name: string;
  /** The feature's registration module; features register in the order of the table. */
  readonly registration?: Lazy<FeatureRegistration>;
  /**
   * The features whose services this one's registrations build on, by name: each is a row above this one, so it
   * is registered first. The start-up refuses a table where one is missing or comes later.
   */
  readonly needs?: readonly string[];
  /**
   * Registered before the first paint, because the login screen or the login state machine resolves its rows.
   * Only a leading run of the table may say so; every other feature registers once the first screen is painted
   * (or earlier, when one of its screens is wanted first).
   */
  readonly beforeFirstPaint?: boolean;
  /** The screens of the app's routes the feature supplies. */
  readonly screens?: Partial<Record<ProvidedScreenId, Lazy<{ Component: ComponentType }>>>;
  /** The home pages the feature supplies. */
  readonly homePages?: Partial<Record<HomePageName, Lazy<{ readonly default: ComponentType }>>>;
  /** The full-screen routes the feature supplies. */
  readonly fullScreens?: Partial<
    Record<FullScreenRouteName, Lazy<{ default: ComponentType<FullScreenProps> }>>
  >;
  /** Pages that exist for development, beside the app's routes. */
  readonly developmentPages?: readonly RouteObject[];
  /** Stage C: rows registered once the storages are ready and the sign-in observer runs (small, no screens). */
  readonly registerLate?: (container: Container) => void;
}

/** Where the home pages go: the home feature's page table, which the shell does not import. */
export type HomePageProvider = (page: HomePageName, load: Lazy<{ readonly default: ComponentType }>) => void;

export interface FeatureStartup {
  readonly registrations: FeatureRegistrations;
  /** Stage B of the start-up: the composition root's generated rows, then the features' early registrations. */
  readonly registerGenerated: NonNullable<StartupOptions["registerGenerated"]>;
  /** Stage C: the features' late rows, in the order of the table. */
  readonly registerLate: NonNullable<StartupOptions["registerLate"]>;
}

/**
 * Refuses a table in which a feature needs one that is not in it or that registers after it: the row would find
 * the other's services missing (or, worse, register them itself).
 */
export function checkFeatureNeeds(features: readonly Feature[]): void {
  const at = new Map(features.map((f, i) => [f.name, i]));
  for (const [i, feature] of features.entries())
    for (const need of feature.needs ?? []) {
      const j = at.get(need);
      if (j === undefined)
        throw new Error(`The feature "${feature.name}" needs "${need}", which is not in the feature table`);
      if (j >= i)
        throw new Error(
          `The feature "${feature.name}" needs "${need}", which registers after it: move "${need}" above "${feature.name}"`,
        );
    }
}

/** A screen loader that first has every feature registered (and starts that if nothing has yet). */
function afterRegistrations<T>(registrations: FeatureRegistrations, load: Lazy<T>): Lazy<T> {
  return async () => {
    await registrations.complete();
    return load();
  };
}

/**
 * Resolves once the login state machine is not loading: the login screen has its choices up (or its error, or
 * the player is in), so the later features' files no longer compete with the login's own requests.
 */
function loginSettled(container: Container): Promise<unknown> {
  if (!container.isRegistered(ILoginGateSource)) return Promise.resolve();
  const login = container.get(ILoginGateSource);
  if (login.state.kind !== "LoginLoading") return Promise.resolve();
  // A state machine closed while still loading lets the later features go too.
  return firstValueFrom(login.stream.pipe(filter((state) => state.kind !== "LoginLoading")), {
    defaultValue: null,
  });
}

/**
 * A route's screen behind the login gate, which shows it to a signed-in player only. The router starts a route's
 * loader beside the gate, so an address behind the login reloaded while signed out would have every later feature
 * fetched before the login screen the gate sends the player to: there the screen is fetched once it is first
 * shown (after the sign-in) instead. A signed-in player's navigation loads it as before.
 */
function afterSignIn(
  registrations: FeatureRegistrations,
  load: Lazy<{ Component: ComponentType }>,
): Lazy<{ Component: ComponentType }> {
  return async () => {
    const container = await registrations.startedContainer();
    const signedIn =
      !container.isRegistered(ILoginGateSource) ||
      container.get(ILoginGateSource).state.kind === "LoginSuccessful";
    if (signedIn) return load();
    const Screen = lazy(async () => ({ default: (await load()).Component }));
    function ShownAfterSignIn() {
      return (
        <Suspense fallback={null}>
          <Screen />
        </Suspense>
      );
    }
    return { Component: ShownAfterSignIn };
  };
}

/**
 * The screen of a feature registered before the first paint: once it is on screen and the login has settled, the
 * other features' registrations start (effects run after the browser has painted the screen).
 */
function paintedFirst<P extends object>(
  Screen: ComponentType<P>,
  registrations: FeatureRegistrations,
  win: AfterPaintWindow,
): ComponentType<P> {
  function FirstScreen(props: P) {
    useEffect(() => registrations.completeAfterPaint(win, loginSettled), []);
    return <Screen {...props} />;
  }
  return FirstScreen;
}

/**
 * Walks the feature table: hands every screen, home page, full-screen route and development page to the router
 * (as loaders), and gives the start-up the registrations. The screens of the features registered before the first
 * paint load at once; once one of them is loaded, the other features register after its first paint. The screens
 * of those others wait for their registrations.
 */
export function startFeatures(
  features: readonly Feature[],
  options: {
    readonly provideHomePage: HomePageProvider;
    /** The composition root's stage B, before any feature's rows. */
    readonly registerGenerated: (container: Container, platform: WebPlatform) => Promise<void>;
    readonly win?: AfterPaintWindow;
    /** Development pages are wired in development builds only. */
    readonly developmentBuild?: boolean;
  },
): FeatureStartup {
  checkFeatureNeeds(features);
  const registrations = new FeatureRegistrations(
    features.flatMap((f) =>
      f.registration
        ? [{ name: f.name, load: f.registration, beforeFirstPaint: f.beforeFirstPaint === true }]
        : [],
    ),
  );
  const win = options.win ?? window;
  for (const feature of features) {
    const early = feature.beforeFirstPaint === true;
    const gate = <M extends object>(load: Lazy<M>, key: keyof M): Lazy<M> =>
      early
        ? async () => {
            const loaded = await load();
            const Screen = loaded[key] as ComponentType<object>;
            return { ...loaded, [key]: paintedFirst(Screen, registrations, win) } as M;
          }
        : afterRegistrations(registrations, load);
    for (const [id, load] of Object.entries(feature.screens ?? {}))
      if (load)
        provideScreen(
          id as ProvidedScreenId,
          early ? gate(load, "Component") : afterSignIn(registrations, gate(load, "Component")),
        );
    for (const [page, load] of Object.entries(feature.homePages ?? {}))
      if (load) options.provideHomePage(page as HomePageName, gate(load, "default"));
    for (const [name, load] of Object.entries(feature.fullScreens ?? {}))
      if (load) provideFullScreen(name as FullScreenRouteName, gate(load, "default"));
    if (options.developmentBuild ?? true)
      for (const page of feature.developmentPages ?? [])
        addDevelopmentRoute(
          typeof page.lazy === "function"
            ? { ...page, lazy: afterRegistrations(registrations, page.lazy as Lazy<never>) }
            : page,
        );
  }
  return {
    registrations,
    registerGenerated: async (container, platform) => {
      await options.registerGenerated(container, platform);
      // The early features (the login) reach the later ones through this once they are in.
      container.registerSingleton(LaterFeatures, {
        get registered() {
          return registrations.completed;
        },
        whenRegistered: (work) => registrations.whenCompleted(work),
        register: (through) =>
          through === undefined ? registrations.complete() : registrations.registerThrough(through),
      });
      await registrations.registerEarly(container, platform);
    },
    registerLate: (container) => {
      for (const feature of features) feature.registerLate?.(container);
    },
  };
}
