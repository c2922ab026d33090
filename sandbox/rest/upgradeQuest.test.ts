/*
 * Plays the upgrade quest from grant to payment over HTTP, with the coins read straight from the
 * world in memory. A fresh guest has no pending quest; the control grants one and answers its id,
 * which the claim then names. Claiming ends the pending state, so a second claim must fail and
 * leave the balance alone.
 */
import { describe, expect, it } from "vitest";
import { signInGuest, useSandbox } from "../../test/sandbox";

const sandbox = useSandbox();

async function post(path: string, body: unknown, token: string | null = null) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

const pending = async (token: string, uid: string) =>
  (
    (await post("/graphql", { query: `{ getUser(uid: "${uid}") { pendingUpgradeQuest } }` }, token))[
      "data"
    ] as {
      getUser: { pendingUpgradeQuest: string | null };
    }
  ).getUser.pendingUpgradeQuest;

const claim = (token: string, id: string) =>
  post("/graphql", { query: `mutation { claimQuest(id: "${id}") { rewards2 { id } } }` }, token);

describe("the upgrade quest of a player from an older version", () => {
  it("is pending until claimed, and pays once", async () => {
    const { token, uid } = await signInGuest(sandbox.url);
    expect(await pending(token, uid)).toBeNull();
    const { questId } = (await post("/__sandbox/players/upgrade-quest", { playerId: uid })) as {
      questId: string;
    };
    expect(await pending(token, uid)).toBe(questId);
    // A function, so that each call reads the balance afresh and can be compared with the number
    // kept in before.
    const coins = () => sandbox.handle.world.state.players.get(uid)!.coins;
    const before = coins();

    const first = await claim(token, questId);
    expect(first["errors"]).toBeUndefined();
    expect(coins()).toBe(before + 5000);
    const second = await claim(token, questId);
    // The refusal arrives in the GraphQL errors list; post does not look at the HTTP status.
    expect(JSON.stringify(second["errors"])).toContain("quest_not_claimable");
    expect(coins()).toBe(before + 5000);
    expect(await pending(token, uid)).toBeNull();
  });

  it("lists the tokens a player was issued", async () => {
    const { token, uid } = await signInGuest(sandbox.url);
    const response = await fetch(`${sandbox.url}/__sandbox/players/tokens?playerId=${uid}`);
    const { tokens } = (await response.json()) as { tokens: { kind: string; token: string }[] };
    // The list holds more than one kind of token: the bearer token is matched by value, the other
    // just by its kind.
    expect(tokens).toContainEqual({ kind: "bearer", token });
    expect(tokens.map((t) => t.kind)).toContain("norvAuth");
    expect((await fetch(`${sandbox.url}/__sandbox/players/tokens?playerId=nobody`)).status).toBe(404);
  });
});
