/*
 * Drives the tutorial controls over HTTP and checks their effect on the sandbox's world, read
 * directly through sandbox.handle. The order of steps carries the meaning: one player is met
 * before the PUT to show that the setting leaves it alone, another after it to show that it
 * applies. The refusals are checked by status alone.
 */
import { describe, expect, it } from "vitest";
import { useSandbox } from "../../test/sandbox";
import { TUTORIALS } from "../world/platformContent";
import { platformPlayer } from "../world/platformServices";

const sandbox = useSandbox();

const control = (method: string, path: string, body?: unknown) =>
  fetch(`${sandbox.url}/__sandbox${path}`, {
    method,
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe("the tutorial world's control routes", () => {
  it("give the players met from now on exactly the tutorials asked for, until a reset", async () => {
    // Looking the player up is what makes it count as met, so this comes before the PUT. slice()
    // keeps a copy, or the later comparison could be of one array with itself.
    const seeded = platformPlayer(sandbox.handle.world, "seen-before").availableTutorials.slice();
    const response = await control("PUT", "/tutorials/new-players", {
      available: ["New-tier-Manual-entering"],
    });
    expect(response.status).toBe(200);
    expect(platformPlayer(sandbox.handle.world, "new-guest").availableTutorials).toEqual([
      "New-tier-Manual-entering",
    ]);
    expect(platformPlayer(sandbox.handle.world, "seen-before").availableTutorials).toEqual(seeded);

    await control("POST", "/reset");
    // Order counts too: toEqual compares with the catalogue's keys in their insertion order.
    expect(
      platformPlayer(sandbox.handle.world, sandbox.handle.world.testPlayer.id).availableTutorials,
    ).toEqual([...TUTORIALS.keys()]);
  });

  it("read and replace one player's tutorial state", async () => {
    const put = await control("PUT", "/tutorials/players/p-1", {
      available: ["Existing-tier-Tooltip"],
      inProcess: { "Season-Pass": 2 },
    });
    expect(await put.json()).toEqual({
      available: ["Existing-tier-Tooltip"],
      inProcess: { "Season-Pass": 2 },
    });
    const get = await control("GET", "/tutorials/players/p-1");
    expect((await get.json()).inProcess).toEqual({ "Season-Pass": 2 });
  });

  it.each([
    ["an unknown tutorial", { available: ["No-such-tutorial"] }],
    ["no list", { available: "New-tier-Manual-entering" }],
  ])("refuse %s", async (_name, body) => {
    expect((await control("PUT", "/tutorials/new-players", body)).status).toBe(400);
  });
});
