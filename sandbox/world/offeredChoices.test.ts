/*
 * Checks over HTTP that what the sandbox lists to a guest is also accepted when the guest acts on
 * it. Both tests sign in a guest, prepare that player through a "/__sandbox/" control call, read a
 * list over GraphQL and send one mutation per listed entry. The preparation has to come before the
 * listing and the mutations, which depend on the balances or covers it sets.
 */
import { describe, expect, it } from "vitest";
import { signInGuest, useSandbox } from "../../test/sandbox";

const sandbox = useSandbox();

/**
 * Returns the parsed body whatever the HTTP status, so callers detect a refused mutation by its
 * "errors" entry. Without a token no authorization header is sent, as in the control calls.
 */
async function post(path: string, body: unknown, token: string | null = null) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

interface Offer {
  id: string;
  title: string;
  limitPerUser: number | null;
  /**
   * Null counts as zero uses: with a limit of 1, null keeps the offer (0 < 1) and 1 drops it.
   */
  myLimitPerUserUsed: number | null;
  buyItem: {
    id: string;
    priceSoft: number | null;
    priceHard: number | null;
    priceStar: number | null;
  } | null;
}

describe("what the default shop offers for in-game currency", () => {
  it("a new guest can buy, each offer once", async () => {
    const { token, uid } = await signInGuest(sandbox.url, "shop-sales");
    await post("/__sandbox/players/balances", { playerId: uid, soft: 100_000, hard: 100_000, star: 100_000 });
    const shop = await post(
      "/graphql",
      {
        query:
          "{ getShop { id title limitPerUser myLimitPerUserUsed buyItem { id priceSoft priceHard priceStar } } }",
      },
      token,
    );
    // Left out: the design pass, which the season pass screen sells, and an offer already used up, which the
    // shop shows as sold out.
    const offers = (shop["data"] as { getShop: Offer[] }).getShop.filter(
      (o) =>
        o.buyItem !== null &&
        !o.buyItem.id.startsWith("!designpass") &&
        (o.limitPerUser === null || (o.myLimitPerUserUsed ?? 0) < o.limitPerUser),
    );
    // Keeps the test from passing on an empty list, where the loop would buy nothing.
    expect(offers.map((o) => o.title)).toContain("Paper Lamp");
    // Refusals are collected so that one failure names them all.
    const refused: string[] = [];
    for (const offer of offers) {
      const item = offer.buyItem!;
      // An item priced in several currencies is bought with hard first, then soft; star is the
      // fallback.
      const currency = item.priceHard !== null ? "hard" : item.priceSoft !== null ? "soft" : "star";
      const bought = await post(
        "/graphql",
        {
          query: `mutation { buyItem3(id: "${item.id}", currency: "${currency}", offerId: "${offer.id}") { id } }`,
        },
        token,
      );
      if (bought["errors"]) refused.push(`${offer.title}: ${JSON.stringify(bought["errors"])}`);
    }
    expect(refused).toEqual([]);
  });
});

describe("the cover inventory", () => {
  it("lists only covers the player can wear, and wearing each of them is accepted", async () => {
    const { token, uid } = await signInGuest(sandbox.url, "shop-sales");
    await post("/__sandbox/profile/world", { playerId: uid, covers: ["cover-forest", "cover-night"] });
    const listed = await post(
      "/graphql",
      { query: "{ covers: listProfileCovers { id myQuantity } }" },
      token,
    );
    const covers = (listed["data"] as { covers: { id: string; myQuantity: number }[] }).covers;
    // Sorted because the order of the listing does not matter here.
    expect(covers.map((c) => c.id).sort()).toEqual(["cover-forest", "cover-night"]);
    for (const cover of covers) {
      const worn = await post(
        "/graphql",
        { query: `mutation { updateUser(user: { profileCoverItemId: "${cover.id}" }) }` },
        token,
      );
      expect(worn["errors"]).toBeUndefined();
    }
  });
});
