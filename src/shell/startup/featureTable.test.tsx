/*
 * Drives the feature table through the order in which rows register and screens load. Each test
 * passes a small table to startFeatures, then calls registerGenerated and the route loaders by
 * hand, as start-up and the router would. Loaders and registrations push a label into an order
 * array, and the assertions read the sequence from it. A hand-run window and a login subject
 * replace paint timing and sign-in, so each wait can be held open and checked before it is
 * released.
 */
import { act, render, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import type { RouteObject } from "react-router";
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { Container } from "@/core/container/Container";
import type { WebPlatform } from "@/platform/web/webPlatform";
import { appRoutes } from "../router/appRoutes";
import { ILoginGateSource, type GateLoginState } from "../router/LoginGateState";
import type { AfterPaintWindow } from "./FeatureRegistrations";
import { startFeatures, type Feature } from "./featureTable";

/** Lets every promise already settled run its callbacks (no time passes). */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/** A window whose frames and tasks run when the test says so, and whose input listeners the test can reach. */
function manualWindow() {
  // Frames and timers share one queue, so they run in the order they were requested, and the delay
  // given to setTimeout is ignored.
  const queued: (() => void)[] = [];
  const target = new EventTarget();
  return {
    win: {
      // The comma expression queues the callback and returns the new queue length as a handle; the
      // frame callback gets 0 as its timestamp.
      requestAnimationFrame: (f: FrameRequestCallback) => (queued.push(() => f(0)), queued.length),
      setTimeout: (f: () => void) => (queued.push(f), queued.length),
      addEventListener: target.addEventListener.bind(target),
      removeEventListener: target.removeEventListener.bind(target),
    } as unknown as AfterPaintWindow,
    runQueued: () => {
      // The length is read again on each turn, so a task that a frame callback queues while
      // running is run in the same call. Work queued later, from a promise callback, needs another
      // runQueued.
      while (queued.length > 0) queued.shift()!();
    },
    input: (type: string) => target.dispatchEvent(new Event(type)),
  };
}

function Page({ text }: { text: string }) {
  return <p>{text}</p>;
}

describe("startFeatures", () => {
  it("has a late feature's screen wait for the rows before it and its own, in the table's order", async () => {
    const order: string[] = [];
    const pages = new Map<string, () => Promise<{ readonly default: ComponentType }>>();
    // Only the window is taken, not its controls: no queued frame ever runs here, so the hub rows
    // can register only because the hub page asks for them.
    const { win } = manualWindow();
    const table: Feature[] = [
      {
        name: "login",
        beforeFirstPaint: true,
        registration: async () => () => void order.push("login rows"),
        screens: { login: async () => ({ Component: () => <Page text="Login screen" /> }) },
      },
      {
        name: "hub",
        registration: async () => () => void order.push("hub rows"),
        homePages: {
          challenges: async () => {
            order.push("hub page fetched");
            return { default: () => <Page text="Challenges" /> };
          },
        },
        developmentPages: [
          { id: "dev-hub", path: "/dev/hub", lazy: async () => ({ Component: () => <Page text="Dev" /> }) },
        ],
      },
    ];
    const features = startFeatures(table, {
      provideHomePage: (page, load) => pages.set(page, load),
      registerGenerated: async () => void order.push("generated rows"),
      win,
    });

    // A home page wanted before the start-up registered anything waits for every row.
    const hubPage = pages.get("challenges")!();
    // Without this pause the empty order would prove little; after it, the page loader has had its
    // chance to run and is still waiting for the registrations to begin.
    await settle();
    expect(order).toEqual([]);
    await features.registerGenerated(new Container(), {} as WebPlatform);
    // Only the first two entries are compared, because the waiting hub page may already have set
    // off the later rows by the time this await returns.
    expect(order.slice(0, 2)).toEqual(["generated rows", "login rows"]);
    await hubPage;
    // The fetch comes last because the page's loader is called only after the whole table has
    // registered.
    expect(order).toEqual(["generated rows", "login rows", "hub rows", "hub page fetched"]);

    // The development page is in the routes because the developmentBuild option is left out and
    // defaults to true.
    const devRoute = appRoutes(() => null, undefined).find((r: RouteObject) => r.id === "dev-hub");
    expect(devRoute).toBeDefined();
  });

  it.each([
    { loginLoading: false, input: null },
    { loginLoading: true, input: null },
    { loginLoading: false, input: "pointerdown" },
    { loginLoading: false, input: "keydown" },
  ])(
    "starts the late registrations only after the early screen's first paint, then at the first input or a quiet moment (login loading meanwhile: $loginLoading, input: $input)",
    async ({ loginLoading, input }) => {
      const order: string[] = [];
      const container = new Container();
      // A BehaviorSubject serves both reads of the login: its value answers the immediate state
      // check, and its stream replays the current state to a late subscriber before any change.
      const login = new BehaviorSubject<GateLoginState>({
        kind: loginLoading ? "LoginLoading" : "LoginIdle",
      });
      container.registerSingleton(ILoginGateSource, {
        get state() {
          return login.value;
        },
        stream: login.asObservable(),
      } as ILoginGateSource);
      const { win, runQueued, input: touch } = manualWindow();
      const features = startFeatures(
        [
          {
            name: "login",
            beforeFirstPaint: true,
            registration: async () => () => void order.push("login rows"),
            screens: { login: async () => ({ Component: () => <Page text="Login screen" /> }) },
          },
          { name: "home", registration: async () => () => void order.push("home rows") },
        ],
        { provideHomePage: () => undefined, registerGenerated: async () => undefined, win },
      );
      await features.registerGenerated(container, {} as WebPlatform);
      // Calls the route's lazy loader directly, as the router would. What comes back is the
      // wrapper around the login screen, whose effect starts the later registrations.
      const loginRoute = appRoutes(() => null, undefined)[0].children!.find((r) => r.id === "login")!;
      const { Component } = (await (loginRoute.lazy as () => Promise<{ Component: ComponentType }>)()) as {
        Component: ComponentType;
      };
      await settle();
      // Loading the early screen is not enough to start the home rows; its wrapper has to be
      // mounted first.
      expect(order).toEqual(["login rows"]);
      render(<Component />);
      expect(screen.getByText("Login screen")).toBeTruthy();
      await settle();
      expect(order).toEqual(["login rows"]);
      // The frame, then the task after its paint; then the login's choices are up.
      runQueued();
      await settle();
      // While the login is loading, the drained queue leads nowhere: the later registrations wait
      // on the login stream until LoginIdle arrives. In the other cases that wait is already over.
      if (loginLoading) {
        expect(order).toEqual(["login rows"]);
        login.next({ kind: "LoginIdle" });
        await settle();
      }
      // The choices are painted before any other feature's files are fetched.
      expect(order).toEqual(["login rows"]);
      // A second drain is needed because the window work for painting the choices is requested
      // only after the login has settled.
      runQueued();
      await settle();
      // Painted: the page is left to the player for a moment.
      expect(order).toEqual(["login rows"]);
      // With an input the queue is left undrained, so the home rows can come only from the event;
      // without one, the queued timer has to release them.
      if (input) touch(input);
      else runQueued();
      await settle();
      expect(order).toEqual(["login rows", "home rows"]);
    },
  );

  // Covers the signed-out branch of a late screen's loader, which returns a placeholder component
  // instead of loading the screen.
  it("fetches nothing of a screen behind the login for a signed-out player until it is shown after the sign-in", async () => {
    const order: string[] = [];
    const container = new Container();
    const login = new BehaviorSubject<GateLoginState>({ kind: "LoginLoading" });
    container.registerSingleton(ILoginGateSource, {
      get state() {
        return login.value;
      },
      stream: login.asObservable(),
    } as ILoginGateSource);
    const features = startFeatures(
      [
        { name: "login", beforeFirstPaint: true, registration: async () => () => undefined },
        {
          name: "home",
          registration: async () => () => void order.push("home rows"),
          screens: {
            main: async () => {
              order.push("home screen fetched");
              return { Component: () => <Page text="Home" /> };
            },
          },
        },
      ],
      { provideHomePage: () => undefined, registerGenerated: async () => undefined, win: manualWindow().win },
    );
    await features.registerGenerated(container, {} as WebPlatform);
    const mainRoute = appRoutes(() => null, undefined)[0].children!.find((r) => r.id === "main")!;
    const routeLoad = mainRoute.lazy as () => Promise<{ Component: ComponentType }>;

    // An address behind the login, reloaded while signed out: the gate sends the player to the login screen.
    const { Component } = await routeLoad();
    // The route's loader has already resolved here, yet neither the rows nor the screen were asked
    // for: the placeholder defers both until it renders.
    await settle();
    expect(order).toEqual([]);

    // The sign-in comes before the render, as the gate would have it. Rendering then starts the
    // lazy load, which registers the home rows first and fetches the screen second.
    login.next({ kind: "LoginSuccessful", isReLogin: false, designCount: 0 });
    render(<Component />);
    // The placeholder shows nothing while its lazy screen loads, so the text has to be awaited.
    expect(await screen.findByText("Home")).toBeTruthy();
    expect(order).toEqual(["home rows", "home screen fetched"]);

    // A signed-in player's navigation loads the screen itself, after the rows.
    order.length = 0;
    await routeLoad();
    // The state is now LoginSuccessful, so the loader goes straight to the screen. The rows are
    // missing from the order because they registered once already and are not run again.
    expect(order).toEqual(["home screen fetched"]);
  });
});
