/*
 * Checks which score line a design gets, which single element its tile shows for that score, and
 * the statistics on the designer card. Table rows hold partial JSON, the small builders below fill
 * in the rest, and Design.fromJson turns the result into the entity the rules read, so parsing is
 * exercised together with the rules. The current time is handed in as a fixed number, which keeps
 * the outcome for ended and running invites independent of the machine's clock.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json";
import { Design } from "@/model/entities/Design";
import { designCardStatus, designScoreRow, isDuelDesign } from "./profileDesignCardRules";
import { designerCardStats } from "./designerCardStats";
import { StatsReport } from "@/model/entities/StatsReport";

/**
 * Milliseconds since the epoch, the unit in which the rules compare an invite's end. Rows place
 * the end relative to it: NOW - 1 has passed, while NOW and NOW + 1 count as still running.
 */
const NOW = 1_800_000_000_000;

/**
 * The row's JSON is spread last, so it can replace the default id and thumb. A key the row leaves
 * out is absent from the JSON rather than null, so these rows also rely on how fromJson fills
 * missing fields.
 */
const design = (json: JsonMap): Design => Design.fromJson({ id: "d1", thumb: "/t.png", ...json });
const classic = { type: "CLASSIC", id: "p1" };
/**
 * A score is final unless a row says otherwise. Unknown finality has to be passed as an explicit
 * null, because undefined would bring back the default of true.
 */
const score = (
  type: string,
  value: number | null,
  position: number | null = null,
  isFinal: boolean | null = true,
) => ({
  type,
  value,
  position,
  isFinal,
});
/**
 * The position belongs to the opponent's design, not to the design on the tile. Position 1 means
 * the opponent came first and was not beaten; any other position counts as a win. The ELO value of
 * 3 plays no part in that count.
 */
const battle = (position: number | null) => ({
  type: "BATTLE",
  id: `b${String(position)}`,
  design: { id: `o${String(position)}`, score: score("ELO", 3, position) },
});
const invite = (endAt: number | null, battles: JsonMap[]) => ({
  type: "INVITE",
  id: "i1",
  endAt,
  opponentsBattles: battles,
});

describe("the design tile's score row", () => {
  // Each row is a title, the design's JSON and the expected row, where null means that no row is
  // drawn. For the first ended invite, positions 1, 2 and 3 go in, the opponent at 1 is filtered
  // out and two remain, giving "2 wins". The running invite ends exactly at NOW, which pins the
  // boundary: an invite has ended one millisecond after its end, not at it.
  it.each<[string, JsonMap, unknown]>([
    [
      "a final ELO score at 3rd",
      { playable: classic, score: score("ELO", 1234.5, 3) },
      { kind: "elo", ordinal: "3rd", value: "1234.5" },
    ],
    [
      "an ELO score without a position keeps its value",
      { playable: classic, score: score("ELO", 4.25) },
      { kind: "elo", ordinal: null, value: "4.25" },
    ],
    ["an ELO score without a value", { playable: classic, score: score("ELO", null, 2) }, null],
    [
      "exactly 50 % is a win",
      { playable: classic, score: score("PERCENTAGE", 50) },
      { kind: "percentage", text: "50%", won: true },
    ],
    [
      "49.99 % is a loss",
      { playable: classic, score: score("PERCENTAGE", 49.99) },
      { kind: "percentage", text: "49.99%", won: false },
    ],
    [
      "a percentage without a value counts as 0",
      { playable: classic, score: score("PERCENTAGE", null) },
      { kind: "percentage", text: "0%", won: false },
    ],
    ["NONE", { playable: classic, score: score("NONE", 7) }, null],
    ["no score", { playable: classic }, null],
    ["no playable", { score: score("ELO", 2, 1) }, { kind: "elo", ordinal: "1st", value: "2" }],
    [
      "an ended invite: two of three opponents beaten",
      { playable: invite(NOW - 1, [battle(1), battle(2), battle(3)]) },
      { kind: "duelWins", text: "2 wins" },
    ],
    [
      "an ended invite with one beaten opponent",
      { playable: invite(NOW - 1, [battle(1), battle(2)]) },
      { kind: "duelWins", text: "1 win" },
    ],
    [
      "an ended invite without opponents",
      { playable: invite(NOW - 1, []) },
      { kind: "duelWins", text: "0 wins" },
    ],
    [
      "a battle without a scored design is not counted",
      { playable: invite(NOW - 1, [battle(2), { type: "BATTLE", id: "x" }]) },
      { kind: "duelWins", text: "1 win" },
    ],
    ["a running invite", { playable: invite(NOW, [battle(2)]) }, null],
    ["an invite without its end", { playable: invite(null, [battle(2)]) }, null],
  ])("%s", (_, json, expected) => {
    expect(designScoreRow(design(json), NOW)).toEqual(expected);
  });
});

describe("the design tile's status element", () => {
  // Spread into the rows that need a quest; the rule asks just whether the quest is null, not what
  // it holds. Rows without it depend on fromJson turning a missing quest into null, otherwise they
  // would show the results banner.
  const quest = { quest: { id: "q1" } };
  // The rows fix the order of precedence. With the tier flag on, a score that is not final wins
  // over a quest, an allowed quest banner wins over the score, and a missing row gives "none".
  // With it off, a score needs both isFinal true and a row to show, and everything else is
  // "inVoting".
  it.each<[string, JsonMap, { tierProfile: boolean; showResultsReady: boolean }, string]>([
    [
      "tier on: not final shows In voting even with a quest",
      { playable: classic, score: score("ELO", 3, 1, false), ...quest },
      { tierProfile: true, showResultsReady: true },
      "inVoting",
    ],
    [
      "tier on: a quest with the banner allowed",
      { playable: classic, score: score("ELO", 3, 1), ...quest },
      { tierProfile: true, showResultsReady: true },
      "resultsReady",
    ],
    [
      "tier on: a quest without the banner allowed shows the score",
      { playable: classic, score: score("ELO", 3, 1), ...quest },
      { tierProfile: true, showResultsReady: false },
      "score",
    ],
    [
      "tier on: an unknown finality with a score",
      { playable: classic, score: score("PERCENTAGE", 60, null, null) },
      { tierProfile: true, showResultsReady: true },
      "score",
    ],
    [
      "tier on: NONE shows nothing",
      { playable: classic, score: score("NONE", 1) },
      { tierProfile: true, showResultsReady: true },
      "none",
    ],
    [
      "tier off: a final score",
      { playable: classic, score: score("ELO", 3, 1) },
      { tierProfile: false, showResultsReady: true },
      "score",
    ],
    [
      "tier off: a final NONE falls back to In voting",
      { playable: classic, score: score("NONE", 1) },
      { tierProfile: false, showResultsReady: true },
      "inVoting",
    ],
    [
      "tier off: not final",
      { playable: classic, score: score("ELO", 3, 1, false) },
      { tierProfile: false, showResultsReady: true },
      "inVoting",
    ],
    [
      "tier off: a quest never shows the banner",
      { playable: classic, score: score("ELO", 3, 1), ...quest },
      { tierProfile: false, showResultsReady: true },
      "score",
    ],
    [
      "tier off: a running invite",
      { playable: invite(NOW + 1, [battle(2)]), score: score("NONE", null) },
      { tierProfile: false, showResultsReady: true },
      "inVoting",
    ],
  ])("%s", (_, json, flags, kind) => {
    // Compares the kind alone, since the content of a score row is covered by the table above.
    expect(designCardStatus(design(json), { ...flags, now: NOW }).kind).toBe(kind);
  });

  // An invite is a duel for the score row but gets no badge: the badge goes by the BATTLE type
  // alone. A design without a playable must give false rather than throw.
  it("marks only battles with the duel badge", () => {
    expect(isDuelDesign(design({ playable: { type: "BATTLE", id: "b" } }))).toBe(true);
    expect(isDuelDesign(design({ playable: invite(NOW, []) }))).toBe(false);
    expect(isDuelDesign(design({}))).toBe(false);
  });
});

describe("the designer card's statistics", () => {
  // Without a report the counts are a single space, not "0" and not an empty string, while the
  // average still reads "0.0".
  it("blank values and 0.0 stars without statistics", () => {
    expect(designerCardStats(null).map((s) => s.value)).toEqual([" ", " ", "0.0", " ", " "]);
  });

  it("whole numbers and the trimmed average in the card's order", () => {
    // The five-star count is left out on purpose of the expectation below: with a report present,
    // a missing count reads "0" instead of the blank used when there is no report.
    const stats = StatsReport.fromJson({ designs: 41, wins: 3, ratingsReceivedAvg: 3.5, podiums: 9 });
    expect(designerCardStats(stats)).toEqual([
      { label: "designs", value: "41" },
      { label: "wins", value: "3" },
      { label: "avg. stars", value: "3.5" },
      { label: "podiums", value: "9" },
      { label: "5-stars", value: "0" },
    ]);
  });
});
