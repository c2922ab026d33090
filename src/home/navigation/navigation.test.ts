/*
 * Exercises the two halves of moving between home pages: the cubit that holds the page shown, and
 * the controller that decides what a click on a tab does. Recording arrays stand in for the inbox,
 * the page observer, the router and the page screens, so each test compares what was called and in
 * which order. The two halves are tested apart; here a recorded location never reaches the cubit.
 */
import { describe, expect, it } from "vitest";
import { HomePageKeys, type HomeScreenPage } from "../homePageScreens";
import { HomeNavigationController, type HomeRouter } from "./HomeNavigationController";
import { PageNavigationCubit, PageNavigationCubitState } from "./PageNavigationCubit";

/**
 * Each call gets its own arrays, so no count carries over from one table row to the next.
 */
function cubit({ inbox = true } = {}) {
  const syncs: string[] = [];
  const shown: HomeScreenPage[] = [];
  const c = new PageNavigationCubit({
    inboxEnabled: () => inbox,
    syncInbox: () => syncs.push("sync"),
    pageShown: (page) => shown.push(page),
  });
  return { c, syncs, shown };
}

describe("PageNavigationCubit", () => {
  it("starts on the challenges page and moves to the page it is given, remembering the one before", () => {
    const { c, shown } = cubit();
    expect(c.state).toEqual(new PageNavigationCubitState("challenges", "challenges"));
    c.goToPage("season");
    c.goToPage("shop");
    // Each move passes the page held until then as the previous one, so after season and shop the
    // starting page is forgotten.
    expect(c.state).toEqual(new PageNavigationCubitState("shop", "season"));
    expect(c.pageController.page).toBe(2);
    expect(shown).toEqual(["season", "shop"]);
  });

  it.each([
    ["challenges", true, 1],
    ["challenges", false, 0],
    ["profile", false, 1],
    ["profile", true, 1],
    ["season", true, 0],
    ["shop", true, 0],
  ] as const)("on %s with the inbox feature %s starts %i inbox synchronisation", (page, inbox, syncs) => {
    const { c, syncs: done } = cubit({ inbox });
    c.goToPage(page);
    // The challenges page syncs only with the inbox feature on, the profile page either way.
    expect(done.length).toBe(syncs);
  });

  it("goes back to the first page after a new login without moving the view", () => {
    const { c } = cubit();
    c.goToPage("inventory");
    c.resetToInitialPage();
    expect(c.state).toEqual(new PageNavigationCubitState("challenges", "inventory"));
    // Index 3 is still the inventory: the reset emits a state without touching the page
    // controller, so the two differ until the next move.
    expect(c.pageController.page).toBe(3);
  });
});

function keys(): HomePageKeys {
  return new HomePageKeys();
}

function router(location: string): HomeRouter & { went: string[] } {
  const went: string[] = [];
  // `location` stays fixed whatever `go` records, so successive calls all navigate from the same
  // starting place.
  return { location, go: (to) => went.push(to), went };
}

describe("HomeNavigationController", () => {
  it("scrolls the page already shown to its top instead of navigating", () => {
    const pageKeys = keys();
    const scrolled: string[] = [];
    pageKeys.pages.season.ref({ scrollToTop: () => scrolled.push("season") });
    const r = router("/season");
    new HomeNavigationController(pageKeys).navigateTo("season", r);
    expect([r.went, scrolled]).toEqual([[], ["season"]]);
  });

  it("goes to another page, and brings the challenge list back to its top when going there", () => {
    const pageKeys = keys();
    const scrolled: string[] = [];
    pageKeys.pages.challenges.ref({ scrollToTop: () => scrolled.push("challenges") });
    pageKeys.pages.profile.ref({ scrollToTop: () => scrolled.push("profile") });
    const r = router("/shop");
    const controller = new HomeNavigationController(pageKeys);
    controller.navigateTo("challenges", r);
    controller.navigateTo("profile", r);
    expect([r.went, scrolled]).toEqual([["/challenges", "/profile"], ["challenges"]]);
  });

  it("does nothing on the shown page whose screen is not mounted", () => {
    const r = router("/inventory");
    // No handle is attached to the keys, so the category reset and the scroll must both pass
    // quietly.
    new HomeNavigationController(keys()).navigateTo("inventory", r);
    expect(r.went).toEqual([]);
  });
});
