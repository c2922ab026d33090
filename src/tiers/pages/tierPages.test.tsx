import { RecordingAnalytics } from "@/platform/analytics/testing/RecordingAnalytics";
import { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderScreen } from "../../../test/renderScreen";
import { FakeClock } from "@/core/clock";
import { SkuData } from "@/model/dto/SkuData";
import { SkuUnit } from "@/model/dto/SkuUnit";
import { Category } from "@/model/entities/Category";
import { GachaBox } from "@/model/entities/GachaBox";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { UserCurrency } from "@/model/entities/UserCurrency";
import { StandInNewEconomyChecker } from "@/model/services/NewEconomyChecker";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { DialogRouteContext } from "@/widgets/dialogs/DialogRouteContext";
import { ImageServices } from "@/widgets/images/imageServices";
import { imageServicesOf } from "@/widgets/images/registerImageServices";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { TierUpCategoryInfo } from "../benefits/TierUpMaterialsCollectionManager";
import { TierRewardsColumn, type TierRewardsSnapshot } from "../rewards/TierRewardCards";
import { tierState } from "../testing/tierStateFixture";
import { SafePointReachedScreen, securedText } from "./SafePointReachedScreen";
import { TierMaxedOutScreen } from "./TierMaxedOutScreen";
import { TierPagesServicesProvider, type TierPagesServices } from "./TierPagesServices";
import { TierUpMaterialRewardsScreen } from "./TierUpMaterialRewardsScreen";
import { TierUpScreen } from "./TierUpScreen";

/**
 * A currency unit carries an amount, as in unit(6000002, 20); a box unit carries null and the
 * box's id.
 */
const unit = (skuId: number, amount: number | null, boxId: string | null = null) =>
  new SkuUnit(skuId, new SkuData(amount, boxId));

/** The pages' services over recording stand-ins; known boxes open at once. */
function pageServices(o: { tutorial?: boolean; knownBoxes?: readonly string[] } = {}) {
  // Both logEvent functions below push here, so the box's events and the page's own share one
  // ordered list.
  const events: [string, Record<string, unknown>][] = [];
  const opened: string[] = [];
  // A plain number would be copied on return, so callers get a function that reads the present
  // count; the two arrays can be handed out directly.
  let alerts = 0;
  const services: TierPagesServices = {
    clock: new FakeClock(),
    box: {
      boxes: {
        // Ids outside knownBoxes are dropped. With no option given, every lookup answers an empty
        // list, which leads to the alert.
        getBoxes: async (ids) =>
          ids
            .filter((id) => (o.knownBoxes ?? []).includes(id))
            .map((id) => Object.assign(new GachaBox(), { id })),
        // Resolves as soon as the id is recorded, so a box counts as opened and finished without
        // any further step.
        openBox: async (_p, _m, box) => void opened.push(box.id!),
      },
      showSomethingWentWrong: async () => void alerts++,
      logEvent: (name, params) => events.push([name, params]),
    },
    // Each call builds a new zero wallet, so a reward added to one is not seen by the next call.
    wallet: () => Object.assign(new UserCurrency(), { soft: 0, hard: 0, star: 0 }),
    economy: () => new StandInNewEconomyChecker(),
    avatarWithTier: () => <span data-testid="avatar" />,
    avatarForCurrentUser: () => <span data-testid="avatar" />,
    isNewTutorialActive: () => o.tutorial ?? false,
    logEvent: (name, params) => events.push([name, params]),
    analytics: new AnalyticsWrapper(new RecordingAnalytics()),
  };
  return { services, events, opened, alerts: () => alerts };
}

/**
 * Mounts a page under the two contexts it reads. The closes array gets one entry per close call:
 * its length counts the calls, and the entry is undefined for a plain close or the value handed to
 * the route.
 */
function show(page: React.ReactElement, services: TierPagesServices) {
  const closes: unknown[] = [];
  const driver = renderScreen(
    <TierPagesServicesProvider value={services}>
      <DialogRouteContext.Provider value={{ close: (v) => closes.push(v) }}>
        {page}
      </DialogRouteContext.Provider>
    </TierPagesServicesProvider>,
    {
      // Lazy, so the image services are built only if something on the page asks for them.
      standIns: (c) => c.registerLazySingleton(ImageServices, () => imageServicesOf(c)),
    },
  );
  return { ...driver, closes };
}

const presenter = { alertStyle: "android", openCount: 0, show: () => Promise.resolve() } as DialogPresenter;
const context = { presenter, mode: ScreenSizeMode.Mobile };
/**
 * The lookup throws unless exactly one button has this name, so a tap also proves that the zone is
 * present and not doubled.
 */
const tap = () => fireEvent.click(screen.getByRole("button", { name: "Tap to continue" }));
/**
 * An empty async act lets settled promises run their callbacks and React apply the updates before
 * the next assertion.
 */
const flush = () => act(async () => {});

describe("the reward cards", () => {
  // The ids are deliberately out of numeric order, so the expected captions show that cards keep
  // the list's order.
  const eachKind: TierRewardsSnapshot = {
    kind: "done",
    units: [unit(6000004, null, "b"), unit(6000002, 20), unit(6000003, 15), unit(6000001, 500)],
  };
  // The hardCurrency argument changes just the 6000002 caption: "Coins Rewarded" becomes "Gold
  // Rewarded" while the amount stays 20. The unknown 6000005 yields no card and does not disturb
  // the one after it.
  it.each<[string, TierRewardsSnapshot, string, string[]]>([
    [
      "one of each kind, in the server's order",
      eachKind,
      "Coins",
      ["Promotion Box\nRewarded", "Coins Rewarded\n20", "Star Tokens\n15", "Cash Rewarded\n500"],
    ],
    [
      "the hard currency as Gold to a player of the Gold and Cash economy",
      eachKind,
      "Gold",
      ["Promotion Box\nRewarded", "Gold Rewarded\n20", "Star Tokens\n15", "Cash Rewarded\n500"],
    ],
    [
      "a unit of no known kind: no card",
      { kind: "done", units: [unit(6000005, null), unit(6000001, 1)] },
      "Coins",
      ["Cash Rewarded\n1"],
    ],
    ["an empty list", { kind: "done", units: [] }, "Coins", []],
  ])("lists %s", (_, snapshot, hardCurrency, captions) => {
    renderScreen(<TierRewardsColumn snapshot={snapshot} hardCurrency={hardCurrency} />);
    // The queryAll form returns an empty array where getAll would throw, which the empty-list case
    // needs.
    expect(screen.queryAllByTestId("tier-reward-card").map((card) => card.textContent)).toEqual(captions);
  });

  it("shows the claim's progress, its failure, and nothing for an answer without a list", () => {
    // One mounted column is taken through the three snapshots, so each state must also replace
    // what the previous one showed.
    const { rerender } = renderScreen(
      <TierRewardsColumn snapshot={{ kind: "loading" }} hardCurrency="Gold" />,
    );
    expect(screen.getByRole("status", { name: "Loading rewards" })).toBeTruthy();
    rerender(<TierRewardsColumn snapshot={{ kind: "failed" }} hardCurrency="Gold" />);
    expect(screen.getByText("Error loading rewards")).toBeTruthy();
    rerender(<TierRewardsColumn snapshot={{ kind: "done", units: null }} hardCurrency="Gold" />);
    expect(screen.queryByRole("list")).toBeNull();
  });
});

describe("SafePointReachedScreen", () => {
  it("ignores a tap while the rewards load, then opens the box at the first tap and ignores the next", async () => {
    const s = pageServices({ knownBoxes: ["box-classic"] });
    // The no-op satisfies the compiler until the promise is built. Its executor runs
    // synchronously, so answer is the real resolver before the page mounts.
    let answer: (u: SkuUnit[]) => void = () => {};
    const rewards = new Promise<SkuUnit[]>((resolve) => (answer = resolve));
    const { closes } = show(
      <SafePointReachedScreen
        userTierState={tierState({ safePointRewards: [112] })}
        rewards={rewards}
        context={context}
      />,
      s.services,
    );
    // The hint is invisible while loading, yet its button can still be clicked, so the tap that
    // follows does reach the page.
    expect(screen.getByTestId("tier-tap-hint").style.opacity).toBe("0");
    tap();
    // Resolving inside an async act makes the cards appear before they are counted.
    await act(async () =>
      answer([unit(6000001, 300), unit(6000002, 25), unit(6000004, null, "box-classic")]),
    );
    expect(screen.getAllByTestId("tier-reward-card")).toHaveLength(3);
    // Two currencies converted: "rewards_received" and "balance" each; the box gives no event here.
    tap();
    // The hint hides again once the tap has started the box, and the next tap falls into that
    // period.
    expect(screen.getByTestId("tier-tap-hint").style.opacity).toBe("0");
    tap();
    await flush();
    // Three taps give one opening and one close: the tap during loading and the one during the
    // opening leave no trace.
    expect(s.opened).toEqual(["box-classic"]);
    expect(closes).toEqual([undefined]);
  });

  it("closes at the first tap without a box, and after a failed claim", async () => {
    // These are functions, not promises: a rejected promise created here would have no handler
    // while the first pass runs and would be reported as unhandled.
    const claims = [() => Promise.resolve([unit(6000001, 5)]), () => Promise.reject(new Error("503"))];
    for (const claim of claims) {
      const rewards = claim();
      const { closes, unmount } = show(
        <SafePointReachedScreen userTierState={tierState()} rewards={rewards} context={context} />,
        pageServices().services,
      );
      await flush();
      tap();
      expect(closes).toEqual([undefined]);
      // Without this the second pass would find two "Tap to continue" buttons and the lookup would
      // throw.
      unmount();
    }
  });

  it("stays leavable when its box is unknown: the alert, then a tap closes it", async () => {
    const s = pageServices();
    const { closes } = show(
      <SafePointReachedScreen
        userTierState={tierState()}
        rewards={Promise.resolve([unit(6000004, null, "box-retired")])}
        context={context}
      />,
      s.services,
    );
    await flush();
    tap();
    await flush();
    // The first tap is spent on the box lookup and its alert, so nothing has closed yet; the
    // second tap does that.
    expect([s.alerts(), closes.length]).toEqual([1, 0]);
    expect(s.events.map(([name]) => name)).toContain("Tier Feature. box info is empty");
    tap();
    expect(closes).toEqual([undefined]);
  });

  // Tier 2 has a name of its own, while tier 0 falls back to the general word "Designer".
  it.each([
    [2, "You’ve secured your Newbie\nStatus & benefits for the next season!"],
    [0, "You’ve secured your Designer\nStatus & benefits for the next season!"],
  ])("names the secured tier %s", (tier, text) => {
    expect(securedText(tier)).toBe(text);
  });
});

describe("TierUpScreen", () => {
  // Both pop-up calls resolve at once, and the loader below does nothing, since these cases check
  // the page and not the action that follows it.
  const popups = { prepare: () => Promise.resolve(), showForTier: () => Promise.resolve() };
  const loader = { show: () => {}, close: () => {} };

  it("closes at the first tap, also while the rewards load, with its after-close action", () => {
    // The rewards promise never settles, so the page is still loading at both taps.
    const { closes } = show(
      <TierUpScreen
        userTierState={tierState({ tier: 3 })}
        rewards={new Promise(() => {})}
        modifierPopups={popups}
        loader={loader}
        root={context}
      />,
      pageServices().services,
    );
    tap();
    tap();
    expect(closes).toHaveLength(1);
    // The action is received but not run here; it belongs to whoever handles the route's close
    // value.
    expect(typeof closes[0]).toBe("function");
  });

  it.each([
    [true, [["FTUE", { source: "tier_2_rewards_currency" }]]],
    [false, []],
  ])("logs the tutorial's event once as it ends, in the new tutorial: %s", async (tutorial, events) => {
    const s = pageServices({ tutorial });
    const { unmount } = show(
      <TierUpScreen
        userTierState={tierState({ tier: 3 })}
        rewards={Promise.resolve([])}
        modifierPopups={popups}
        loader={loader}
        root={context}
      />,
      s.services,
    );
    // No tap comes before this, which shows that the event hangs on the page's end and not on how
    // it was closed.
    unmount();
    // The page has ended once it is gone for good.
    await Promise.resolve();
    // Filtering by name keeps other events from deciding the result, while comparing the whole
    // list still catches a second tutorial event.
    expect(s.events.filter(([name]) => name === "FTUE")).toEqual(events);
  });
});

describe("TierMaxedOutScreen", () => {
  it("closes only by Continue", () => {
    const { closes } = show(<TierMaxedOutScreen />, pageServices().services);
    // Neither Escape nor a click on the page itself may close it, so the list must still be empty
    // before the button is pressed.
    fireEvent.keyDown(document, { key: "Escape" });
    fireEvent.click(screen.getByTestId("tier-maxed-out"));
    expect(closes).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "Continue" }));
    expect(closes).toEqual([undefined]);
  });
});

describe("TierUpMaterialRewardsScreen", () => {
  const item = (id: string) =>
    Object.assign(new VirtualItem(), { id, title: id, thumb: `/cdn/items/${id}.png` });
  // A null title is allowed so that a case can reach the fallback heading.
  const info = (id: string, title: string | null, items: VirtualItem[]) =>
    new TierUpCategoryInfo(Object.assign(new Category(), { id, title }), [], items);

  it("shows one section per category with items, titled, with the count", () => {
    show(
      <TierUpMaterialRewardsScreen
        categories={[
          info("floors", "Floors", [item("a"), item("b")]),
          info("empty", "Empty", []),
          info("lamps", null, [item("c")]),
        ]}
        newItemsCount={12}
        mode={ScreenSizeMode.Mobile}
      />,
      pageServices().services,
    );
    const sections = screen.getAllByTestId("tier-materials-category");
    // Three categories give two sections: the one without items is skipped, and the untitled one
    // is headed "New items".
    expect(sections.map((s) => within(s).getByRole("heading").textContent)).toEqual(["Floors", "New items"]);
    expect(sections.map((s) => within(s).getAllByRole("listitem").length)).toEqual([2, 1]);
    expect(screen.getByRole("heading", { name: "12 new items available" })).toBeTruthy();
  });

  it("shows only the background and the tap zone without categories; a tap closes it", () => {
    const s = pageServices({ tutorial: true });
    const { closes } = show(
      <TierUpMaterialRewardsScreen categories={[]} newItemsCount={0} mode={ScreenSizeMode.Mobile} />,
      s.services,
    );
    expect(screen.queryByRole("heading")).toBeNull();
    tap();
    expect(closes).toEqual([undefined]);
    // The whole list is compared, so one tap must log this event once and nothing else.
    expect(s.events).toEqual([["FTUE", { source: "tier_2_rewards_items" }]]);
  });
});
