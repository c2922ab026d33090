/*
 * Signs guests in and queries the sandbox over HTTP, checking that figures the server reports
 * agree with other data in the same answer. Statistics are recounted from the player's designs,
 * and seasonal tasks are held against the season's end date. The last test calls the drawing
 * function directly, with no request.
 */
import { describe, expect, it } from "vitest";
import { signInGuest, useSandbox } from "../../test/sandbox";
import { seasonPassTutorialSvg } from "../cdn/seasonPassTutorialArt";

const sandbox = useSandbox();

async function post(path: string, body: unknown, token: string | null = null) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  // The HTTP status is not looked at, so callers have to check the parsed body for errors
  // themselves.
  return (await response.json()) as Record<string, unknown>;
}

interface PlayerRecord {
  lifetimeStats: { designs: number; podiums: number; wins: number; fiveStars: number } | null;
  designs: { score: { isFinal: boolean; position: number | null } | null; rating: number }[];
}

/**
 * Recounting statistics from this record is right only while all the player's designs fit in the
 * limit of 1000.
 */
async function recordOf(token: string, uid: string): Promise<PlayerRecord> {
  const answer = await post(
    "/graphql",
    {
      query: `{ getUser(uid: "${uid}") { lifetimeStats { designs podiums wins fiveStars }
        designs(limit: 1000) { rating score { isFinal position } } } }`,
    },
    token,
  );
  expect(answer["errors"]).toBeUndefined();
  return (answer["data"] as { getUser: PlayerRecord }).getUser;
}

describe("a player's lifetime statistics", () => {
  it("are naught for a new guest and then count the player's own designs", async () => {
    const { token, uid } = await signInGuest(sandbox.url, "player-record");
    const fresh = await recordOf(token, uid);
    expect(fresh.designs).toEqual([]);
    expect(fresh.lifetimeStats).toMatchObject({ designs: 0, podiums: 0, wins: 0, fiveStars: 0 });

    await post("/__sandbox/profile/world", { playerId: uid, designs: 12, stats: true });
    const grown = await recordOf(token, uid);
    // Counts final designs placed from 1 to most, so a win is also a podium: final positions 1, 3
    // and 4 give placed(3) = 2 and placed(1) = 1.
    const placed = (most: number) =>
      grown.designs.filter(
        (d) =>
          d.score?.isFinal && d.score.position !== null && d.score.position >= 1 && d.score.position <= most,
      ).length;
    // Without this, an empty list would match all-zero statistics and the comparison below would
    // prove nothing.
    expect(grown.designs.length).toBeGreaterThan(0);
    expect(grown.lifetimeStats).toEqual({
      designs: grown.designs.length,
      podiums: placed(3),
      wins: placed(1),
      fiveStars: grown.designs.filter((d) => d.rating >= 4.5).length,
    });
  });
});

describe("the season's tasks", () => {
  it("end when the season ends", async () => {
    const { token } = await signInGuest(sandbox.url, "player-record");
    const answer = await post(
      "/graphql",
      { query: '{ currentSeason { dateEnd } listQuests(type: "task") { id schedule restartsAt } }' },
      token,
    );
    expect(answer["errors"]).toBeUndefined();
    const data = answer["data"] as {
      currentSeason: { dateEnd: number };
      listQuests: { id: string; schedule: string; restartsAt: number | null }[];
    };
    const seasonal = data.listQuests.filter((q) => q.schedule === "SEASONAL");
    // The loop below checks nothing on an empty list, so at least one seasonal task has to exist.
    expect(seasonal.length).toBeGreaterThan(0);
    for (const task of seasonal) expect(task.restartsAt).toBe(data.currentSeason.dateEnd);
  });
});

describe("the season pass tutorial's intro", () => {
  it("promises no particular level, as it shows whichever level waits", () => {
    expect(seasonPassTutorialSvg("platform/season-pass/intro")).not.toMatch(/first level/i);
  });
});
