import { describe, expect, it } from "vitest";
import { PROVIDED_SCREEN_IDS } from "@/shell/router/appRoutes";
import { HOME_SCREEN_PAGES } from "@/shell/router/homePages";
import { FULL_SCREEN_ROUTES } from "@/shell/router/NestedNavigator";
import { FEATURES } from "./features";

describe("the feature table", () => {
  it("keeps the rows needed before the first paint ahead of the others, so start-up accepts it", () => {
    const firstLate = FEATURES.findIndex((f) => !f.beforeFirstPaint);
    const earlyAfterLate = FEATURES.slice(firstLate).filter((f) => f.beforeFirstPaint);
    expect(earlyAfterLate.map((f) => f.name)).toEqual([]);
  });

  // The shell has no stand-in screens: a route whose feature stopped supplying its screen must fail here.
  it.each([
    ["app routes", PROVIDED_SCREEN_IDS, FEATURES.flatMap((f) => Object.keys(f.screens ?? {}))],
    ["home pages", HOME_SCREEN_PAGES, FEATURES.flatMap((f) => Object.keys(f.homePages ?? {}))],
    ["full-screen routes", FULL_SCREEN_ROUTES, FEATURES.flatMap((f) => Object.keys(f.fullScreens ?? {}))],
  ] as const)("gives every one of the %s exactly one screen", (_, routes, supplied) => {
    expect([...supplied].sort()).toEqual([...routes].sort());
  });
});
