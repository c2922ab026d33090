/*
 * Drives the box opening screen from the opener's button to its closing, with scripted server
 * answers and a fake clock in place of real waiting. The harness records server calls, analytics
 * entries and handed-over rewards in one log, so a test can compare their order as well as their
 * number. Time passes only through `advance`, which also lets pending promises settle; assertions
 * on anything after an answer have to await it first. The route's promise is kept too, since its
 * value tells the opener whether the box opening ended normally or was left unopened.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ApiError } from "@/api/ApiError";
import { FakeClock } from "@/core/clock";
import { GachaBox } from "@/model/entities/GachaBox";
import { LoginException } from "@/login/requests/LoginRequest";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { PlainButton } from "@/widgets/buttons/PlainButton";
import { renderScreen } from "../../../test/renderScreen";
import { GIVE_UP_MESSAGE, type BoxOpeningState } from "./BoxOpeningCubit";
import { BoxOpeningServices, type BoxRewardsOptions } from "./BoxOpeningServices";
import { BoxOpeningScreen, statusText, type BoxOpeningRouteOptions } from "./BoxOpeningScreen";

const lamp = VirtualItem.schema.build({ id: "lamp", title: "Brass Lamp" });
const box = GachaBox.schema.build({
  id: "box-1",
  title: "Classic Box",
  image: "/box.png",
  openedImage: null,
});

/**
 * The two refusals are retried, while "broken" rejects with an error the cubit does not retry and
 * leads to the reload page. "empty" is a successful answer without rewards.
 */
type Answer = "rewards" | "empty" | "refused" | "login refused" | "broken";

/**
 * The box opening on stand-in services: the server answers each call as the next entry of `answers` (the last
 * one from then on). What happened is recorded in order.
 */
function openBoxScreen(answers: Answer[], o: BoxOpeningRouteOptions & { readonly box?: GachaBox } = {}) {
  // The cubit's pauses between attempts run on this clock, so a test can stop one millisecond
  // short of a retry.
  const clock = new FakeClock();
  const log: string[] = [];
  const shown: BoxRewardsOptions[] = [];
  let calls = 0;
  const services: BoxOpeningServices = {
    clock,
    isWindows: false,
    openBox: (id) => {
      // The index stops at the last entry: `["refused"]` refuses every call, and `["refused",
      // "rewards"]` refuses only the first.
      const answer = answers[Math.min(calls++, answers.length - 1)];
      log.push(`open ${id} (${answer})`);
      if (answer === "refused") return Promise.reject(new ApiError(503));
      if (answer === "login refused") return Promise.reject(new LoginException(401, null, "token"));
      if (answer === "broken") return Promise.reject(new TypeError("unreadable"));
      return Promise.resolve(answer === "empty" ? [] : [lamp]);
    },
    // Index 14 of a UUID is its version digit, after eight digits, a hyphen, four digits and
    // another hyphen. Logging that alone keeps the entry the same from run to run.
    logRewardsEnter: (source, sourceType, b, context) =>
      log.push(`rewards_enter ${source} ${sourceType} ${b.id} ${context.id.slice(14, 15)}`),
    rewardsScreen: {
      // Resolves at once without calling `dismissHandler`, so the box opening stays up until a
      // test calls the handler from `shown` itself.
      show: (_presenter, rewards, options) => {
        log.push(`rewards screen ${rewards.map((r) => r.id).join(",")}`);
        shown.push(options);
        return Promise.resolve();
      },
    },
  };
  // An object rather than a plain variable, so the caller sees the value written later; `opened`
  // stays undefined while the screen is still up.
  const result: { opened?: boolean } = {};
  // The presenter comes from a hook, so the route has to be started from a component inside the
  // rendered tree.
  function Opener() {
    const presenter = useDialogPresenter();
    return (
      <PlainButton
        onClick={() =>
          void BoxOpeningScreen.route(presenter, o.box ?? box, o).then((opened) => (result.opened = opened))
        }
      >
        Show box
      </PlainButton>
    );
  }
  renderScreen(<Opener />, { standIns: (c) => c.registerSingleton(BoxOpeningServices, services) });
  fireEvent.click(screen.getByRole("button", { name: "Show box" }));
  // Looks the button up at each tap and throws once the screen has gone, whereas `status` then
  // gives null.
  const tap = () => fireEvent.click(screen.getByTestId("box-opening").querySelector("button")!);
  // `advance(0)` moves no time but lets promise steps that are already due run and render.
  const advance = (ms: number) => act(() => clock.advance(ms));
  const status = () => screen.queryByTestId("box-opening")?.textContent ?? null;
  return { advance, log, result, shown, status, tap };
}

const opens = (n: number) => Array<string>(n).fill("open box-1 (refused)");

describe("the box opening screen", () => {
  it("waits for a tap, then opens the box and hands its rewards to the rewards screen as a box opening", async () => {
    const t = openBoxScreen(["rewards"]);
    await t.advance(0);
    expect(t.status()).toBe("Tap anywhere to open");
    expect(screen.getByTestId("box-opening").querySelector("img")!.getAttribute("src")).toBe("/box.png");
    t.tap();
    // Read without an advance in between: the state has to change within the tap itself, before
    // the server's answer settles.
    expect(t.status()).toBe("Opening box...");
    await t.advance(0);
    // A time-based id per attempt: its version digit is 1.
    expect(t.log).toEqual(["rewards_enter box box box-1 1", "open box-1 (rewards)", "rewards screen lamp"]);
    // No options were passed to the route, so the source type and event id seen here are its
    // defaults.
    const options = t.shown[0];
    expect([options.sourceType, options.sourceEventId, options.showSummary, options.title]).toEqual([
      "box",
      "box",
      true,
      "Classic Box",
    ]);
    expect([options.triggerType, options.useRootNavigator, options.analyticContext.source]).toEqual([
      "gachaBox",
      true,
      "box",
    ]);
    // Leaving the rewards screen is what ends the box opening; the advance after it lets the
    // route's promise deliver its value.
    await act(async () => options.dismissHandler());
    await t.advance(0);
    expect(t.status()).toBeNull();
    expect(t.result.opened).toBe(true);
  });

  // Each row gives the answers, the milliseconds from the tap to the last attempt, the expected
  // log and the route's result. Attempts fall at 0, 1000, 2000 and so on, so a third one comes at
  // 2000 and a fifth at 4000. The result is undefined where the rewards screen was reached, as
  // nobody dismisses it here.
  it.each<[string, Answer[], number, string[], boolean | undefined]>([
    [
      "retries a refusal a second later and opens at the third attempt",
      ["refused", "refused", "rewards"],
      2000,
      ["open box-1 (refused)", "open box-1 (refused)", "open box-1 (rewards)", "rewards screen lamp"],
      undefined,
    ],
    [
      "retries a refused login as a refusal",
      ["login refused", "rewards"],
      1000,
      ["open box-1 (login refused)", "open box-1 (rewards)", "rewards screen lamp"],
      undefined,
    ],
    ["gives up after five refusals, four seconds after the tap", ["refused"], 4000, opens(5), false],
  ])("%s", async (_case, answers, ms, opened, result) => {
    // The cubit retries only instances of `ApiError`, so the login row holds only as long as
    // `LoginException` is one.
    const t = openBoxScreen(answers);
    t.tap();
    const attempts = opened.filter((l) => l.startsWith("open")).length;
    await t.advance(ms - 1);
    // One millisecond early the last attempt must still be missing, which pins the pause to a full
    // second.
    expect(t.log.filter((l) => l.startsWith("open"))).toHaveLength(attempts - 1);
    expect(t.status()).toBe("Opening box...");
    await t.advance(1);
    expect(t.log.filter((l) => !l.startsWith("rewards_enter"))).toEqual(opened);
    // Each attempt is its own flow with its own "rewards_enter".
    expect(t.log.filter((l) => l.startsWith("rewards_enter"))).toHaveLength(attempts);
    if (result === false) {
      expect(screen.getAllByText(GIVE_UP_MESSAGE)).toHaveLength(1);
      // The cubit goes back to waiting before it shows the alert, so the text invites a tap
      // although the cubit is still busy.
      expect(t.status()).toBe("Tap anywhere to open");
      // A tap while the alert is up starts nothing: the screen closes right after it.
      t.tap();
      // The tap did reset the count, but the busy flag stays set on this path and blocks the
      // opening. Five seconds would be enough for a whole further run of attempts to show.
      await t.advance(5000);
      expect(t.log.filter((l) => l.startsWith("open"))).toEqual(opens(5));
      fireEvent.click(screen.getByRole("button", { name: "OK" }));
      await t.advance(0);
      expect(t.status()).toBeNull();
      expect(t.result.opened).toBe(false);
    }
  });

  it("counts the attempts from the last tap: a tap during the pause starts nothing but buys five more", async () => {
    const t = openBoxScreen(["refused"]);
    t.tap();
    // Attempts ran at 0 and 1000, so the second tap falls in the pause before the one due at 2000.
    await t.advance(1500);
    t.tap();
    await t.advance(0);
    expect(t.log.filter((l) => l.startsWith("open"))).toEqual(opens(2));
    await t.advance(10_000);
    // The reset count allows attempts at 2000, 3000, 4000, 5000 and 6000, seven in all. Without
    // the reset the cubit would give up after the one at 4000.
    expect(t.log.filter((l) => l.startsWith("open"))).toEqual(opens(2 + 5));
    expect(screen.getByText(GIVE_UP_MESSAGE)).toBeTruthy();
  });

  it("leaves on an empty answer as after an ending, and says something went wrong", async () => {
    const t = openBoxScreen(["empty"]);
    t.tap();
    await t.advance(0);
    expect(t.status()).toBeNull();
    // True even though no rewards came, because an empty answer takes the normal ending and not
    // the give-up path's close.
    expect(t.result.opened).toBe(true);
    expect(screen.getByText("Something went wrong")).toBeTruthy();
    expect(t.shown).toEqual([]);
  });

  it("shows the reload page for a failure that is no refusal; its reload opens the box", async () => {
    const t = openBoxScreen(["broken", "rewards"]);
    t.tap();
    // Long enough for several retries, so the single call proves that this failure is not retried.
    await t.advance(3000);
    expect(t.log.filter((l) => l.startsWith("open"))).toEqual(["open box-1 (broken)"]);
    // Works because the failure path clears the busy flag before it shows the error.
    fireEvent.click(screen.getByRole("button", { name: "Reload View" }));
    await t.advance(0);
    expect(t.log.at(-1)).toBe("rewards screen lamp");
  });

  // With the first test, whose box has only `image`, these rows cover the order of choice: opened
  // picture, own picture, the app's box.
  it.each([
    ["its opened picture first", { image: "/box.png", openedImage: "/open.png" }, "/open.png"],
    [
      "the app's box without a picture of its own",
      { image: null, openedImage: null },
      "/assets/icons/rewards/box.svg",
    ],
  ])("shows %s", (_name, pictures, src) => {
    openBoxScreen(["rewards"], { box: GachaBox.schema.build({ id: "box-1", ...pictures }) });
    expect(screen.getByTestId("box-opening").querySelector("img")!.getAttribute("src")).toBe(src);
  });

  it("awaits the opener's preparation before the server call and ends through the opener's own ending", async () => {
    const order: string[] = [];
    const t = openBoxScreen(["rewards"], {
      box: GachaBox.schema.build({ id: "box-1", image: "/box.png", openedImage: "/open.png" }),
      onBeforeOpen: async () => {
        order.push("preparing");
        await Promise.resolve();
        order.push("prepared");
      },
      // An opener that passes its own ending also takes over the closing: the screen goes away
      // through `exit.close()` here, and the route still answers true.
      onFinish: (exit) => {
        order.push("own ending");
        exit.close();
      },
    });
    expect(screen.getByTestId("box-opening").querySelector("img")!.getAttribute("src")).toBe("/open.png");
    t.tap();
    await t.advance(0);
    expect([...order, ...t.log.filter((l) => l.startsWith("open"))]).toEqual([
      "preparing",
      "prepared",
      "open box-1 (rewards)",
    ]);
    await act(async () => t.shown[0].dismissHandler());
    await t.advance(0);
    expect(order.at(-1)).toBe("own ending");
    expect(t.result.opened).toBe(true);
  });

  // Only the waiting text depends on the platform; the harness above sets `isWindows` to false, so
  // its tests read "Tap".
  it.each<[BoxOpeningState, boolean, string]>([
    [{ kind: "waiting" }, false, "Tap anywhere to open"],
    [{ kind: "waiting" }, true, "Click anywhere to open"],
    [{ kind: "opening" }, true, "Opening box..."],
  ])("says %j on Windows %s: %s", (state, isWindows, text) => {
    expect(statusText(state, isWindows)).toBe(text);
  });
});
