/*
 * Checks the season page's layout and selection rules as plain functions, without rendering
 * anything. Small builders create entities holding just the fields a rule reads, and tables pair
 * inputs with results, mostly at the limits where a rule changes its answer. The cases cover the
 * spacing of event steps, the step a card shows, which task groups and rows appear, and how the
 * friends board adds the player.
 */
import { describe, expect, it } from "vitest";
import { PunchCard } from "@/model/entities/PunchCard";
import { Quest } from "@/model/entities/Quest";
import { User } from "@/model/entities/User";
import { UserGallery } from "@/model/entities/UserGallery";
import { QuestSchedule } from "@/model/enums/QuestSchedule";
import { currentStep, eventStepRow, friendsBoard, groupQuests, legacyRows, taskGroups } from "./seasonPageRules";

const quest = (id: string, fields: Partial<Quest> = {}) => Object.assign(new Quest(), { id, ...fields });

describe("the event step row", () => {
  it.each([
    // n, width, layout
    [3, 400, { kind: "centred", gap: 20 }],
    // 4 × 64 + 3 × 20 + 32 = 348: no room to spare at 348, an even gap of 20 down to exactly 10.
    [4, 348, { kind: "centred", gap: 20 }],
    [4, 318, { kind: "centred", gap: 10 }],
    [1, 100, { kind: "centred", gap: 20 }],
    [0, 0, { kind: "scroll", gap: 10 }],
    [1, 40, { kind: "scroll", gap: 10 }],
  ])("%i steps in %i", (n, width, layout) => {
    // A row needs 64 per step, the gaps between them and 32 more. Four steps at 318 leave (318 -
    // 32 - 256) / 3 = 10, the smallest gap still centred; one step needs 96, so a width of 40
    // scrolls.
    expect(eventStepRow(n, width)).toEqual(layout);
  });

  it("scrolls when the gap would fall under 10, leaving part of a cell at the edge", () => {
    // Even at a gap of 10, six steps take 384 + 50 + 32 = 466, more than 390.
    const row = eventStepRow(6, 390);
    // How many steps of 64 plus a gap of 10 fit, about 4.62. The fraction's share of a cell, about
    // 39.8, is spread over those steps and widens the gap to roughly 18.6.
    const k = (390 - 48) / 74;
    expect(row).toEqual({ kind: "scroll", gap: 10 + ((k - Math.floor(k)) * 64) / k });
  });
});

describe("an event card's step", () => {
  it.each([
    ["the first open step", [quest("a", { isClaimed: true }), quest("b", { claimable: true }), quest("c")], "c"],
    ["the last when every step is claimed or claimable", [quest("a", { isClaimed: true }), quest("b", { claimable: true })], "b"],
    ["none without steps", [], null],
  ])("%s", (_, quests, id) => {
    const card = Object.assign(new PunchCard(), { quests });
    // No step and a step without an id both become null, so the empty card can share the table.
    expect(currentStep(card)?.id ?? null).toBe(id);
  });
});

describe("the task groups", () => {
  it("lists the seasonal group only with cash rewards", () => {
    // Compares the order as well as the titles, since the page draws the groups in this order.
    expect(taskGroups(false).map((g) => g.title)).toEqual([
      "Onboarding Tasks",
      "Unique Tasks",
      "Community Tasks",
      "Daily Tasks",
      "Seasonal Tasks",
    ]);
    expect(taskGroups(true).map((g) => g.title)).not.toContain("Seasonal Tasks");
  });

  it("hides a group without tasks unless it has a text for all done; no list yet shows every group", () => {
    // Picks groups by position, first and fourth, so reordering the groups would change what this
    // case tests.
    const [onboarding, , , daily] = taskGroups(false);
    const quests = [quest("u", { schedule: QuestSchedule.UNIQUE })];
    expect(groupQuests(quests, onboarding!)).toBeNull();
    expect(groupQuests(quests, daily!)).toEqual({ quests: [] });
    // Null is passed through as not loaded yet, even for a group that an empty list would hide.
    expect(groupQuests(null, onboarding!)).toEqual({ quests: null });
  });

  it("drops claimed tasks that cannot be claimed again from the old design's rows", () => {
    const rows = legacyRows([
      quest("done", { isClaimed: true, claimable: false }),
      quest("again", { isClaimed: true, claimable: true }),
      quest("open"),
    ]);
    // Being claimable again outweighs having been claimed, and the remaining rows keep their
    // order.
    expect(rows.map((q) => q.id)).toEqual(["again", "open"]);
  });
});

describe("the friends leaderboard", () => {
  // Values fall from 100 by one per friend, so the list arrives already ranked.
  const gallery = (n: number) =>
    UserGallery.fromJson({
      id: "friends",
      title: "Friends",
      users: Array.from({ length: n }, (_, i) => ({ user: { uid: `u${i}`, name: `Friend ${i}` }, value: 100 - i })),
    });
  // The second entry belongs to another gallery at position 1. A rule that ignored the gallery id
  // could take a player ranked 12th for the leader and leave out the extra row.
  const player = (position: number | null) =>
    User.fromJson({
      uid: "me",
      name: "Me",
      leaderboard:
        position === null ? [] : [{ gallery: { id: "friends" }, position, value: 7 }, { gallery: { id: "x" }, position: 1 }],
    });

  // Ten friends plus the player ranked 12th make 11 rows; twelve friends are cut to 10 when the
  // player is in the top ten or has no position.
  it.each([
    ["ranked 11th or lower: ten rows and the player's own", 12, 10, 11, 12],
    ["in the top ten: only the top rows", 4, 12, 10, null],
    ["without a friends position", null, 12, 10, null],
  ])("%s", (_, position, friends, rows, own) => {
    const board = friendsBoard(gallery(friends), player(position));
    expect(board.rows).toHaveLength(rows);
    expect(board.ownPosition).toBe(own);
    // The player's row must come last and carry the value from their own leaderboard entry, 7, as
    // the gallery does not contain them.
    if (own !== null) expect([board.rows.at(-1)?.user?.uid, board.rows.at(-1)?.value]).toEqual(["me", 7]);
  });
});
