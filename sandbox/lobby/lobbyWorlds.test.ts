/*
 * Drives two control calls over HTTP, one that puts a player in a named lobby state and one that
 * sets the items a player owns. Effects are checked in the call's answer where it carries them,
 * and otherwise in the sandbox's world, which the test reaches in its own process. A table of bad
 * bodies for each call pins which status refuses which mistake.
 */
import { describe, expect, it } from "vitest";
import { backendOf } from "../world/backend";
import { platformPlayer } from "../world/platformServices";
import { useSandbox } from "../../test/sandbox";
import { REQUIRED_BUILD } from "./lobbyWorlds";

const sandbox = useSandbox();

const choose = (body: unknown) =>
  fetch(`${sandbox.url}/__sandbox/lobby-world`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });

describe("POST /__sandbox/lobby-world", () => {
  it("puts the named player's world in the state a lobby flow needs", async () => {
    const world = sandbox.handle.world;
    const playerId = world.testPlayer.id;
    // The three states can be stacked on one player because each writes a place of its own: a
    // flag, a set entry and a map entry.
    for (const name of ["welcome-bonus", "banned", "outdated-app"]) {
      expect((await choose({ world: name, playerId })).status).toBe(200);
    }
    // For these worlds the answer repeats only the name and the player id, so the effect has to be
    // read from the world itself.
    const accounts = backendOf(world, sandbox.handle.now()).accounts;
    expect(platformPlayer(world, playerId).welcomeBonusDue).toBe(true);
    expect(accounts.bannedPlayers.has(playerId)).toBe(true);
    expect(accounts.minimumBuilds.get(playerId)).toBe(REQUIRED_BUILD);
  });

  it("answers the code a redeem or duel world made for the newest player", async () => {
    const redeem = await (await choose({ world: "redeem-code" })).json();
    const duel = await (await choose({ world: "duel-invite" })).json();
    expect(redeem).toMatchObject({ ok: true, code: "WELCOME-GOLD" });
    // The invite is created by the call, so only its prefix can be pinned, while the redeem code
    // comes from the fixed GIFT_CODES list.
    expect(duel.code).toMatch(/^DUEL-/);
  });

  // The world's name is checked before the player is looked up, so the second row needs a valid
  // name to get as far as its 404.
  it.each([
    [{ world: "no-such-world" }, 400],
    [{ world: "banned", playerId: "player-unknown" }, 404],
  ])("refuses %j with %i", async (body, status) => {
    expect((await choose(body)).status).toBe(status);
  });
});

describe("POST /__sandbox/players/items", () => {
  const stock = (body: unknown) =>
    fetch(`${sandbox.url}/__sandbox/players/items`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
  const itemIds = () => backendOf(sandbox.handle.world, sandbox.handle.now()).materials.map((m) => m.id);

  it("sets how many of each item a player owns, merging or replacing, and the hub's inventory answers it", async () => {
    const playerId = sandbox.handle.world.testPlayer.id;
    const [a, b] = itemIds();
    const merged = await (await stock({ playerId, items: { [a!]: 7 } })).json();
    expect(merged.items[a!]).toBe(7);
    // More than one id shows the merge kept items the player already owned; this relies on the
    // player starting with some.
    expect(Object.keys(merged.items).length).toBeGreaterThan(1);

    const replaced = await (await stock({ playerId, items: { [b!]: 2 }, replace: true })).json();
    expect(replaced.items).toEqual({ [b!]: 2 });
    // A count of 0 deletes the entry instead of storing it. The replace above left b as the sole
    // item, so the result is an empty object, not b with 0.
    const emptied = await (await stock({ playerId, items: { [b!]: 0 } })).json();
    expect(emptied.items).toEqual({});
  });

  it.each([
    [{ items: [] }, 400],
    [{ items: { "no-such-item": 1 } }, 404],
    [{ items: { ITEM: -1 } }, 400],
    [{ items: { ITEM: 1.5 } }, 400],
    [{ playerId: "player-unknown", items: {} }, 404],
  ])("refuses %j with %i", async (body, status) => {
    // The rows are built before the tests run, so a real item id is swapped in for ITEM here. It
    // must be a known one: ids are checked before counts, and an unknown id would answer 404 where
    // the rows expect 400.
    const text = JSON.stringify(body).replace("ITEM", itemIds()[0]!);
    expect((await stock(JSON.parse(text))).status).toBe(status);
  });
});
