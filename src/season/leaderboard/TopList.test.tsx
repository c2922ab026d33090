import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { UserGalleryValueType } from "@/model/enums/UserGalleryValueType";
import { renderScreen } from "../../../test/renderScreen";
import { entry, leaderboardStandIns, player } from "./testing/leaderboardFixtures";
import { TopList } from "./TopList";
import { rankOf, tabLabel, valueText } from "./topListRows";

/**
 * Players u1 to un with falling values: u1 has 100, u2 has 99.
 */
const players = (n: number) => Array.from({ length: n }, (_, i) => entry(player(`u${i + 1}`), 100 - i));

/**
 * Matches part of the class name, since a CSS module may add to the name it was given. A row
 * without a rank would read as an empty string.
 */
function ranks(): string[] {
  return screen.getAllByRole("listitem").map((li) => li.querySelector("[class*='rank']")?.textContent ?? "");
}

describe("the top list's numbering", () => {
  // The own position replaces the last row's number: 11 rows with 57 read 1 to 10, then 57. A
  // single row is also the last, so it reads 4, and with no rows there is nothing to replace.
  it.each([
    { rows: 11, own: 57, expected: [...Array.from({ length: 10 }, (_, i) => `${i + 1}`), "57"] },
    { rows: 1, own: 4, expected: ["4"] },
    { rows: 10, own: null, expected: Array.from({ length: 10 }, (_, i) => `${i + 1}`) },
    { rows: 0, own: 3, expected: [] },
  ])("$rows rows with own position $own", ({ rows, own, expected }) => {
    const { wrap } = leaderboardStandIns();
    renderScreen(
      wrap(
        <TopList entries={players(rows)} valueType={UserGalleryValueType.score} ownPosition={own} rounded />,
      ),
    );
    // `getAllByRole` throws when it finds nothing, so the empty list is not queried; its case
    // shows that rendering does not fail.
    expect(rows === 0 ? [] : ranks()).toEqual(expected);
  });

  it("gives the last row the own position and every other row its place", () => {
    expect([0, 1, 2].map((i) => rankOf(i, 3, 9))).toEqual([1, 2, 9]);
    expect([0, 1, 2].map((i) => rankOf(i, 3, null))).toEqual([1, 2, 3]);
  });
});

describe("the top list's values", () => {
  // Values round to whole numbers with halves going up, so 1234.5 reads 1235 and -2.5 reads -2.
  // Currency alone adds "xp", and 1e21 is written out instead of taking an exponent. A missing or
  // non-finite value gives null, which a row shows as no value at all.
  it.each([
    [1234.5, UserGalleryValueType.currency, "1235 xp"],
    [7, UserGalleryValueType.score, "7"],
    [1234567, UserGalleryValueType.count, "1234567"],
    [0.49, UserGalleryValueType.currency, "0 xp"],
    [-2.5, UserGalleryValueType.score, "-2"],
    [1e21, UserGalleryValueType.score, "1000000000000000000000"],
    [42, null, "42"],
    [null, UserGalleryValueType.currency, null],
    [Number.NaN, UserGalleryValueType.score, null],
    [Number.POSITIVE_INFINITY, UserGalleryValueType.score, null],
  ])("%s of type %s reads %s", (value, type, expected) => {
    expect(valueText(value, type)).toBe(expected);
  });

  it("shows values and season level badges with the tier profile off, neither with it on", () => {
    const off = leaderboardStandIns();
    const list = [entry(player("a"), 1234.5), entry(player("b"), 7)];
    const { unmount } = renderScreen(
      off.wrap(<TopList entries={list} valueType={UserGalleryValueType.currency} rounded />),
    );
    expect(screen.getByText("1235 xp")).toBeTruthy();
    expect(screen.getAllByLabelText(/^Level /)).toHaveLength(2);
    // Without this the first list would still be on the page, and the checks for absent values and
    // badges would find its rows.
    unmount();
    const on = leaderboardStandIns({ tierProfile: true });
    renderScreen(on.wrap(<TopList entries={list} valueType={UserGalleryValueType.currency} rounded />));
    expect(screen.queryByText(/xp$/)).toBeNull();
    expect(screen.queryAllByLabelText(/^Level /)).toHaveLength(0);
  });

  it("shows what it can of odd entries: no user, no value, no name, a marked name, server text as text", () => {
    const { wrap } = leaderboardStandIns();
    const list = [
      entry(null, 50),
      entry(player("novalue"), null),
      entry(player("noname", null), 3),
      entry(player("fb", "Ann_#FB#_123"), 2),
      entry(player("html", "<b>Bo</b>"), 1),
    ];
    renderScreen(wrap(<TopList entries={list} valueType={UserGalleryValueType.score} rounded={false} />));
    const items = screen.getAllByRole("listitem");
    expect(items).toHaveLength(5);
    // Rank "1" directly followed by value "50": an entry without a user has no name between them.
    expect(items[0]!.textContent).toBe("150");
    expect(within(items[0]!).queryByRole("button")).toBeNull();
    // The label ends after the name, as an absent value is left out along with its space.
    expect(within(items[1]!).getByRole("button", { name: "2. NOVALUE" })).toBeTruthy();
    expect(items[1]!.querySelector("[class*='value']")).toBeNull();
    // Rank 3 and value 3; the missing name leaves no double space.
    expect(within(items[2]!).getByRole("button", { name: "3. 3" })).toBeTruthy();
    // The name is shown only up to its "_#FB#_" mark.
    expect(within(items[3]!).getByRole("button", { name: "4. Ann 2" })).toBeTruthy();
    expect(within(items[4]!).getByRole("button").textContent).toContain("<b>Bo</b>");
    // The markup arrives as characters, not as an element, so a player's name cannot add elements
    // to the page.
    expect(items[4]!.querySelector("b")).toBeNull();
  });
});

describe("the top list's taps", () => {
  const list = [entry(player("me"), 9), entry(player("other"), 8)];

  it("opens every row's public profile with the tier profile off, the player's own included", () => {
    const { wrap, opened } = leaderboardStandIns({ uid: "me" });
    renderScreen(wrap(<TopList entries={list} valueType={UserGalleryValueType.score} rounded />));
    // Both rows must be buttons here, the player's own among them, for both openings to be
    // recorded.
    for (const button of screen.getAllByRole("button")) fireEvent.click(button);
    expect(opened).toEqual(["profile:me", "profile:other"]);
  });

  it("opens other players' tier profiles with the tier profile on; the player's own row does not react", () => {
    const { wrap, opened } = leaderboardStandIns({ uid: "me", tierProfile: true });
    renderScreen(wrap(<TopList entries={list} valueType={UserGalleryValueType.score} rounded />));
    const items = screen.getAllByRole("listitem");
    expect(within(items[0]!).queryByRole("button")).toBeNull();
    // The own row has no button, so its content is clicked directly to show that nothing is
    // recorded.
    fireEvent.click(items[0]!.firstElementChild!);
    fireEvent.click(within(items[1]!).getByRole("button"));
    expect(opened).toEqual(["tier:other"]);
  });
});

describe("tab labels", () => {
  // Known ids get short labels, others read as themselves, and null reads as empty. "toString"
  // guards the lookup against names that plain objects inherit.
  it.each([
    ["daily_top_design_value", "24h"],
    ["season_top_design_value", "Value"],
    ["season_design_5_stars", "5-Stars"],
    ["season_peer_wins", "Wins"],
    ["friends", "friends"],
    ["toString", "toString"],
    [null, ""],
  ])("%s reads %s", (id, label) => {
    expect(tabLabel(id)).toBe(label);
  });
});
