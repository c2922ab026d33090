/*
 * Runs the timed offers against a world whose clock moves only when a test moves it. One test
 * turns the listed views into client collections, so field shapes are checked along with values;
 * the other calls the offers directly to count purchases. End times count from the moment the
 * offers are built, so both tests ask for them before moving the clock.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json";
import { ShopCollection } from "@/model/entities/ShopCollection";
import { World } from "./World";
import { shopOfferCollections, shopOffersOf } from "./shopOffers";

const MINUTE = 60_000;

function world() {
  let now = Date.UTC(2026, 11, 1);
  const w = new World(7, () => now);
  return { w, at: () => now, move: (ms: number) => (now += ms) };
}

/** A view as the client reads it, its picture fields resolved. */
function asClient(view: Record<string, unknown>): ShopCollection {
  // Picture fields are functions that need a base URL; left uncalled, JSON.stringify would drop
  // them.
  const resolved = Object.fromEntries(
    Object.entries(view).map(([k, v]) => [
      k,
      typeof v === "function" ? (v as (a: unknown, c: unknown) => unknown)({}, { baseUrl: "http://sb" }) : v,
    ]),
  );
  return ShopCollection.fromJson(JSON.parse(JSON.stringify(resolved)) as JsonMap);
}

describe("the shop's timed offers", () => {
  it("lists offers sold for items and products, drops those that end as the clock passes them", () => {
    const { w, at, move } = world();
    const player = w.testPlayer.id;
    const first = shopOfferCollections(w, player, at()).map(asClient);
    expect(first.map((c) => c.type)).toEqual(
      expect.arrayContaining(["daily_offer", "limited_offer", "season_pass"]),
    );
    const byId = new Map(first.map((c) => [c.id, c]));
    // Each item offer sells the thing its title names.
    expect(byId.get("daily-offer-sofa")!.buyItem!.title).toMatch(/Sofa/);
    // The offer finds its material by index, so reordering the world's materials breaks this.
    expect(byId.get("daily-offer-lamp")!.buyItem!.title).toBe("Paper Lamp");
    expect(byId.get("daily-offer-gold")!.buyProduct!.id).toBe("com.domvale.shop.daily.gold");
    expect(byId.get("daily-offer-lamp")).toMatchObject({ availableUntil: null, bannerImage: null });
    // Listing filters by end time alone, so a bought-up offer stays, marked by its uses.
    expect(byId.get("limited-offer-sold-out")).toMatchObject({ limitPerUser: 1, myLimitPerUserUsed: 1 });
    expect(first.some((c) => c.title!.toLowerCase().includes("starter"))).toBe(true);
    const pass = byId.get("season-pass")!;
    expect(pass.buyProduct!.items2!.map((i) => i.id)).toEqual([expect.stringMatching(/^!designpass-/)]);

    // Six minutes is past the unpriced offer's end at 5 but before Daily Gold's at 10.
    move(6 * MINUTE);
    const later = shopOfferCollections(w, player, at()).map((c) => c["id"]);
    expect(later).not.toContain("limited-offer-unpriced");
    expect(later).toContain("daily-offer-gold");
    // Now 11 minutes in, past Daily Gold's end too.
    move(5 * MINUTE);
    expect(shopOfferCollections(w, player, at()).map((c) => c["id"])).not.toContain("daily-offer-gold");
  });

  it("counts uses per player up to the limit, and none once an offer has ended", () => {
    const { w, at, move } = world();
    const offers = shopOffersOf(w, at());
    expect(offers.use("p1", "starter-offer-pack", at())).toBe(true);
    // The limit is 1 and the first use made the count 1, so 1 >= 1 refuses.
    expect(offers.use("p1", "starter-offer-pack", at())).toBe(false);
    expect(offers.use("p2", "starter-offer-pack", at())).toBe(true);
    expect(offers.use("p1", "limited-offer-sold-out", at())).toBe(false);
    move(6 * MINUTE);
    expect(offers.use("p1", "limited-offer-unpriced", at())).toBe(false);
    // A refused use returns before the count is written.
    expect(offers.usesOf("p1", "limited-offer-unpriced")).toBe(0);
  });
});
