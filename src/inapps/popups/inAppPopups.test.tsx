/*
 * Renders the popups in a test DOM and checks how they close, where their pictures land, which
 * reward tiles they show and what they report to the in-app actions. Each test builds an in-app
 * from JSON, pairs it with pictures of known size, and opens it through a presenter taken from a
 * freshly rendered tree. The clock, the dialog history and the video elements are fakes that setUp
 * returns, so a test can move time, go back or play a video by hand. Promises settle outside
 * React's rendering, so results are read after an awaited act. A test that opens several popups
 * must clean up between them, or queries would find more than one dialog.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeClock } from "@/core/clock";
import { configurePrint, logs } from "@/core/log/print";
import type { JsonMap } from "@/core/json";
import { GachaBox } from "@/model/entities/GachaBox";
import { ItemContentType } from "@/model/enums/ItemContentType";
import { Container } from "@/core/container/Container";
import { Session } from "@/shell/root/Session";
import { ImageServicesProvider, type ImageServices } from "@/widgets/images/imageServices";
import {
  DialogPresenterProvider,
  useDialogPresenter,
  type DialogPresenter,
} from "@/widgets/dialogs/DialogPresenter";
import { memoryDialogHistory } from "@/widgets/dialogs/dialogHistory";
import { MultiPlatformStateProvider } from "@/widgets/layout/MultiPlatformStateProvider";
import { VideoPlayerController } from "@/widgets/video/VideoPlayerController";
import type { InAppActions } from "../actions/InAppActions";
import { InapSource, InAppPresentationResult } from "../events/InAppEventType";
import { NorvInApp } from "../model/NorvInApp";
import { InAppImageData, NorvInAppData } from "../model/NorvInAppData";
import { bonusJson, inAppJson } from "../testing/inAppJson";
import type { InAppPopupServices } from "./InAppPopupServices";
import { presentInApp, showInAppClaimRewardPopup, showInAppPopup } from "./presentInApp";
import { inAppPopupPresenterOf } from "./registerInAppPopups";
import { Clock } from "@/core/clock";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { InAppActions as InAppActionsToken } from "../actions/InAppActions";
import { FakeVideoElement } from "@/widgets/video/testing/FakeVideoElement";

/** The popup's video loads at once. */
class FakeVideo extends FakeVideoElement {
  /**
   * Reports the video as loaded within the same call, so a test need not wait for a loading event
   * before playing.
   */
  override load() {
    super.load();
    this.loaded();
  }
}

type Kind = "generic" | "claim" | "video";

/**
 * Builds the in-app for a kind: only a claim carries a bonus, and only a video names its type.
 * `config` is spread after the default action type and `extra` after the default pictures, so
 * either can override them. The rewards are listed as gold, box, cash on purpose, so that moving
 * the box to the end is visible.
 */
function inApp(kind: Kind, config: JsonMap = {}, extra: JsonMap = {}): NorvInApp {
  const bonuses =
    kind === "claim"
      ? {
          b: {
            first: bonusJson([
              { skuId: 6000002, additionalData: { amount: 500 } },
              { skuId: 6000004, additionalData: { amount: 1, boxId: "17" } },
              { skuId: 6000001, additionalData: { amount: 100 } },
            ]),
          },
        }
      : {};
  return NorvInApp.fromJson(
    inAppJson({
      bonuses,
      data: {
        ...(kind === "video" ? { type: "Video Pop-up" } : {}),
        configuration: { actionType: 8, ...config },
        assets: {
          backgroundImage: { url: "https://pictures.test/bg.png" },
          okButton: { url: "https://pictures.test/ok.png", x: 300, y: 1600 },
          ...extra,
        },
      },
    }),
  );
}

const background = new InAppImageData("https://pictures.test/bg.png", 1000, 2000);
/**
 * Arguments run width, height, top, left: 400 x 200 at left 300, top 1600, matching the x and y in
 * the JSON above.
 */
const ok = new InAppImageData("https://pictures.test/ok.png", 400, 200, 1600, 300);
/**
 * Attaches the picture sizes directly, since the JSON holds no sizes and nothing is really loaded;
 * without `badge` the in-app has no coupon badge.
 */
const prepared = (app: NorvInApp, badge?: InAppImageData) => new NorvInAppData(app, background, ok, badge);

/**
 * Renders the providers that the popups need and returns the handles for driving them. Nothing is
 * open yet: a test shows its popup through the returned presenter.
 */
function setUp(
  o: { rewardsOn?: boolean; boxes?: () => Promise<readonly GachaBox[]>; size?: [number, number] } = {},
) {
  const clock = new FakeClock();
  const history = memoryDialogHistory();
  // Collects the video elements in order of creation, so a test can play one or prove that none
  // was made.
  const videos: FakeVideo[] = [];
  const services: InAppPopupServices = {
    clock,
    isRewardsUiEnabled: () => o.rewardsOn ?? true,
    goldIconPath: () => "icons/vc-ic-coin-v2.png",
    getBoxes: o.boxes ?? (() => Promise.resolve([])),
    // Wraps a fake element in the real controller, so the controller's own play and pause logic is
    // what runs.
    newVideoController: (url) => {
      const video = new FakeVideo();
      videos.push(video);
      return new VideoPlayerController(url, video);
    },
  };
  // Assigned while Grab renders, so it may be read only after the render call below; the `!` tells
  // the compiler so.
  let presenter!: DialogPresenter;
  function Grab() {
    presenter = useDialogPresenter();
    return null;
  }
  const [width, height] = o.size ?? [500, 800];
  const padding = { top: 0, right: 0, bottom: 0, left: 0 };
  // Pictures never finish loading here: what is placed where is read from the boxes around them.
  const images = {
    fileCache: null,
    clock,
    // A promise that never settles keeps each picture in its loading state, so no late update can
    // disturb a test.
    newResolver: () => ({ resolve: () => new Promise(() => undefined) }),
  };
  render(
    <Session container={new Container()}>
      <ImageServicesProvider value={images as unknown as ImageServices}>
        <MultiPlatformStateProvider mediaData={{ size: { width, height }, padding }}>
          <DialogPresenterProvider history={history}>
            <Grab />
          </DialogPresenterProvider>
        </MultiPlatformStateProvider>
      </ImageServicesProvider>
    </Session>,
  );
  return { clock, history, services, presenter, videos };
}

/** A popup's promise with what it has settled to so far. */
function watch(promise: Promise<InAppPresentationResult | undefined>) {
  // `settled` is kept apart from `result` because undefined is a valid outcome: it means the popup
  // closed without a result.
  const seen: { settled: boolean; result?: InAppPresentationResult } = { settled: false };
  void promise.then((r) => {
    seen.settled = true;
    seen.result = r;
  });
  return seen;
}

/**
 * Opens a popup of the given kind and returns its watched outcome. A claim goes through its own
 * function, which also needs the rewards; the other two share one.
 */
function open(t: ReturnType<typeof setUp>, kind: Kind, hide: boolean) {
  const data = prepared(inApp(kind, { hideCloseButton: hide }));
  let promise!: Promise<InAppPresentationResult | undefined>;
  // The promise is taken out of act instead of awaited, because it settles only once the popup
  // closes.
  act(() => {
    promise =
      kind === "claim"
        ? showInAppClaimRewardPopup(t.presenter, t.services, data, data.norvInApp.firstBonus!.rewards)
        : showInAppPopup(t.presenter, t.services, data, kind);
  });
  return watch(promise);
}

/**
 * An awaited empty act lets pending promise callbacks run and React apply the state updates they
 * cause.
 */
const flush = () => act(async () => undefined);
/** The printed lines that start with `prefix`, without their time stamps. */
const printed = (prefix: string) =>
  logs.map((l) => l.replace(/^[\d-]+ [\d:.]+: /, "")).filter((l) => l.startsWith(prefix));

beforeEach(() => {
  configurePrint({ console: null });
  // Emptied in place because the array is shared with the print module; lines from an earlier test
  // would otherwise show up in the exact log comparison.
  logs.length = 0;
});
// Undoes spies such as the one on the video's pause, so none reaches the next test.
afterEach(() => vi.restoreAllMocks());

describe("in-app popups: the ways out", () => {
  type Way = "cross" | "back" | "barrier" | "button";
  const positive = InAppPresentationResult.Positive;
  // What each way out gives: a result (undefined = closed without one), "absent" where there is no cross, "stays"
  // where the popup swallows it.
  it.each([
    ["generic", false, { cross: undefined, back: undefined, barrier: undefined, button: positive }],
    ["generic", true, { cross: "absent", back: "stays", barrier: undefined, button: positive }],
    ["claim", false, { cross: positive, back: positive, barrier: undefined, button: positive }],
    ["claim", true, { cross: "absent", back: positive, barrier: undefined, button: positive }],
    ["video", false, { cross: undefined, back: "stays", barrier: undefined, button: positive }],
    ["video", true, { cross: "absent", back: undefined, barrier: undefined, button: positive }],
  ] as const)("%s popup with hideCloseButton %s", async (kind, hide, expected) => {
    // A popup can be closed only once, so each way out gets a fresh tree. Note the differences in
    // the table: leaving a claim by cross or back still gives Positive, while the barrier gives no
    // result. Back is swallowed by a generic popup without a cross, but by a video popup that has
    // one.
    for (const way of ["cross", "back", "barrier", "button"] as Way[]) {
      const t = setUp();
      const seen = open(t, kind, hide);
      const dialog = screen.getByRole("dialog");
      const want = expected[way];
      if (way === "cross") {
        const cross = within(dialog).queryByRole("button", { name: "Close" });
        if (want === "absent") {
          expect(cross, `${kind} cross`).toBeNull();
          cleanup();
          // With no cross to press there is no outcome to check, so the loop moves on after its
          // own cleanup.
          continue;
        }
        // A missing cross makes this click throw, so a row that expects one cannot pass by
        // accident.
        fireEvent.click(cross!);
      } else if (way === "back") act(() => t.history.back(1));
      else if (way === "barrier") fireEvent.click(screen.getByTestId("dialog-barrier"));
      else fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
      // The popup's promise settles in a later microtask; without this wait `seen` would still
      // read as open.
      await flush();
      if (want === "stays") {
        expect(seen.settled, `${kind} ${way}`).toBe(false);
        expect(screen.queryByRole("dialog")).not.toBeNull();
        // Swallowed for good: a second press is swallowed too.
        act(() => t.history.back(1));
        await flush();
        expect(seen.settled).toBe(false);
      } else {
        // toEqual treats a missing `result` and an undefined one alike, so for a close without a
        // result it is `settled` that proves the popup ended.
        expect(seen, `${kind} ${way}`).toEqual({ settled: true, result: want });
        expect(screen.queryByRole("dialog")).toBeNull();
      }
      // Unmounts the tree before the next way out; a leftover dialog would make getByRole find two
      // and throw.
      cleanup();
    }
  });

  it("names picture buttons by the in-app's title, and the dialog too", () => {
    const t = setUp();
    // The other tests press a button called "OK", the label an in-app without a title gets; with a
    // title, that label gives way to it.
    const data = prepared(inApp("generic", {}, { title: { text: "Spring sale" } }));
    act(() => void showInAppPopup(t.presenter, t.services, data, "generic"));
    const dialog = screen.getByRole("dialog", { name: "Spring sale" });
    expect(within(dialog).getByRole("button", { name: "Spring sale" })).toBeTruthy();
  });
});

describe("in-app popups: placing the pictures", () => {
  // Background 1000 x 2000, OK 400 x 200 at (300, 1600); badge 100 x 50 at y 100. The picture is drawn whole
  // at scale s (the smaller of the two axes' factors), and the rest is placed on it at that scale.
  it.each([
    ["phone", [390, 844], 0, 0.39, { left: 1000 - 103, lower: 2.5 }],
    ["phone", [390, 844], 40, 0.39, { left: 40, lower: 2.5 }],
    ["tablet", [820, 1180], 0, 0.59, { left: 1000 - 101, lower: 10 }],
    ["wide", [1366, 900], 40, 0.45, { left: 40, lower: 10 }],
  ] as const)(
    "on a %s at %j the OK button and the badge with x %d land on their spots of the picture",
    (_, size, x, s, badge) => {
      // The row's scale is the smaller axis factor: for 390 x 844 it is min(0.39, 0.422) = 0.39,
      // for 820 x 1180 min(0.82, 0.59) = 0.59, and for 1366 x 900 min(1.366, 0.45) = 0.45.
      const t = setUp({ size: [size[0], size[1]] });
      const data = prepared(
        inApp("claim"),
        new InAppImageData("https://pictures.test/badge.png", 100, 50, 100, x),
      );
      // An empty reward list is enough here, since only the pictures' places are measured.
      act(() => void showInAppClaimRewardPopup(t.presenter, t.services, data, []));
      // Reads the inline style, where parseFloat drops the "px" unit. The test DOM does no layout,
      // so measured rectangles would tell nothing.
      const px = (el: HTMLElement, p: "left" | "top" | "width" | "height") => parseFloat(el.style[p]);
      const frame = screen.getByTestId("inapp-frame");
      // Dividing by the scale turns the frame back into picture pixels, so the same 1000 x 2000
      // holds for each screen.
      expect([px(frame, "width"), px(frame, "height")].map((v) => v / s)).toEqual([
        expect.closeTo(1000),
        expect.closeTo(2000),
      ]);
      // The frame is centred on the screen: on the phone it is 390 x 780, which gives left 0 and
      // top (844 - 780) / 2 = 32.
      expect(px(frame, "left")).toBeCloseTo((size[0] - 1000 * s) / 2);
      expect(px(frame, "top")).toBeCloseTo((size[1] - 2000 * s) / 2);
      const cta = screen.getByTestId("inapp-cta");
      // The button's offsets are relative to the frame, not the screen, so the frame's own left
      // and top are not added: 300 * 0.39 = 117 on the phone.
      expect(px(cta, "left")).toBeCloseTo(300 * s);
      expect(px(cta, "top")).toBeCloseTo(1600 * s);
      expect(px(cta, "width")).toBeCloseTo(400 * s);
      expect(px(cta, "height")).toBeCloseTo(200 * s);
      const badgeEl = screen.getByTestId("inapp-coupon-badge");
      // For x 0 the expected left is the right-anchored spot in picture pixels, scaled: on the
      // phone (1000 - 103) * 0.39 = 349.83.
      expect(px(badgeEl, "left")).toBeCloseTo(badge.left * s);
      // The lowering is in screen pixels and added after scaling, so the phone expects 100 * 0.39
      // + 2.5 = 41.5.
      expect(px(badgeEl, "top")).toBeCloseTo(100 * s + badge.lower);
    },
  );

  it("describes the designed picture by the in-app's title and description", () => {
    const t = setUp();
    const data = prepared(
      inApp(
        "generic",
        {},
        { title: { text: "Welcome back!" }, description: { text: "Your gift is waiting." } },
      ),
    );
    act(() => void showInAppPopup(t.presenter, t.services, data, "generic"));
    // Title and description are joined by a full stop and a space whatever the title ends with,
    // hence the "!." in the name.
    expect(screen.getByRole("img", { name: "Welcome back!. Your gift is waiting." })).toBeTruthy();
  });

  it("draws no badge for an in-app without one", () => {
    const t = setUp();
    act(() => void showInAppClaimRewardPopup(t.presenter, t.services, prepared(inApp("claim")), []));
    expect(screen.queryByTestId("inapp-coupon-badge")).toBeNull();
  });
});

describe("in-app popups: the reward tiles", () => {
  // A function, not a stored list, so each call reads the current DOM; without a rewards list it
  // gives an empty array.
  const tiles = () => screen.queryByRole("list", { name: "Rewards" })?.querySelectorAll("li") ?? [];

  it("shows Gold, Cash and then the box, each with its icon, the box with its own picture", async () => {
    // The id equals the boxId of the claim's box reward, which is how the picture is looked up.
    const box = GachaBox.fromJson({ id: "17", image: "https://pictures.test/box-17.png" });
    const getBoxes = vi.fn(() => Promise.resolve([box]));
    const t = setUp({ boxes: getBoxes });
    const data = prepared(inApp("claim"));
    act(
      () => void showInAppClaimRewardPopup(t.presenter, t.services, data, data.norvInApp.firstBonus!.rewards),
    );
    // The in-app lists gold, box, cash, so this order shows that the box was moved to the end.
    expect([...tiles()].map((li) => li.dataset.reward)).toEqual(["Gold", "Cash", "Box"]);
    const [gold, cash, boxTile] = [...tiles()];
    expect(gold.textContent).toBe("500");
    expect(within(gold).getByRole("img", { name: "Gold" })).toBeTruthy();
    expect(gold.querySelector("[data-asset]")?.getAttribute("data-asset")).toBe("icons/vc-ic-coin-v2.png");
    expect(cash.querySelector("[data-asset]")?.getAttribute("data-asset")).toBe("icons/vc-ic-cash.png");
    // Checked before the flush on purpose: the lookup has not settled yet, so the tile still shows
    // its loading state.
    expect(within(boxTile).getByRole("progressbar", { name: "Loading box" })).toBeTruthy();
    await flush();
    expect(getBoxes).toHaveBeenCalledWith(["17"]);
    // A box tile has no amount, though its reward carries 1.
    expect(boxTile.textContent).toBe("");
    // The crate fallback would carry a data-asset, so its absence shows that the box's own picture
    // was chosen, even though that picture never finishes loading.
    expect(boxTile.querySelector("[data-asset]")).toBeNull();
  });

  it.each([
    ["finds no box", () => Promise.resolve([])],
    ["finds a box without a picture", () => Promise.resolve([GachaBox.fromJson({ id: "17" })])],
    ["fails", () => Promise.reject(new Error("down"))],
  ])("falls back to the crate when the lookup %s", async (_, boxes) => {
    const t = setUp({ boxes });
    const data = prepared(inApp("claim"));
    act(
      () => void showInAppClaimRewardPopup(t.presenter, t.services, data, data.norvInApp.firstBonus!.rewards),
    );
    // Lets the lookup settle, a rejection included, before the fallback is read.
    await flush();
    // Index 2 is the box, because the tile order puts it last.
    expect(tiles()[2].querySelector("[data-asset]")?.getAttribute("data-asset")).toBe("icons/crate.png");
  });

  it("shows stars with their icon, and no tiles at all while the rewards UI is off", () => {
    // Passed to the popup directly, so the tile shows this reward and not the ones in the in-app's
    // bonus.
    const stars = [{ type: ItemContentType.Star, amount: 3 }];
    const on = setUp();
    act(() => void showInAppClaimRewardPopup(on.presenter, on.services, prepared(inApp("claim")), stars));
    expect(tiles()[0].querySelector("[data-asset]")?.getAttribute("data-asset")).toBe(
      "icons/vc-ic-stars.png",
    );
    // Removes the first popup; otherwise the query below would find two rewards lists.
    cleanup();
    const off = setUp({ rewardsOn: false });
    const data = prepared(inApp("claim"));
    act(
      () =>
        void showInAppClaimRewardPopup(off.presenter, off.services, data, data.norvInApp.firstBonus!.rewards),
    );
    // The list element itself stays in place and only its tiles are gone, so getByRole must still
    // find it.
    expect(screen.getByRole("list", { name: "Rewards" }).children).toHaveLength(0);
  });
});

describe("in-app popups: presenting a queued in-app", () => {
  // Stands in for the in-app actions: each call is stored with a tag in front of its arguments and
  // resolves at once, so tests can check which action ran, in what order and with what.
  function recording() {
    const calls: unknown[][] = [];
    const actions: InAppActions = {
      handlePresentationResult: (...args) => {
        calls.push(["result", ...args]);
        return Promise.resolve();
      },
      presentClaimPopup: (...args) => {
        calls.push(["claim", ...args]);
        return Promise.resolve();
      },
    };
    return { calls, actions };
  }

  it.each([
    ["generic", "OK", InAppPresentationResult.Positive],
    ["video", "Close", undefined],
  ] as const)(
    "hands the %s popup's result, the in-app and the source to the actions",
    async (kind, press, result) => {
      const t = setUp();
      const { calls, actions } = recording();
      // The same config serves both kinds; the video popup needs the URL to mount its player.
      const data = prepared(inApp(kind, { videoUrl: "/clips/rolling-ball.mp4" }));
      // Set only when presentInApp's own promise resolves, which shows that it finishes after the
      // result has been handed over.
      let done = false;
      act(() => {
        void presentInApp(data, { presenter: t.presenter, services: t.services, actions }).then(
          () => (done = true),
        );
      });
      // Nothing may be reported while the popup is still open.
      expect(calls).toEqual([]);
      fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: press }));
      await flush();
      // No source was passed, so this also pins regular_inap as the default.
      expect(calls).toEqual([["result", result, data.norvInApp, InapSource.regular_inap]]);
      expect(done).toBe(true);
    },
  );

  it("gives an in-app with a bonus to the claim flow with its rewards and the presenter, showing nothing itself", async () => {
    const t = setUp();
    const { calls, actions } = recording();
    const data = prepared(inApp("claim"));
    // Can be awaited straight away, unlike the popups above: the recorded claim action resolves at
    // once and no dialog waits for a press.
    await act(() =>
      presentInApp(data, {
        presenter: t.presenter,
        services: t.services,
        actions,
        source: InapSource.lobby_badge_inap,
      }),
    );
    expect(screen.queryByRole("dialog")).toBeNull();
    // Follows the order of presentClaimPopup's arguments after the tag; a change of that order
    // must be made here too.
    const [[kind, passed, rewards, app, bonus, source, presenter]] = calls;
    expect([kind, passed, app, source, presenter]).toEqual([
      "claim",
      data,
      data.norvInApp,
      InapSource.lobby_badge_inap,
      t.presenter,
    ]);
    expect((bonus as { id: number }).id).toBe(7);
    // The rewards arrive in the bonus's own order, box in the middle; only the tile list reorders
    // them for display.
    expect((rewards as { amount: number }[]).map((r) => r.amount)).toEqual([500, 1, 100]);
  });

  it("through the queue's presenter over the container, reaches the registered actions kind by kind", async () => {
    const t = setUp();
    const { calls, actions } = recording();
    // Registers what the queue's presenter looks up, with the test's clock and the recording
    // actions in place of the real ones. It is separate from the container inside the rendered
    // Session.
    const c = new Container();
    c.registerSingleton(Clock, t.clock);
    c.registerSingleton(FeaturesChecker, new FeaturesChecker());
    c.registerSingleton(InAppActionsToken, actions);
    const queuePresenter = inAppPopupPresenterOf(c);
    const generic = prepared(inApp("generic"));
    const shown = queuePresenter.present(t.presenter, {
      kind: "generic",
      data: generic,
      source: InapSource.regular_inap,
    });
    // Waits for the dialog to appear, since presenting through the queue's presenter need not show
    // it within the same call.
    await screen.findByRole("dialog");
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "OK" }));
    // The presentation ends only after the press above; awaiting it here makes sure the result is
    // recorded before the claim starts.
    await act(() => shown);
    const claim = prepared(inApp("claim"));
    const bonus = claim.norvInApp.firstBonus!;
    await queuePresenter.present(t.presenter, {
      kind: "claim",
      data: claim,
      source: InapSource.regular_inap,
      bonus,
      rewards: bonus.rewards,
    });
    // Only the tag and first argument are compared: the result for the popup that was shown, the
    // prepared data for the claim.
    expect(calls.map((call) => call.slice(0, 2))).toEqual([
      ["result", InAppPresentationResult.Positive],
      ["claim", claim],
    ]);
  });
});

describe("video popup", () => {
  // Opens a video popup that ends three seconds from the fake clock's now. By default it has an OK
  // picture but no background; `data` replaces that pairing.
  function openVideo(config: JsonMap, extra: JsonMap = {}, data?: (app: NorvInApp) => NorvInAppData) {
    const t = setUp();
    // Goes through JSON again to set the expiration, because the end time depends on the clock
    // that setUp has just created.
    const app = NorvInApp.fromJson({
      ...inApp("video", config, extra).toJson(),
      expiration: t.clock.now() + 3000,
    });
    const shown = data ? data(app) : new NorvInAppData(app, undefined, ok);
    let promise!: Promise<InAppPresentationResult | undefined>;
    act(() => {
      promise = showInAppPopup(t.presenter, t.services, shown, "video");
    });
    return { ...t, seen: watch(promise) };
  }

  it("counts down in its header, then leaves the empty header row", async () => {
    const t = openVideo({ showTimer: true, videoUrl: "/clips/rolling-ball.mp4" });
    const header = screen.getByTestId("video-header");
    expect(within(header).getByRole("timer").textContent).toBe("3s");
    // Reaches the end time exactly; the awaited act lets the expiry callback switch the header
    // over.
    await act(() => t.clock.advance(3000));
    // The header is queried anew because the row may be a different element now; it must exist and
    // have no children.
    expect(screen.getByTestId("video-header").childElementCount).toBe(0);
    // Running out of time empties the countdown but does not close the popup.
    expect(screen.getByRole("dialog")).toBeTruthy();
  });

  it("has no countdown without showTimer", () => {
    openVideo({ videoUrl: "/clips/rolling-ball.mp4" });
    expect(screen.getByTestId("video-header").childElementCount).toBe(0);
  });

  it("logs its player's creation and, closed while playing, pauses the video and logs the dispose", async () => {
    const t = openVideo(
      { videoUrl: "/clips/rolling-ball.mp4" },
      { title: { text: "New rooms" }, description: { text: "Watch them" } },
    );
    expect(screen.getByRole("heading", { name: "New rooms" })).toBeTruthy();
    expect(screen.getByText("Watch them")).toBeTruthy();
    const [video] = t.videos;
    // The dispose step pauses only a playing video, so the video must really be playing before the
    // popup is closed.
    await act(async () => {
      video.load();
      await video.play();
    });
    // Placed after the play, so that only a pause from here on is counted; the spy still calls the
    // real method, which the `paused` check relies on.
    const pause = vi.spyOn(video, "pause");
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await flush();
    expect(pause).toHaveBeenCalled();
    expect(video.paused).toBe(true);
    // An exact match: one line for the mount and one for the dispose, so a player created twice
    // would fail here.
    expect(printed("[VideoInAppCollapseWidgetState]")).toEqual([
      "[VideoInAppCollapseWidgetState] <initState> video URL: /clips/rolling-ball.mp4",
      "[VideoInAppCollapseWidgetState] <dispose>",
    ]);
    expect(t.seen).toEqual({ settled: true, result: undefined });
  });

  it("without a video shows its preview picture and texts, and without an OK picture only closes", async () => {
    const t = openVideo(
      {},
      { title: { text: "New rooms" }, videoPreviewImage: { url: "https://pictures.test/preview.png" } },
      (app) => new NorvInAppData(app),
    );
    // No video element was made, which shows that the player is not even mounted without a URL.
    expect(t.videos).toEqual([]);
    expect(screen.getByTestId("video-still-preview")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "New rooms" })).toBeTruthy();
    // The OK picture would be named by the title, so looking for that name proves it is absent.
    expect(screen.queryByRole("button", { name: "New rooms" })).toBeNull();
    // Lists the label of each button in the dialog, so an extra control such as a play button
    // would fail the test as well.
    expect(
      within(screen.getByRole("dialog"))
        .getAllByRole("button")
        .map((b) => b.getAttribute("aria-label")),
    ).toEqual(["Close"]);
  });
});
