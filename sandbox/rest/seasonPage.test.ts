/*
 * Sends season settings through the control endpoint, then compares the answer with the hub state
 * read directly from the same sandbox world. Refused bodies must give a 400 whose message names
 * the offending field.
 */
import { describe, expect, it } from "vitest";
import { useSandbox } from "../../test/sandbox";
import { hubWorldOf } from "../world/hub";

const sandbox = useSandbox();

const control = (body: unknown) =>
  fetch(`${sandbox.url}/__sandbox/season/experience`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });

describe("the season level and experience control", () => {
  it("puts the player into a level with nothing waiting, gives friends and moves the season's end", async () => {
    const playerId = sandbox.handle.world.testPlayer.id;
    const response = await control({ playerId, level: 4, xp: 30, friends: 2, endsInDays: 3 });
    expect(response.status).toBe(200);
    const hub = hubWorldOf(sandbox.handle.world, sandbox.handle.now());
    const state = hub.state(playerId);
    const answer = (await response.json()) as Record<string, unknown>;
    expect(answer).toEqual({ playerId, level: 4, xp: state.xp, friends: 2, dateEnd: hub.season.dateEnd });
    // Three days are 259,200,000 ms; the minute of tolerance covers the time that passes between
    // the request and this reading of the clock.
    expect(Math.abs(hub.season.dateEnd - sandbox.handle.now() - 3 * 86_400_000)).toBeLessThan(60_000);
    // The level is worked out again from the stored experience, so this fails if only the answer
    // says 4.
    expect([hub.seasonLevelOf(state.xp), state.seasonStatsXp, state.levelUpPending]).toEqual([4, state.xp, false]);
    expect(state.friends).toHaveLength(2);
    expect(state.friends).not.toContain(playerId);
  });

  // In the second case the message must name xp, not the level sent with it.
  it.each([
    [{ level: 31 }, "level"],
    [{ level: 2, xp: 150 }, "xp"],
    [{ friends: -1 }, "friends"],
    [{ endsInDays: "soon" }, "endsInDays"],
  ])("refuses %o", async (body, field) => {
    const response = await control({ playerId: sandbox.handle.world.testPlayer.id, ...body });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { message: string }).message).toContain(field);
  });
});
