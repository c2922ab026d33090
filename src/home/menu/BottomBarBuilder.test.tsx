import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Api } from "@/api/Api";
import { NotificationManager, NotificationType } from "@/api/operations/NotificationManager";
import { PlayerState } from "@/api/PlayerState";
import { Container } from "@/core/container/Container";
import { configurePrint } from "@/core/log/print";
import { Session } from "@/shell/root/Session";
import { OnBoardingController } from "@/widgets/wallet/walletServices";
import type { HomeScreenPage } from "../homePageScreens";
import { BottomBarBuilder } from "./BottomBarBuilder";
import { HomeServices } from "../HomeServices";
import { systemClock } from "@/core/clock";
import { HomeKeys } from "../homeScreenHandle";

let lines: string[] = [];
let restorePrint = () => {};
beforeEach(() => {
  lines = [];
  // The callback reads the variable at each call, so it pushes to the array just created above.
  // The returned function undoes the redirection and has to run after the test, or later output
  // would still land here.
  restorePrint = configurePrint({ console: (line) => lines.push(line) });
});
afterEach(() => restorePrint());

/** The home's services the menus read, over the test's stand-ins. */
function menuServices(state: PlayerState, pending: BehaviorSubject<NotificationType[]>, blocked: boolean) {
  // Only these members exist. The cast hides the gap from the type checker, so a menu that starts
  // reading another service fails when the test runs, not when it compiles.
  return {
    api: { state },
    notifications: { pendingStream: pending },
    clock: systemClock,
    features: { isEnabled: () => false, enabledFeaturesSubject: new BehaviorSubject<unknown>(null) },
    isTutorialUiBlocked: () => blocked,
  } as unknown as HomeServices;
}

function renderBar({ blocked = false } = {}) {
  const state = new PlayerState();
  const pending = new BehaviorSubject<NotificationType[]>([]);
  const container = new Container();
  container.registerSingleton(Api, { state } as unknown as Api);
  container.registerSingleton(NotificationManager, {
    pendingStream: pending,
  } as unknown as NotificationManager);
  container.registerSingleton(OnBoardingController, { isTutorialUiBlocked: () => blocked });
  // The same state and pending subject back these services and the two registrations above, so one
  // publish reaches the bar whichever way it looks them up.
  container.registerSingleton(HomeServices, menuServices(state, pending, blocked));
  const selected: HomeScreenPage[] = [];
  render(
    <Session container={container}>
      <BottomBarBuilder
        page="challenges"
        onSelect={(page) => selected.push(page)}
        navKey={new HomeKeys().bottomBarKey}
      />
    </Session>,
  );
  // The badges share one test id, so the search is limited to the tab's own link. A missing
  // element gives null, which keeps "no badge" apart from a badge with empty text.
  const badge = (label: string) =>
    within(screen.getByRole("link", { name: label })).queryByTestId("notification-badge")?.textContent ??
    null;
  return { state, pending, selected, badge };
}

const { Shop, ShopGift, ShopOffer } = NotificationType;

describe("the bottom bar's badges", () => {
  it("show nothing for no boxes and no claimable tasks, and log the empty texts", () => {
    const { badge } = renderBar();
    expect([badge("Inventory"), badge("Season"), badge("Shop")]).toEqual([null, null, null]);
    // Matching the end of the line ignores whatever the logger puts in front and proves that
    // nothing follows the colon; a count of 3 would fail here.
    expect(lines.some((l) => l.endsWith("🛍 Inventory tab badge: "))).toBe(true);
    expect(lines.some((l) => l.endsWith("🛍 Season tab badge: "))).toBe(true);
  });

  // Gifts win over news: 2 gifts with an offer pending read "2", and the offer shows as "New" only
  // at 0 gifts. Shop and ShopGift without ShopOffer give no badge.
  it.each([
    ["no gifts and the offers' news", 0, [ShopOffer], "New"],
    ["two gifts and the offers' news", 2, [Shop, ShopOffer], "2"],
    ["no gifts and news of the shop and its gifts only", 0, [Shop, ShopGift], null],
  ] as const)("on the shop tab with %s show %s", (_name, gifts, pendingTypes, text) => {
    const { state, pending, badge } = renderBar();
    act(() => {
      state.claimableGifts.next(gifts);
      // The table's rows are readonly tuples, while the subject takes a mutable array, hence the
      // copy.
      pending.next([...pendingTypes]);
    });
    expect(badge("Shop")).toBe(text);
  });

  it("follow the counts as they are published, and drop the offers' New once they are seen", () => {
    const { state, pending, badge } = renderBar();
    act(() => {
      state.boxCount.next(3);
      state.claimableTasks.next(1);
      pending.next([Shop, ShopOffer]);
    });
    expect([badge("Inventory"), badge("Season"), badge("Shop")]).toEqual(["3", "1", "New"]);
    // Screen readers hear the badge as the tab's description.
    const description = (label: string) =>
      document.getElementById(
        screen.getByRole("link", { name: label }).getAttribute("aria-describedby") ?? "",
      )?.textContent;
    expect([description("Inventory"), description("Shop")]).toEqual(["3 new", "New"]);
    // Marking the offers seen publishes the list without them; no server call is needed.
    act(() => pending.next([Shop]));
    expect(badge("Shop")).toBeNull();
  });

  it("show no badge and ignore taps while a tutorial holds the interface", () => {
    const { state, selected, badge } = renderBar({ blocked: true });
    // A count of 5 would show on an unblocked bar, so the missing badge comes from the block and
    // not from an empty count.
    act(() => state.boxCount.next(5));
    expect(badge("Inventory")).toBeNull();
    fireEvent.click(screen.getByRole("link", { name: "Season" }));
    expect(selected).toEqual([]);
  });

  it("mark the current page and hand a tap's page to the navigation", () => {
    const { selected } = renderBar();
    expect(screen.getByRole("link", { name: "Challenges" }).getAttribute("aria-current")).toBe("page");
    fireEvent.click(screen.getByRole("link", { name: "Profile" }));
    // A click with Ctrl held asks the browser for a new tab, so this tab must stay on its page:
    // Shop is missing from the selected list.
    fireEvent.click(screen.getByRole("link", { name: "Shop" }), { ctrlKey: true });
    expect(selected).toEqual(["profile"]);
  });
});
