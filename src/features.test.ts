/*
 * Checks the real feature table against the rules start-up relies on: early rows first, needs
 * listed above the rows that name them, and one screen for each route. Small made-up tables then
 * show that a broken need stops start-up before any loader runs.
 */
import { describe, expect, it } from "vitest";
import { PROVIDED_SCREEN_IDS } from "@/shell/router/appRoutes";
import { HOME_SCREEN_PAGES } from "@/shell/router/homePages";
import { FULL_SCREEN_ROUTES } from "@/shell/router/NestedNavigator";
import { checkFeatureNeeds, startFeatures, type Feature } from "@/shell/startup/featureTable";
import { FEATURES } from "./features";

describe("the feature table", () => {
  it("keeps the rows needed before the first paint ahead of the others, so start-up accepts it", () => {
    // With login as the one early row, firstLate is 1, and the slice from engine onward must hold
    // no early row. Comparing names makes a failure say which row is misplaced.
    const firstLate = FEATURES.findIndex((f) => !f.beforeFirstPaint);
    const earlyAfterLate = FEATURES.slice(firstLate).filter((f) => f.beforeFirstPaint);
    expect(earlyAfterLate.map((f) => f.name)).toEqual([]);
  });

  it("lists every feature a row needs above that row", () => {
    expect(() => checkFeatureNeeds(FEATURES)).not.toThrow();
    // The lobby presents redeemed rewards on the inventory's screen: the table says so.
    expect(FEATURES.find((f) => f.name === "lobby")?.needs).toContain("inventory");
  });

  it.each<[string, readonly Feature[], RegExp]>([
    [
      "a need that is not in the table",
      [{ name: "inventory" }, { name: "lobby", needs: ["inventory", "rewards"] }],
      /"lobby" needs "rewards", which is not in the feature table/,
    ],
    [
      "a need registered later",
      [{ name: "lobby", needs: ["inventory"] }, { name: "inventory" }],
      /"lobby" needs "inventory", which registers after it/,
    ],
  ])("fails at start-up, naming both features, on %s", (_, table, message) => {
    const loaded: string[] = [];
    const rows = table.map((f) => ({
      ...f,
      // The comma expression records the name when the loader is called, then yields an empty
      // registration. An empty list afterwards therefore proves that no loader ran.
      registration: async () => (loaded.push(f.name), () => undefined),
    }));
    // toThrow catches only a synchronous throw; a rejected promise would not satisfy it.
    expect(() =>
      startFeatures(rows, { provideHomePage: () => undefined, registerGenerated: () => Promise.resolve() }),
    ).toThrow(message);
    // Refused before any feature's module is fetched.
    expect(loaded).toEqual([]);
  });

  // The shell has no stand-in screens: a route whose feature stopped supplying its screen must fail here.
  it.each([
    ["app routes", PROVIDED_SCREEN_IDS, FEATURES.flatMap((f) => Object.keys(f.screens ?? {}))],
    ["home pages", HOME_SCREEN_PAGES, FEATURES.flatMap((f) => Object.keys(f.homePages ?? {}))],
    ["full-screen routes", FULL_SCREEN_ROUTES, FEATURES.flatMap((f) => Object.keys(f.fullScreens ?? {}))],
  ] as const)("gives every one of the %s exactly one screen", (_, routes, supplied) => {
    // Sorting makes table order irrelevant but keeps duplicates, so a screen supplied twice fails
    // just as a missing one does. The copies matter because sort reorders in place and the route
    // lists are shared.
    expect([...supplied].sort()).toEqual([...routes].sort());
  });
});
