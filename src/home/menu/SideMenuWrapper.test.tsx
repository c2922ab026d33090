/*
 * Renders the side menu wrapper at a chosen window size and checks what the layout shows and how a
 * click reaches the callbacks. The size goes in as media data through the layout provider, and it
 * decides whether the menu appears beside the content. Both callbacks write to one list, which the
 * render helper returns, so a case can check their order as well as whether they ran.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { Api } from "@/api/Api";
import { NotificationManager, type NotificationType } from "@/api/operations/NotificationManager";
import { PlayerState } from "@/api/PlayerState";
import { Container } from "@/core/container/Container";
import { Session } from "@/shell/root/Session";
import { MultiPlatformStateProvider, type MediaData } from "@/widgets/layout/MultiPlatformStateProvider";
import { OnBoardingController } from "@/widgets/wallet/walletServices";
import { SideMenuWrapper } from "./SideMenuWrapper";
import { HomeServices } from "../HomeServices";
import { systemClock } from "@/core/clock";
import { HomeKeys } from "../homeScreenHandle";

function media(width: number, height: number): MediaData {
  return { size: { width, height }, padding: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The home's services the menus read, over the test's stand-ins. */
function menuServices(state: PlayerState, pending: BehaviorSubject<NotificationType[]>, blocked: boolean) {
  // A partial object behind a cast: a member the menu reads but this lacks is undefined at run
  // time, with no compile error to warn of it.
  return {
    api: { state },
    notifications: { pendingStream: pending },
    clock: systemClock,
    features: { isEnabled: () => false, enabledFeaturesSubject: new BehaviorSubject<unknown>(null) },
    isTutorialUiBlocked: () => blocked,
  } as unknown as HomeServices;
}

function renderMenu(width: number, height: number, { blocked = false } = {}) {
  const container = new Container();
  container.registerSingleton(Api, { state: new PlayerState() } as unknown as Api);
  container.registerSingleton(NotificationManager, {
    pendingStream: new BehaviorSubject([]),
  } as unknown as NotificationManager);
  container.registerSingleton(OnBoardingController, { isTutorialUiBlocked: () => blocked });
  // This player state and pending subject are separate from the ones registered above. That is
  // enough while no case publishes anything; a case about badges would need to share them and get
  // hold of them.
  container.registerSingleton(
    HomeServices,
    menuServices(new PlayerState(), new BehaviorSubject<NotificationType[]>([]), blocked),
  );
  const calls: string[] = [];
  render(
    <Session container={container}>
      <MultiPlatformStateProvider mediaData={media(width, height)}>
        <SideMenuWrapper
          page="season"
          onSelect={(page) => calls.push(page)}
          onSelected={() => calls.push("onSelected")}
          navKey={new HomeKeys().sideMenuWrapperKey}
        >
          <main>Page</main>
        </SideMenuWrapper>
      </MultiPlatformStateProvider>
    </Session>,
  );
  return calls;
}

describe("SideMenuWrapper", () => {
  // Neither size reaches the wide layout, not even the tablet's 820 by 1180, so the wrapper leaves
  // the menu out and still renders its children.
  it.each([
    ["a phone", 390, 844],
    ["a tablet", 820, 1180],
  ])("on %s shows only its content", (_name, width, height) => {
    renderMenu(width, height);
    expect(screen.queryByRole("navigation", { name: "Side menu" })).toBeNull();
    expect(screen.getByRole("main").textContent).toBe("Page");
  });

  it("lists the pages in the wide layout, marks the current one and runs onSelected before the selection", () => {
    const calls = renderMenu(1366, 900);
    const links = screen.getAllByRole("link");
    // The links come in document order, so this fixes the order of the entries as well as their
    // names. The side menu has labels of its own: the inventory page is "My Collections" here.
    expect(links.map((l) => l.getAttribute("aria-label"))).toEqual([
      "Home",
      "Season",
      "Shop",
      "My Collections",
      "Profile",
    ]);
    expect(screen.getByRole("link", { name: "Season" }).getAttribute("aria-current")).toBe("page");
    // Every button but the last closes with its divider.
    expect(document.querySelectorAll("li > span[aria-hidden]").length).toBe(4);
    // The wrapper calls onSelected and then onSelect from one handler, so a single click leaves
    // two entries, the second being the page's id and not its label.
    fireEvent.click(screen.getByRole("link", { name: "My Collections" }));
    expect(calls).toEqual(["onSelected", "inventory"]);
  });

  it("ignores every selection while a tutorial holds the interface", () => {
    const calls = renderMenu(1366, 900, { blocked: true });
    fireEvent.click(screen.getByRole("link", { name: "Profile" }));
    // The list is empty of both callbacks: onSelected runs inside the handler given to the menu,
    // so a selection refused before that handler triggers neither.
    expect(calls).toEqual([]);
  });
});
