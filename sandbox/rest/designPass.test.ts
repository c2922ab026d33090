/*
 * Posts to the design pass control and compares the player's season state in the sandbox's world
 * with what was asked for. Further cases cover the season's end date and the refusal of bad
 * bodies, where the message must name the offending field.
 */
import { describe, expect, it } from "vitest";
import { useSandbox } from "../../test/sandbox";
import { hubWorldOf } from "../world/hub";
import { claimedSeasonLevel } from "../world/hub/quests";

const sandbox = useSandbox();

const control = (body: unknown) =>
  fetch(`${sandbox.url}/__sandbox/season/design-pass`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });

describe("the design pass control", () => {
  // Each expected list holds claimed level, reached level, pending level-up and pass. Without
  // reached or xp, the reached level equals the claimed one; claiming 2 with 5 reached leaves a
  // level-up pending. The 900 xp row still reads as level 30, the last one.
  it.each([
    ["level 0 without the pass or a level-up", { claimed: 0, premium: false }, [0, 0, false, false]],
    ["levels reached and unclaimed", { claimed: 2, reached: 5 }, [2, 5, true, false]],
    ["a holder at the last level", { claimed: 30, premium: true }, [30, 30, false, true]],
    ["past the last level without the pass", { claimed: 30, xp: 900, premium: false }, [30, 30, false, false]],
  ])("%s", async (_, body, [claimed, reached, pending, premium]) => {
    const playerId = sandbox.handle.world.testPlayer.id;
    // An earlier, higher claim is replaced.
    expect((await control({ playerId, claimed: 10 })).status).toBe(200);
    // For the rows claiming 30 the earlier claim of 10 is the lower one, so claims are moved both
    // up and down.
    const response = await control({ playerId, ...body });
    expect(response.status).toBe(200);
    const hub = hubWorldOf(sandbox.handle.world, sandbox.handle.now());
    const state = hub.state(playerId);
    expect(claimedSeasonLevel(hub, playerId, hub.seasonLevelOf(state.xp), state.levelUpPending)).toBe(claimed);
    expect([hub.seasonLevelOf(state.xp), state.levelUpPending, state.premium]).toEqual([reached, pending, premium]);
  });

  it("moves the season's end or takes it away", async () => {
    await control({ claimed: 1, endsInDays: 0.5 });
    const hub = hubWorldOf(sandbox.handle.world, sandbox.handle.now());
    // Half a day is 0.5 × 86,400,000 = 43,200,000 ms. The minute of tolerance absorbs the time
    // between the call and this second reading of the clock.
    expect(Math.abs(hub.season.dateEnd - sandbox.handle.now() - 43_200_000)).toBeLessThan(60_000);
    await control({ claimed: 1, endsInDays: null });
    // The hub is not fetched again, so this passes only if the control changes the season on that
    // same hub.
    expect(hub.season.dateEnd).toBeNull();
  });

  // The empty body shows that claimed is required, 31 lies one past the last level, and reached
  // may not be below claimed.
  it.each([
    [{}, "claimed"],
    [{ claimed: 31 }, "claimed"],
    [{ claimed: 4, reached: 3 }, "reached"],
    [{ claimed: 4, xp: 150 }, "xp"],
    [{ claimed: 4, premium: "yes" }, "premium"],
    [{ claimed: 4, endsInDays: "soon" }, "endsInDays"],
  ])("refuses %j", async (body, word) => {
    const response = await control(body);
    expect(response.status).toBe(400);
    expect(((await response.json()) as { message: string }).message).toContain(word);
  });
});
