/*
 * Reads the season screen from the sandbox server and passes its galleries through the same label,
 * value and opening rules the leaderboard rows use. One test fixes the galleries' order, kinds and
 * sizes, the other the unusual rows near the top of one gallery. Both rely on the signed-in
 * session for the request and for the player's own id.
 */
import { describe, expect, it } from "vitest";
import { useSignedInApi } from "@/api/operations/testing/signedInApi";
import { rowOpens, tabLabel, valueText } from "./topListRows";

// The season screen's galleries as the sandbox answers the season query, read into the rows the lists draw.
const t = useSignedInApi();

describe("the season's galleries", () => {
  it("load the friends gallery and the server's four, each capped at 100 ranked rows", async () => {
    const { galleries } = await t.ops.season.getSeasonScreen();
    // "friends" has no entry in the label table, so it appears here as its bare id.
    expect(galleries.map((g) => [tabLabel(g.id), g.type?.name, g.users?.length])).toEqual([
      ["friends", "currency", 4],
      ["24h", "score", 100],
      ["Value", "score", 100],
      ["5-Stars", "count", 60],
      ["Wins", "count", 100],
    ]);
    // The world's players rank among the made-up designers.
    const wins = galleries[4]!.users!;
    expect(wins.map((e) => e.user?.uid)).toContain(t.api.uid);
    expect(wins.map((e) => e.value)).toEqual([...wins.map((e) => e.value)].sort((a, b) => b! - a!));
  });

  it("keep the odd rows a list must still draw", async () => {
    const { galleries } = await t.ops.season.getSeasonScreen();
    const value = galleries.find((g) => g.id === "season_top_design_value")!;
    // With the tier profile off, `rowOpens` is false only for an entry without a user, which is
    // the last row expected below.
    const rows = value.users!.slice(0, 8).map((e) => ({
      name: e.user?.displayName ?? null,
      value: valueText(e.value, value.type),
      opens: rowOpens(e, false, t.api.uid),
    }));
    // Order and further rows are left open; each listed row must occur among the first eight.
    expect(rows).toEqual(
      expect.arrayContaining([
        { name: "Bea Big", value: "123456789012", opens: true },
        { name: "Cal Half", value: "24001", opens: true },
        { name: "Dee", value: "23800", opens: true },
        { name: "", value: "23600", opens: true },
        { name: "Fay Blank", value: null, opens: true },
        { name: null, value: "23400", opens: false },
      ]),
    );
    expect(rows.some((r) => (r.name ?? "").length > 40)).toBe(true);
  });
});
