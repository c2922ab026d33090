// The maker's event stream, read from the sandbox's request log: what a new guest's first minutes send.
import { gunzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { useBrowser } from "./harness";
import { enterAsGuest, enterFromBrief, openBriefFromCard } from "./loopSteps";

const browser = useBrowser();

interface LoggedRequest {
  readonly path: string;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly bodyBase64: string;
}

interface StreamRecord {
  readonly name: string;
  readonly timestamp: number;
  readonly event: Record<string, unknown>;
  readonly user_id: string | null;
  readonly user: Record<string, unknown>;
  readonly session: { readonly identifier: string };
}

/** Every record the event stream was sent, from the request log, in the order the files arrived. */
async function streamedRecords(): Promise<StreamRecord[]> {
  const response = await fetch(`${browser.url}/__sandbox/requests?path=/client-event-stream/`);
  expect(response.status).toBe(200);
  const log = (await response.json()) as LoggedRequest[];
  return log.flatMap((request) => {
    expect(request.headers["content-encoding"]).toBe("gzip");
    const body = gunzipSync(Buffer.from(request.bodyBase64, "base64")).toString("utf8");
    return JSON.parse(body) as StreamRecord[];
  });
}

describe("event stream", () => {
  it("receives a new guest's login, start and challenge-open events, each naming the player", async () => {
    const { page, consoleErrors } = await browser.openPage("phone");
    await page.goto("/");
    await enterAsGuest(page);
    await page.locator("[data-card]").first().waitFor();
    await openBriefFromCard(page);
    await enterFromBrief(page);

    const guest = [...browser.handle.world.state.players.values()].at(-1)!.id;
    // The queue writes a file every 5 seconds and posts it within the next second.
    await expect
      .poll(async () => (await streamedRecords()).map((r) => r.name), { timeout: 20_000, interval: 500 })
      .toContain("challenge_open");

    // Files are posted side by side, so they may arrive out of order: the records' own times order them.
    const records = (await streamedRecords()).sort((a, b) => a.timestamp - b.timestamp);
    const names = records.map((r) => r.name);
    expect(names).toEqual(
      expect.arrayContaining([
        "app_launch",
        "login_event",
        "first_login_event",
        "session_start",
        "challenge_open",
      ]),
    );
    const loggedIn = records.findIndex(
      (r) => r.name === "login_event" && r.event.event === "Login with device successed",
    );
    expect(loggedIn).toBeGreaterThan(0);
    // The login's answer names the player: from the first record that carries his id, every record does; from
    // the login event on, the user group carries it too.
    const firstNamed = records.findIndex((r) => r.user_id !== null);
    expect(firstNamed).toBeGreaterThanOrEqual(0);
    expect(firstNamed).toBeLessThanOrEqual(loggedIn);
    for (const [index, record] of records.entries()) {
      if (index >= firstNamed) expect(record.user_id, record.name).toBe(guest);
      if (index >= loggedIn) expect(record.user.user_id, record.name).toBe(guest);
    }
    // One process, one analytics session.
    expect(new Set(records.map((r) => r.session.identifier)).size).toBe(1);
    expect(consoleErrors).toEqual([]);
  });
});
