import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createStandInApi } from "@/api/testing/standInApi";
import { FakeClock } from "@/core/clock";
import type { JsonMap } from "@/core/json";
import { Playable } from "@/model/entities/Playable";
import { Season } from "@/model/entities/Season";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { RecordingAnalytics } from "@/platform/analytics/testing/RecordingAnalytics";
import { renderScreen } from "../../../../test/renderScreen";
import type { ChallengeLoadService } from "../load/ChallengeLoadService";
import { standInPlayServices, withPlayServices } from "../testing/standInPlayServices";
import { ChallengeBriefScreen } from "./ChallengeBriefScreen";
import type { PlayServices } from "../PlayServices";
import { RANKS_TIP_TEXT } from "./RanksTip";

const NOW = Date.UTC(2026, 5, 1, 12);
const HOUR = 3_600_000;

/**
 * startIn is in milliseconds from NOW, so -HOUR means a challenge that began an hour ago and has
 * 24 hours left. The two override maps differ: fields in own lose to the id, type and times set
 * here, while fields in challenge win over the defaults, which is how a test turns on
 * isSeasonPass.
 */
const playable = (startIn: number, challenge: JsonMap = {}, own: JsonMap = {}) =>
  Playable.fromJson({
    ...own,
    id: "p1",
    type: "CLASSIC",
    startAt: NOW + startIn,
    endAt: NOW + 24 * HOUR,
    challenge: { id: "c1", type: "default", title: "Cosy Cabin", voteEnd: NOW + 48 * HOUR, ...challenge },
  });

/**
 * A room load whose first step fails or never ends, as the test says; it counts the loads the brief starts (the
 * brief starts one in the background as it opens, when the challenge can be entered).
 */
function roomLoad(scene: "hangs" | "fails") {
  const started: string[] = [];
  // A promise that never settles holds the load in its step, so the loading page stays up without
  // any timer.
  const never = () => new Promise<never>(() => undefined);
  const service = {
    // The comma expression records the call and then returns the pending promise.
    prepareEngineFolder: () => (started.push("folder"), never()),
    loadPlayableForEditor: never,
    // In the failing scene only this step rejects, while the folder step stays pending; the
    // failure has to show without waiting for the folder.
    loadScene: () => (scene === "fails" ? Promise.reject(new Error("the room did not arrive")) : never()),
    loadAssets: never,
    loadShaders: never,
    loadMaterials: never,
    prepareAndRender: never,
    sortSheetItemsByTier: () => undefined,
  } as unknown as ChallengeLoadService;
  return { service, started };
}

function open(
  status: ChallengeStatus,
  scene: "hangs" | "fails" = "hangs",
  challenge: JsonMap = {},
  extra: Partial<PlayServices> = {},
  own: JsonMap = {},
) {
  const api = createStandInApi({ graphQlUrl: "http://127.0.0.1:9/graphql" }).api;
  // A signed-in player without the season pass: the load names the player's folder.
  Object.defineProperty(api, "uid", { value: "u-1" });
  // The brief's cubit reads the premium flag from this field directly; publishing the season as
  // well informs those who follow it.
  api.season = Season.schema.build({ myPremium: false });
  api.publishSeason(api.season);
  const load = roomLoad(scene);
  const dismissed: string[] = [];
  const offers: string[] = [];
  const clock = new FakeClock(NOW);
  renderScreen(
    <ChallengeBriefScreen
      playable={playable(status === ChallengeStatus.upcoming ? HOUR : -HOUR, challenge, own)}
      status={status}
      onClose={null}
      onExitCommand={null}
      onRedesignExitCallback={null}
      skipSavedProgress={false}
      onDismiss={() => dismissed.push("dismissed")}
    />,
    {
      standIns: withPlayServices({
        ...standInPlayServices({ api, newLoad: () => load.service }),
        clock,
        offerSeasonPass: () => (offers.push("offer"), Promise.resolve()),
        ...extra,
      }),
    },
  );
  // The arrays are returned themselves, not copies, so a test that destructures them early still
  // sees later entries.
  return { started: load.started, dismissed, offers, clock };
}

/**
 * A string name must match the button's whole accessible name. It is a function so that each call
 * looks at the page as it is then.
 */
const enter = () => screen.getByRole("button", { name: "Enter" });

describe("the challenge brief", () => {
  it("of a live challenge loads the room at once; Enter shows the loading page and counts the challenge as entered", async () => {
    const analytics = new RecordingAnalytics();
    const { started } = open(ChallengeStatus.live, "hangs", {}, { analytics });
    expect(screen.getByRole("heading", { name: "Cosy Cabin" })).toBeTruthy();
    expect((enter() as HTMLButtonElement).disabled).toBe(false);
    await act(async () => undefined);
    // The load has begun before any tap, started by the effect that runs as the brief mounts.
    expect(started).toEqual(["folder"]);
    fireEvent.click(enter());
    expect(await screen.findByRole("progressbar", { name: "Loading the challenge" })).toBeTruthy();
    expect(screen.queryByRole("heading", { name: "Cosy Cabin" })).toBeNull();
    expect(
      analytics.events.filter((e) => e.name === "challenge_open").map((e) => e.params?.challenge_id),
    ).toEqual(["c1"]);
    expect(analytics.userProperties.get("challenge_entered")).toBe(1);
  });

  it("of a challenge not started yet cannot be entered and loads nothing", async () => {
    const { started } = open(ChallengeStatus.upcoming);
    expect((enter() as HTMLButtonElement).disabled).toBe(true);
    // Two things stop this tap: the disabled button, and enter(), which leaves loadChallenge false
    // for a status other than live.
    fireEvent.click(enter());
    await act(async () => undefined);
    expect(started).toEqual([]);
    expect(screen.queryByRole("progressbar", { name: "Loading the challenge" })).toBeNull();
  });

  it("after a failed load shows the failure on the loading page; Back returns to the brief", async () => {
    open(ChallengeStatus.live, "fails");
    fireEvent.click(enter());
    expect(await screen.findByRole("alert")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    // The brief is drawn again once loadChallenge is false, which the close callback brings about
    // through resetLoad().
    expect(await screen.findByRole("heading", { name: "Cosy Cabin" })).toBeTruthy();
  });

  it("shows the status with its countdown beside Enter, and the story's addresses as short links", () => {
    open(ChallengeStatus.live, "hangs", {
      brief: { story: "Her shop: https://www.domvale.test/shop/ and more." },
    });
    // The playable ends exactly 24 hours after the clock's time, hence "1d"; textContent joins the
    // two parts without a space.
    const row = document.querySelector('[data-status="live"]')!;
    // A day to go on the countdown, then the status word.
    expect(row.textContent).toBe("1dLive");
    const link = screen.getByRole("link", { name: "domvale.test/shop" });
    expect(link.getAttribute("href")).toBe("https://www.domvale.test/shop/");
  });

  it("of a season-pass challenge offers the pass to a player without it, and neither enters nor loads", async () => {
    const { started, offers } = open(ChallengeStatus.live, "hangs", { isSeasonPass: true });
    await act(async () => undefined);
    // The background load is skipped because the pass button is needed and the season says the
    // player has no premium.
    expect(started).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: /^Enter/ }));
    await act(async () => undefined);
    expect(offers).toEqual(["offer"]);
    expect(screen.queryByRole("progressbar", { name: "Loading the challenge" })).toBeNull();
  });

  it("closes by its close button", () => {
    const { dismissed } = open(ChallengeStatus.live);
    fireEvent.click(screen.getByRole("button", { name: "Close the brief" }));
    expect(dismissed).toEqual(["dismissed"]);
  });
});

describe("the brief's ranks tip", () => {
  const prizes = {
    rewardCriteria: [
      {
        id: "first",
        title: "1st",
        timing: "challenge",
        rewards2: [{ __typename: "VirtualItem", id: "$hard", quantity: 50 }],
      },
    ],
  };
  /** Lays the first prize row and the bottom sheet out where the browser would after a scroll. */
  const layOut = () => {
    // Without layout each top would be 0, and 0 + 0 does not exceed the 100 the tip asks for. With
    // 400 for every element the sum is 800. Only elements already on the page are changed, so this
    // must run after open() and before the scroll.
    for (const element of document.querySelectorAll<HTMLElement>("*"))
      element.getBoundingClientRect = () => ({ top: 400 }) as DOMRect;
  };

  it.each([
    ["shows on the first scroll for 4 s, then is recorded and stays away", true],
    ["stays away while the economy's tips may not show", false],
  ])("%s", async (_name, allowed) => {
    // The gate's whole memory is this array: once markSeen() has pushed to it, canShow() refuses.
    const seen: string[] = [];
    const { clock } = open(
      ChallengeStatus.live,
      "hangs",
      {},
      { ranksTip: { canShow: () => allowed && seen.length === 0, markSeen: () => void seen.push("ranks") } },
      prizes,
    );
    layOut();
    const body = screen.getByRole("group", { name: "Brief" });
    fireEvent.scroll(body);
    if (!allowed) {
      expect(screen.queryByText(/Rank ANY position/)).toBeNull();
      // A full run of the tip takes 4600 ms, so 5000 would be enough for a wrongly started one to
      // record itself.
      await act(() => clock.advance(5000));
      expect(seen).toEqual([]);
      return;
    }
    expect(screen.getByRole("tooltip").textContent).toBe(RANKS_TIP_TEXT);
    // It names the prize row it points at, as every tip does for whoever looks at the page.
    const mark = screen.getByRole("tooltip").closest("[data-tip-bubble]")?.getAttribute("data-tip-for");
    // The ~= selector matches one word in a space-separated list, so the row is found even if it
    // carries other marks too.
    expect(document.querySelector(`[data-tip-target~="${mark}"]`)?.textContent).toMatch(/^1st/);
    // The fade in and the hold take 300 + 4000 = 4300 ms. At that point the bubble only starts to
    // fade out, and nothing is recorded yet.
    await act(() => clock.advance(4300));
    expect(seen).toEqual([]);
    // The last 300 ms finish the fade: the bubble is removed and the tip recorded, at 4600 ms in
    // all.
    await act(() => clock.advance(300));
    expect(screen.queryByRole("tooltip")).toBeNull();
    expect(seen).toEqual(["ranks"]);
    // The second scroll is turned away by the hook's own done flag, before the gate is even asked.
    fireEvent.scroll(body);
    expect(screen.queryByRole("tooltip")).toBeNull();
  });
});
