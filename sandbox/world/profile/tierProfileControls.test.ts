/*
 * Posts to the tier control and checks the tier state and design ids it answers, then fetches the
 * benefit tile pictures from their public path. `control` returns status and body together, so
 * accepted and refused calls go through the same helper.
 */
import { describe, expect, it } from "vitest";
import { useSandbox } from "../../../test/sandbox";

const sandbox = useSandbox();

async function control(body: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(`${sandbox.url}/__sandbox/profile/tier`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe("the tier profile control", () => {
  it.each([
    ["first", 1, false],
    ["middle", 5, false],
    ["top", 10, false],
    ["top-completed", 10, true],
  ])(
    "puts the player at the %s tier (%i, completed %s) with many designs",
    async (tier, level, completed) => {
      const playerId = sandbox.handle.world.testPlayer.id;
      // `designIds` is null unless `designs` or `stats` is sent.
      const { status, body } = await control({ playerId, tier, designs: 120 });
      expect(status).toBe(200);
      expect(body.state).toMatchObject({ currentTierLevel: level, completed });
      expect((body.designIds as string[]).length).toBeGreaterThanOrEqual(120);
    },
  );

  it("refuses an unknown preset or a bad tier key and changes nothing", async () => {
    const playerId = sandbox.handle.world.testPlayer.id;
    await control({ playerId, tier: "middle" });
    expect((await control({ playerId, tier: "legend" })).status).toBe(400);
    // The preset is valid, but the given keys are laid over it, so level 11 reaches the state
    // check and the whole patch is refused.
    expect((await control({ playerId, tier: "first", state: { currentTierLevel: 11 } })).status).toBe(400);
    // Without a tier or state the patch is empty, so this reads back the stored level, still 5
    // from "middle".
    expect((await control({ playerId })).body.state).toMatchObject({ currentTierLevel: 5 });
  });

  it("serves a tile picture for each titled benefit and none for other names", async () => {
    const art = await fetch(`${sandbox.url}/platform-art/tier-benefits/daily_cash.svg`);
    expect(art.headers.get("content-type")).toBe("image/svg+xml");
    expect(await art.text()).toContain("<svg");
    // `fetch` resolves the `..` before sending, so the path requested is `/platform-art/x.svg`.
    expect((await fetch(`${sandbox.url}/platform-art/tier-benefits/../x.svg`)).status).toBe(404);
  });
});
