/*
 * Runs a sandbox server and checks over HTTP that the boxes it gives away are real ones. One test
 * gathers the box ids from the in-app rewards and the gift codes and asks the box query for them.
 * The other follows a single claim from the added in-app through collecting its bonus to the
 * inventory and opening the box. Both sign in a guest first, and the second also reads the
 * sandbox's world directly for the bonus and a session.
 */
import { describe, expect, it } from "vitest";
import { signInGuest, useSandbox } from "../../test/sandbox";
import { sessionsOf } from "../rest/sessions";
import { GIFT_CODES } from "./codes";
import { inAppsOf, SKU_BOX, type SkuUnitRecord } from "./inapps";
import { BOX_ONLY_REWARDS, CURRENCY_AND_BOX_REWARDS } from "./inboxInApps";

const sandbox = useSandbox();

async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: JSON.stringify(body),
  });
  // A body that is not JSON becomes null, so the status can still be checked.
  return {
    status: response.status,
    json: (await response.json().catch(() => null)) as Record<string, unknown>,
  };
}

async function graphql<T>(token: string, query: string): Promise<T> {
  // Errors are checked before the data is read, so a refused query fails here and not later on a
  // missing field.
  const { json } = await post("/graphql", { query }, { authorization: `Bearer ${token}` });
  expect(json["errors"]).toBeUndefined();
  return json["data"] as T;
}

const knownBoxes = async (token: string, ids: readonly string[]) =>
  (
    await graphql<{ getBoxes: { id: string }[] }>(token, `{ getBoxes(ids: ${JSON.stringify(ids)}) { id } }`)
  ).getBoxes.map((b) => b.id);

const boxesOf = (units: readonly SkuUnitRecord[]) =>
  units.filter((u) => u.skuId === SKU_BOX).map((u) => u.additionalData.boxId!);

describe("the boxes the default world hands out", () => {
  it("are all boxes its box query knows", async () => {
    const { token } = await signInGuest(sandbox.url, "handouts");
    const handed = [
      ...boxesOf(CURRENCY_AND_BOX_REWARDS),
      ...boxesOf(BOX_ONLY_REWARDS),
      ...GIFT_CODES.flatMap((c) => (c.kind === "reward" ? c.rewards : []))
        .filter((r) => r.__typename === "GachaBoxItem")
        .map((r) => (r["box"] as { id: string }).id),
    ];
    // Guards the comparison below, which would also hold for two empty lists.
    expect(handed.length).toBeGreaterThan(2);
    // Several rewards may hand out the same box, so the ids are made unique, and both sides are
    // sorted because the answer's order does not matter.
    const ids = [...new Set(handed)].sort();
    expect((await knownBoxes(token, ids)).sort()).toEqual(ids);
  });

  it("arrive from a claim in-app's bonus in the box deliveries, and open", async () => {
    const { token, uid } = await signInGuest(sandbox.url, "handouts");
    const added = await post("/__sandbox/inapps", { playerId: uid, event: "login", kind: "claim" });
    const { bonusId } = added.json as { bonusId: number };
    const granted = boxesOf(
      inAppsOf(sandbox.handle.world, sandbox.handle.now()).bonuses.get(bonusId)!.skuUnits,
    );
    expect(granted.length).toBeGreaterThan(0);
    const deliveries = async () =>
      (
        await graphql<{ listInventory: { myQuantity: number; box: { id: string } | null }[] }>(
          token,
          `
            {
              listInventory(type: GACHA_BOX) {
                ... on GachaBoxItem {
                  myQuantity
                  box {
                    id
                  }
                }
              }
            }
          `,
        )
      ).listInventory;
    const count = (list: Awaited<ReturnType<typeof deliveries>>, id: string) =>
      list.find((i) => i.box?.id === id)?.myQuantity ?? 0;
    // Read before collecting, because the guest may own some of these boxes already; the check is
    // on the increase.
    const before = await deliveries();
    const session = sessionsOf(sandbox.handle.world, sandbox.handle.now).issue(uid).sessionToken;
    const collected = await fetch(`${sandbox.url}/bonus-frontend/v3/bonus/collect?bonusId=${bonusId}`, {
      method: "POST",
      headers: { sessionToken: session },
    });
    expect(collected.status).toBe(200);
    const after = await deliveries();
    for (const id of new Set(granted)) {
      // The grant may hold a box more than once: with 1 owned and two units granted, 3 are
      // expected. Both lists were read before the loop opens anything, so the openings cannot
      // disturb the counts.
      expect(count(after, id)).toBe(count(before, id) + granted.filter((g) => g === id).length);
      expect(await knownBoxes(token, [id])).toEqual([id]);
      const opened = await graphql<{ openBox: { id: string }[] }>(
        token,
        `mutation { openBox(id: "${id}") { id } }`,
      );
      expect(opened.openBox.length).toBeGreaterThan(0);
    }
  });
});
