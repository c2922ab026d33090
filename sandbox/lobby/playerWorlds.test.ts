/*
 * Checks that control calls and redeemed codes which shape one player's world stay out of other
 * players' hubs. Each test signs in several guests and compares the playable ids their hubs list
 * over GraphQL. The order of sign-ins carries the meaning: a player who joins after a change would
 * see it if it had been made to the shared world.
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

let devices = 0;
/**
 * The tests need different players, so each call passes a new name: player-worlds-1, then
 * player-worlds-2, and so on across both tests.
 */
function signedIn(): Promise<{ token: string; uid: string }> {
  devices += 1;
  return signInGuest(sandbox.url, `player-worlds-${devices}`);
}

/** Every playable the player's hub lists, in any state. */
async function hubIds(token: string): Promise<string[]> {
  const ids: string[] = [];
  for (const state of ["upcoming", "open", "closed"]) {
    const answer = await post(
      "/graphql",
      { query: `{ listPlayables(filter: { state: ${state} }) { id } }` },
      token,
    );
    ids.push(...(answer["data"] as { listPlayables: { id: string }[] }).listPlayables.map((p) => p.id));
  }
  return ids;
}

describe("a control call that shapes one player's world", () => {
  it("leaves the hub of a player met later as the world's own, and the later player's login open", async () => {
    const first = await signedIn();
    // The baseline has to be read before the first control call, as everything later is measured
    // against it.
    const untouched = await hubIds(first.token);
    const duel = (await post("/__sandbox/lobby-world", { world: "duel-results", playerId: first.uid })) as {
      invitePlayableId: string;
    };
    for (const world of ["battles", "results", "peer-designs"])
      await post("/__sandbox/lobby-world", { world, playerId: first.uid });
    await post("/__sandbox/challenge-cards", { playerId: first.uid });
    await post("/__sandbox/profile/world", { playerId: first.uid, designs: 3 });
    // Keeps what the control calls added: with a and b untouched and a, b and c listed now, shaped
    // is c alone.
    const shaped = (await hubIds(first.token)).filter((id) => !untouched.includes(id));
    expect(shaped).toContain(duel.invitePlayableId);
    // A shaped list that was empty or nearly so would let the later check for no overlap pass
    // without proving much.
    expect(shaped.length).toBeGreaterThan(5);

    // The newest player is now the first; outdating its app refuses its logins only.
    await post("/__sandbox/lobby-world", { world: "outdated-app" });
    // This sign-in comes after the build limit was set, so it also shows that the limit is held
    // per player.
    const later = await signedIn();
    const seen = await hubIds(later.token);
    expect(seen.filter((id) => shaped.includes(id))).toEqual([]);
    // Stronger than no overlap: the later player must also miss none of the baseline. Both sides
    // are sorted because the order of listing is not under test.
    expect(seen.sort()).toEqual([...untouched].sort());
  });

  it("makes a redeemed duel the redeemer's alone", async () => {
    const issuer = await signedIn();
    const { code } = (await post("/__sandbox/lobby-world", {
      world: "duel-results",
      playerId: issuer.uid,
    })) as {
      code: string;
    };
    const redeemer = await signedIn();
    const redeemed = await post(
      "/graphql",
      { query: `mutation { redeemCode(code: "${code}") { __typename } }` },
      redeemer.token,
    );
    // The post helper does not look at the response's status or errors, so a failed redeem has to
    // be caught here.
    expect(redeemed["errors"]).toBeUndefined();
    // Joining after the redemption matters: a duel added for everyone would show in this player's
    // hub.
    const bystander = await signedIn();
    // A duel's playable id holds the code in lower case, so a code X1 is looked for under the
    // prefix duel-x1-.
    const duels = (ids: string[]) => ids.filter((id) => id.startsWith(`duel-${code.toLowerCase()}-`));
    expect(duels(await hubIds(redeemer.token))).toHaveLength(1);
    expect(duels(await hubIds(bystander.token))).toEqual([]);
  });
});
