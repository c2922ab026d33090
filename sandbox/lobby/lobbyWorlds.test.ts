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
    for (const name of ["welcome-bonus", "banned", "outdated-app"]) {
      expect((await choose({ world: name, playerId })).status).toBe(200);
    }
    const accounts = backendOf(world, sandbox.handle.now()).accounts;
    expect(platformPlayer(world, playerId).welcomeBonusDue).toBe(true);
    expect(accounts.bannedPlayers.has(playerId)).toBe(true);
    expect(accounts.minimumBuild).toBe(REQUIRED_BUILD);
  });

  it("answers the code a redeem or duel world made for the newest player", async () => {
    const redeem = await (await choose({ world: "redeem-code" })).json();
    const duel = await (await choose({ world: "duel-invite" })).json();
    expect(redeem).toMatchObject({ ok: true, code: "WELCOME-GOLD" });
    expect(duel.code).toMatch(/^DUEL-/);
  });

  it.each([
    [{ world: "no-such-world" }, 400],
    [{ world: "banned", playerId: "player-unknown" }, 404],
  ])("refuses %j with %i", async (body, status) => {
    expect((await choose(body)).status).toBe(status);
  });
});
