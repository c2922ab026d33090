/*
 * Checks that the balance a currency reward carries in a grant's answer is the player's wallet
 * after that grant. Each table row pairs a call that posts one GraphQL mutation with a reader that
 * picks the rewards out of that mutation's own answer shape. The shared body signs a guest in,
 * reads the wallet, runs the grant and reads the wallet again. That order matters, because the
 * rewards are compared with both readings.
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

interface Reward {
  id: string;
  quantity: number;
  myQuantity: number | null;
}

const REWARD = "id quantity myQuantity";

/**
 * Reads the balances through a query of its own, so a reward's figure is held against a second
 * source. The uid goes into the query text unescaped, so it must hold no quote.
 */
async function wallet(token: string, uid: string): Promise<Record<string, number>> {
  const answer = await post(
    "/graphql",
    { query: `{ getUser(uid: "${uid}") { currency { soft hard star } } }` },
    token,
  );
  return (answer["data"] as { getUser: { currency: Record<string, number> } }).getUser.currency;
}

/**
 * Maps reward ids to the wallet query's field names, and doubles as the filter: a reward whose id
 * is not a key here is left out of the comparison.
 */
const UNIT: Record<string, string> = { $soft: "soft", $hard: "hard", $star: "star" };

describe("a currency reward", () => {
  it.each([
    [
      "a redeemed code's Gold",
      async (token: string) =>
        (
          await post(
            "/graphql",
            {
              query: `mutation { redeemCode(code: "WELCOME-GOLD") { ... on RewardOutcome { rewards { ${REWARD} } } } }`,
            },
            token,
          )
        )["data"] as { redeemCode: { rewards: Reward[] } },
      (data: { redeemCode: { rewards: Reward[] } }) => data.redeemCode.rewards,
    ],
    [
      "a redeemed code's Cash beside its box",
      async (token: string) =>
        (
          await post(
            "/graphql",
            {
              query: `mutation { redeemCode(code: "SPRING-BOX") { ... on RewardOutcome { rewards { ${REWARD} } } } }`,
            },
            token,
          )
        )["data"] as { redeemCode: { rewards: Reward[] } },
      (data: { redeemCode: { rewards: Reward[] } }) => data.redeemCode.rewards,
    ],
    [
      "an upgrade quest's claim",
      async (token: string, uid: string) => {
        // The control call answers the id of the quest to claim, so it has to finish before the
        // mutation that names it.
        const { questId } = (await post("/__sandbox/players/upgrade-quest", { playerId: uid })) as {
          questId: string;
        };
        return (
          await post(
            "/graphql",
            { query: `mutation { claimQuest(id: "${questId}") { rewards2 { ${REWARD} } } }` },
            token,
          )
        )["data"] as { claimQuest: { rewards2: Reward[] } };
      },
      (data: { claimQuest: { rewards2: Reward[] } }) => data.claimQuest.rewards2,
    ],
  ] as const)("carries the player's balance after the grant: %s", async (_name, grant, rewardsOf) => {
    const { token, uid } = await signInGuest(sandbox.url);
    const before = await wallet(token, uid);
    // A row's reader takes only its own answer shape, hence the cast; grant and reader come from
    // the same row, so the shapes match.
    const rewards = (rewardsOf as (d: unknown) => Reward[])(await grant(token, uid));
    const after = await wallet(token, uid);
    const currencies = rewards.filter((r) => r.id in UNIT);
    // Without this, a grant that paid no currency would pass, as the loop would compare nothing.
    expect(currencies.length).toBeGreaterThan(0);
    for (const reward of currencies) {
      const unit = UNIT[reward.id]!;
      // Holds only while a grant pays a unit once: from 100, two rewards of 5 and 10 in one unit
      // would leave 115, matching neither 105 nor 110.
      expect(after[unit]).toBe(before[unit]! + reward.quantity);
      expect(reward.myQuantity).toBe(after[unit]);
    }
  });
});
