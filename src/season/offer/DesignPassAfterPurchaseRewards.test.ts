/*
 * Covers the data around a bought pass: reading its rewards record, turning the record into items,
 * reporting a failure and building the hosted page's address. The first two form a chain, since
 * `passRewardItems` takes what `readPassRewards` returns and looks its ids up among known items.
 * The other two stand alone.
 */
import { describe, expect, it } from "vitest";
import { capturePrintedLines } from "@/core/log/testing/capturePrintedLines";
import { UsableItem } from "@/model/entities/UsableItem";
import { logSeasonPassRewardsError, passRewardItems, readPassRewards } from "./DesignPassAfterPurchaseRewards";
import { seasonPassPageUrl } from "./seasonPassPageUrl";

describe("the pass's rewards record", () => {
  // A missing list reads as null and an empty one as an empty list, so the two stay
  // distinguishable.
  it.each([
    ["an absent list", {}, null],
    ["not an object", "rewards", null],
    ["an empty list", { rewards: [] }, []],
    [
      "entries without an id, with an unknown shape or a quantity that is not a positive whole number left out",
      {
        rewards: [
          { id: "box-premium", quantity: 1 },
          { id: "", quantity: 2 },
          { quantity: 2 },
          { id: "$star", quantity: 0 },
          { id: "$star", quantity: -5 },
          { id: "$star", quantity: 2.5 },
          { id: "$star", quantity: "5" },
          "x",
          { id: "$star", quantity: 50 },
        ],
      },
      [
        { id: "box-premium", quantity: 1 },
        { id: "$star", quantity: 50 },
      ],
    ],
  ])("%s", (_, json, rewards) => {
    // `toEqual` ignores classes, so the plain objects above match the model instances;
    // `toStrictEqual` would not accept them.
    expect(readPassRewards(json).rewards).toEqual(rewards);
  });

  it("gives each known item its entry's quantity and leaves unknown ids out", () => {
    const star = UsableItem.fromJson({ __typename: "Currency", id: "$star", quantity: 1 });
    const record = readPassRewards({
      rewards: [
        { id: "$star", quantity: 50 },
        { id: "gone", quantity: 1 },
      ],
    });
    const items = passRewardItems(record, [star]);
    expect(items.map((i) => [i.id, i.quantity])).toEqual([["$star", 50]]);
    // The quantity of 50 goes onto a copy. Writing it to the known item would change that item for
    // its other holders.
    expect(star.quantity).toBe(1);
  });
});

describe("reporting the pass's rewards failing", () => {
  const lines = capturePrintedLines();
  it("prints the message and sends it with the error", () => {
    const events: unknown[] = [];
    // The rest parameter gathers the event name and its parameters into one array, the shape
    // compared below.
    logSeasonPassRewardsError({ logEvent: (...e) => void events.push(e) }, "no rewards", new Error("boom"));
    expect(lines).toContain("Season pass rewards receiving error: no rewards");
    expect(events).toEqual([["season_pass_rewards_error", { message: "no rewards", error: "Error: boom" }]]);
  });
});

describe("the hosted page's address", () => {
  it.each([
    [true, "https://cdn.test/season-pass-offer/?newEconomy=true"],
    [false, "https://cdn.test/season-pass-offer/?newEconomy=false"],
  ])("with the new economy %s", (on, url) => {
    expect(seasonPassPageUrl("https://cdn.test/season-pass-offer/", on)).toBe(url);
  });

  // The setting's own `newEconomy=true` must not survive beside the argument, so false wins and
  // the address carries the parameter once.
  it("keeps only the configured page: a query or fragment in the setting is dropped", () => {
    expect(seasonPassPageUrl("https://cdn.test/p/?newEconomy=true&x=1#top", false)).toBe(
      "https://cdn.test/p/?newEconomy=false",
    );
  });
});
