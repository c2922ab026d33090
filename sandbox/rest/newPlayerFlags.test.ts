/*
 * Drives the control endpoint over HTTP and reads the result straight from the sandbox world, so
 * both sides share one sandbox. The order of calls matters: one player is looked up before the
 * switch, others only after it, and the last one after the reset.
 */
import { describe, expect, it } from "vitest";
import { useSandbox } from "../../test/sandbox";
import { platformPlayer } from "../world/platformServices";

const sandbox = useSandbox();

const control = (method: string, path: string, body?: unknown) =>
  fetch(`${sandbox.url}/__sandbox${path}`, {
    method,
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

const flagsOf = (playerId: string) => platformPlayer(sandbox.handle.world, playerId).flags;

describe("the new players' flags control", () => {
  it("switches flags on and off for the players met from now on, not for those met before, until a reset", async () => {
    // Copied into a new Set, since comparing a Set with itself would hide a change made in place.
    const before = new Set(flagsOf("seen-before"));
    const response = await control("PUT", "/flags/new-players", {
      on: ["gacha-box.all-materials"],
      off: ["voting.new-voting-flow-submit-button"],
    });
    expect(response.status).toBe(200);
    expect(flagsOf("new-guest").has("gacha-box.all-materials")).toBe(true);
    expect(flagsOf("new-guest").has("voting.new-voting-flow-submit-button")).toBe(false);
    expect(flagsOf("seen-before")).toEqual(before);

    await control("POST", "/reset");
    expect(flagsOf("after-reset").has("voting.new-voting-flow-submit-button")).toBe(true);
  });

  // An unknown flag is refused in either list, and so is a body without "on".
  it.each([[{ on: ["no.such-flag"] }], [{ on: [], off: ["no.such-flag"] }], [{ off: [] }]])(
    "refuses %j",
    async (body) => {
      expect((await control("PUT", "/flags/new-players", body)).status).toBe(400);
    },
  );
});
