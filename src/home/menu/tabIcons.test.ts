/*
 * Checks which pictures a tab shows by passing plain values to two functions, with nothing
 * rendered. The first table covers the set of files that the navigation bar flag selects, the
 * second the conditions under which a campaign's pictures replace the profile tab's own. In the
 * second, null means that the tab keeps its own icons, so each row states only whether a pair
 * comes back.
 */
import { describe, expect, it } from "vitest";
import { customProfileIcons, tabIconAssets } from "./tabIcons";

describe("tab icons", () => {
  it.each([
    [true, "/assets/icons/new_tab_season.svg", "/assets/icons/new_tab_season_sel.svg"],
    [false, "/assets/icons/tab_season.svg", "/assets/icons/tab_season_sel.svg"],
  ])("with the new navigation bar %s the season tab shows %s and %s", (newBar, icon, activeIcon) => {
    expect(tabIconAssets("season", newBar)).toEqual({ icon, activeIcon });
  });

  // `Date.UTC` counts months from 0, so 5 is June: 15 June 2026 lies between `past` (1 June) and
  // `future` (1 July).
  const NOW = Date.UTC(2026, 5, 15);
  const past = "2026-06-01T00:00:00Z";
  const future = "2026-07-01T00:00:00Z";
  it.each([
    ["only the selected icon", { selectedIcon: "on.svg", unselectedIcon: null, dates: null }, false],
    ["raster pictures", { selectedIcon: "on.png", unselectedIcon: "off.png", dates: null }, false],
    ["no window", { selectedIcon: "on.svg", unselectedIcon: "off.svg", dates: null }, true],
    [
      "an end in the past",
      { selectedIcon: "on.svg", unselectedIcon: "off.svg", dates: { endTimeUTC: past } },
      false,
    ],
    [
      "a start in the past",
      { selectedIcon: "on.svg", unselectedIcon: "off.svg", dates: { startTimeUTC: past } },
      true,
    ],
    [
      "a start in the future",
      { selectedIcon: "on.svg", unselectedIcon: "off.svg", dates: { startTimeUTC: future } },
      false,
    ],
    [
      "an unreadable end",
      { selectedIcon: "on.svg", unselectedIcon: "off.svg", dates: { endTimeUTC: "soon" } },
      true,
    ],
    [
      "an end that is no text",
      { selectedIcon: "on.svg", unselectedIcon: "off.svg", dates: { endTimeUTC: 5 } },
      true,
    ],
  ])("the profile campaign with %s shows its icons: %s", (_name, custom, shown) => {
    expect(customProfileIcons(custom, NOW) !== null).toBe(shown);
  });
});
