/*
 * Checks the inbox controls over HTTP against a running sandbox, going through their routes
 * instead of touching the world directly. The main test is one sequence: it lists the seeded
 * messages, takes the first three, changes each in a different way and lists again, so its steps
 * depend on their order. The table after it sends bodies that must be refused and looks at the
 * status alone.
 */
import { describe, expect, it } from "vitest";
import { useSandbox } from "../../test/sandbox";
import { seededInbox } from "../world/inboxInApps";

const sandbox = useSandbox();

/**
 * The presence of a body picks the method: without one the call is a GET, with one a JSON POST.
 * The answer is parsed as JSON whatever the status, so refusals must carry JSON too.
 */
async function call(
  path: string,
  body?: unknown,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(`${sandbox.url}/__sandbox${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

type Listed = { id: number; title: { text: string }; timeToFinish: number }[];
const messages = async (playerId: string) =>
  (await call(`/inbox?playerId=${playerId}`)).body["messages"] as Listed;

describe("the inbox controls", () => {
  it("start a seeded player with the full inbox and pin, re-time, expire and withdraw its messages", async () => {
    const playerId = sandbox.handle.world.testPlayer.id;
    const start = await messages(playerId);
    expect(start.map((m) => m.title.text)).toEqual(seededInbox(0).map((s) => s.title));
    const [a, b, c] = start;
    expect((await call("/inbox/pin", { playerId, id: b.id })).body).toEqual({ id: b.id, isPinned: true });
    expect((await call("/inbox/time-to-finish", { playerId, id: a.id, timeToFinish: 5000 })).status).toBe(
      200,
    );
    // The remaining time runs down between the two calls, so the check accepts a window of one
    // second below 5000. A message missing from the list becomes 0 and fails it.
    const left5 = (await messages(playerId)).find((m) => m.id === a.id)?.timeToFinish ?? 0;
    expect(left5 > 4000 && left5 <= 5000).toBe(true);
    expect((await call("/inbox/expire", { playerId, id: c.id })).status).toBe(200);
    expect((await call("/inbox/withdraw", { playerId, id: b.id })).status).toBe(200);
    const left = (await messages(playerId)).map((m) => m.id);
    // Two messages are gone, c by expiry and b by withdrawal, while a still has most of its 5000
    // ms.
    expect(left).toHaveLength(start.length - 2);
    expect(left).not.toContain(b.id);
    expect(left).not.toContain(c.id);
    // The lobby's counter has to agree with the inbox listing.
    expect((await call(`/lobby?playerId=${playerId}`)).body["inbox"]).toBe(start.length - 2);
  });

  it.each([
    ["/inbox/messages", { kind: "letter" }, 400],
    ["/inbox/messages", { rewards: "lots" }, 400],
    ["/inbox/messages", { playerId: "nobody" }, 404],
    ["/inbox/pin", { id: 1 }, 404],
    ["/inbox/time-to-finish", { id: "x" }, 400],
  ])("refuse %s with %j as %i", async (path, body, status) => {
    expect((await call(path, body)).status).toBe(status);
  });
});
