/*
 * Exercises the lobby's control calls over HTTP and compares the outcome with what GET /lobby
 * reports. The first test changes each source of the badges for one player and then reads them all
 * back in one answer. A table of bad requests checks the statuses, and the last test goes through
 * GraphQL to see that a late guest gets a working wallet. The helpers return parsed JSON and leave
 * all judging to the tests.
 */
import { seededInbox } from "../world/inboxInApps";
import { describe, expect, it } from "vitest";
import { useSandbox } from "../../test/sandbox";

const sandbox = useSandbox();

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

/**
 * GraphQL failures arrive in the body's errors field, which this helper hands on unchecked, so a
 * caller has to look at it.
 */
async function gql(
  query: string,
  options: { token?: string; variables?: unknown } = {},
): Promise<Record<string, unknown>> {
  const response = await fetch(`${sandbox.url}/graphql`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
    },
    body: JSON.stringify({ query, variables: options.variables ?? null }),
  });
  return (await response.json()) as Record<string, unknown>;
}

const device = {
  deviceId: "late-guest",
  deviceModel: "Pixel",
  deviceName: "Pixel",
  deviceOS: "ANDROID",
  deviceType: "phone",
  displayName: "Guest",
  operatingSystem: "Android 15",
};

describe("the lobby's control calls", () => {
  it("change what the badges count, and the notification status follows the shop times", async () => {
    // Without a playerId the lobby answers for the newest player; that id is then passed on so
    // that the player calls below mean the same one.
    const first = (await call("/lobby")).body["playerId"] as string;
    expect((await call("/lobby/boxes", { playerId: first, boxes: { "box-classic": 7 } })).status).toBe(200);
    expect((await call("/lobby/quests", { id: "daily-gift", claimable: false })).status).toBe(200);
    expect((await call("/lobby/quests", { id: "store-bonus", claimable: false })).status).toBe(200);
    expect((await call("/lobby/inbox", { playerId: first, subject: "Hi" })).status).toBe(200);
    expect((await call("/lobby/shop", { shop: 1234, shopOffer: null })).status).toBe(200);
    const now = await call(`/lobby?playerId=${first}`);
    // A partial match, so further fields such as claimableTasks may be present. The gift list must
    // be empty because both gift quests were made unclaimable above.
    expect(now.body).toMatchObject({
      boxes: { "box-classic": 7 },
      claimableGifts: [],
      // The seeded player's in-app inbox and the one message delivered here.
      inbox: seededInbox(0).length + 1,
      shopTimes: { shop: 1234, shopOffer: null },
    });
  });

  // The rows without a playerId fall back to the newest player, so it is the value itself that is
  // refused. The last row sends an array, which is valid JSON but not an object.
  it.each([
    ["/lobby/boxes", { boxes: { "box-classic": -1 } }, 400],
    ["/lobby/boxes", { boxes: "many" }, 400],
    ["/lobby/quests", { id: "no-such-quest", claimable: true }, 404],
    ["/lobby/inbox", { subject: "" }, 400],
    ["/lobby/inbox", { playerId: "nobody", subject: "Hi" }, 404],
    ["/lobby/shop", { shopOffer: "tomorrow" }, 400],
    ["/lobby/shop", [1, 2], 400],
  ])("refuse %s with %j as %i", async (path, body, status) => {
    expect((await call(path, body)).status).toBe(status);
  });

  it("give a guest who signs up after the hub was built a wallet of its own", async () => {
    // This call makes sure the hub exists before the guest signs up. Without it the guest could
    // already be part of the hub when it is built, and the case would not be tested.
    await call("/lobby");
    const login = await gql("mutation ($device: DeviceInput!) { loginDevice(device: $device) { token } }", {
      variables: { device },
    });
    const token = (login["data"] as { loginDevice: { token: string } }).loginDevice.token;
    const answer = await gql("{ me { currency { soft hard } } }", { token });
    // Checked before the data so that a failing query shows its GraphQL errors instead of a bare
    // mismatch.
    expect(answer["errors"]).toBeUndefined();
    expect(answer["data"]).toEqual({ me: { currency: { soft: 1000, hard: 50 } } });
  });
});
