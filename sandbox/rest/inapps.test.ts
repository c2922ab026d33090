/*
 * Drives the in-apps and bonus routes over HTTP as a player with a session. addClaim sets up a
 * claim in-app through the control route, call sends the client's requests, and the cases compare
 * the status or the body. Bodies stay text, so an empty list is compared as "[]" and a case that
 * needs the entries parses them itself.
 */
import { describe, expect, it } from "vitest";
import { useSandbox } from "../../test/sandbox";
import { sessionsOf } from "./sessions";

const sandbox = useSandbox();

/**
 * The default token is issued anew for every call that gives none. A string body goes out
 * unchanged, which lets a case send broken JSON, and an empty answer text becomes null.
 */
async function call(method: string, path: string, body?: unknown, token = sessionToken()) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: { sessionToken: token, ...(body === undefined ? {} : { "Content-Type": "application/json" }) },
    body: body === undefined ? undefined : typeof body === "string" ? body : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.text()) || null };
}

function sessionToken(playerId = sandbox.handle.world.testPlayer.id): string {
  return sessionsOf(sandbox.handle.world, sandbox.handle.now).issue(playerId).sessionToken;
}

/**
 * The claim kind is the one that also creates a bonus, so the answer holds both ids.
 */
async function addClaim(): Promise<{ id: number; bonusId: number }> {
  const response = await fetch(`${sandbox.url}/__sandbox/inapps`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ playerId: sandbox.handle.world.testPlayer.id, event: "login", kind: "claim" }),
  });
  return (await response.json()) as { id: number; bonusId: number };
}

describe("the in-apps service", () => {
  it("asks for a Norv session and knows only the events it serves", async () => {
    expect((await call("GET", "/inapps/public/client/events/login", undefined, "nope")).status).toBe(401);
    expect((await call("GET", "/inapps/public/client/events/login")).body).toBe("[]");
    expect((await call("GET", "/inapps/public/client/events/birthday")).status).toBe(404);
  });

  it.each<[string, unknown]>([
    ["not JSON", "{"],
    ["a list", [1]],
    ["no ids", {}],
    ["an empty list", { inAppIds: [] }],
    ["text ids", { inAppIds: ["1"] }],
    ["another key besides", { inAppIds: [1], extra: true }],
  ])("refuses a viewed report that is %s", async (_name, body) => {
    expect((await call("POST", "/inapps/public/client/viewed", body)).status).toBe(400);
  });

  it.each<[string, unknown]>([
    ["an unknown action", { action: "Claim" }],
    ["no action", {}],
    ["another key besides", { action: "ClaimBonus", id: 1 }],
  ])("refuses an action report with %s", async (_name, body) => {
    // The in-app exists, so the 400 comes from the body and not from an unknown id.
    const { id } = await addClaim();
    expect((await call("POST", `/inapps/public/client/${id}/action`, body)).status).toBe(400);
  });

  it("keeps another player's in-apps from the lookup and the reports", async () => {
    const { id } = await addClaim();
    const other = sessionToken("someone-else");
    expect((await call("GET", `/inapps/public/client?id=${id}`, undefined, other)).body).toBe("[]");
    expect((await call("POST", "/inapps/public/client/viewed", { inAppIds: [id] }, other)).status).toBe(404);
    expect(
      (await call("POST", `/inapps/public/client/${id}/action`, { action: "ClaimBonus" }, other)).status,
    ).toBe(404);
  });

  it("previews a bonus only in PREVIEW and collects it once; an expired one answers 400", async () => {
    const { bonusId } = await addClaim();
    const preview = `/bonus-frontend/v3/bonus?bonusIds=${bonusId}&bonusTypeIds=77&supportedStages=PREVIEW`;
    expect(JSON.parse((await call("GET", preview)).body!)).toHaveLength(1);
    expect((await call("POST", `/bonus-frontend/v3/bonus/collect?bonusId=${bonusId}`)).status).toBe(200);
    // The bonus has left PREVIEW by now, which refuses the second collect and also empties the
    // preview below.
    expect((await call("POST", `/bonus-frontend/v3/bonus/collect?bonusId=${bonusId}`)).status).toBe(400);
    expect((await call("GET", preview)).body).toBe("[]");

    // A fresh claim is needed: collect looks at the stage before the expiry, so the first bonus
    // would answer 400 for the wrong reason.
    const later = await addClaim();
    await fetch(`${sandbox.url}/__sandbox/inapps/expire`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ playerId: sandbox.handle.world.testPlayer.id, id: later.id }),
    });
    expect((await call("POST", `/bonus-frontend/v3/bonus/collect?bonusId=${later.bonusId}`)).status).toBe(
      400,
    );
    // The comma ends the number, so an id of 1 would not match "id":12.
    expect((await call("GET", "/inapps/public/client/events/login")).body).not.toContain(`"id":${later.id},`);
  });
});
