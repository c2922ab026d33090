/*
 * Pins the pure helpers behind the design pass preview: picture choice, description kind, item
 * texts, price and bonus label. Most cases are table rows that build an entity from JSON, pass it
 * through one helper and compare the result exactly. Entities come from `UsableItem.fromJson`, so
 * the `instanceof` checks in the helpers meet real classes and not plain objects.
 */
import { describe, expect, it } from "vitest";
import { Feature } from "@/common/features/Feature";
import type { JsonMap } from "@/core/json";
import { UsableItem } from "@/model/entities/UsableItem";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import {
  bonusRewardLabel,
  previewImageUrl,
  rarityBadgeText,
  selectedInfoOf,
  virtualItemPrice,
  virtualItemUsesText,
} from "./designPassPreview";

/**
 * The spread comes last, so a `__typename` in the argument would replace the default one.
 */
const item = (json: JsonMap): UsableItem => UsableItem.fromJson({ __typename: "VirtualItem", ...json });
/**
 * One host ends in a slash and the other does not, so the expected addresses also prove that
 * joining leaves exactly one slash between host and path.
 */
const hosts = { shopImageHost: "https://shop.example/img/", imageBucket: "https://bucket.example" };

describe("previewImageUrl", () => {
  // The rows follow the order of precedence: no selection, Gold in the new economy, the reward's
  // own picture, then the bucket's fallback. The `$hard` item appears twice with the same
  // background to show that only the economy flag switches it to the banner.
  it.each([
    ["BONUS", null, false, "https://shop.example/img/season-pass/season-pass-preview-bonus.jpg"],
    [
      "BONUS in the new economy",
      null,
      true,
      "https://shop.example/img/season-pass/season-pass-preview-bonus-coins.jpg",
    ],
    [
      "Gold in the new economy",
      item({ id: "$hard", backgroundImage: "x.jpg" }),
      true,
      "https://shop.example/img/season-pass/banner_gold.jpg",
    ],
    [
      "Gold in the old economy: its own picture",
      item({ id: "$hard", backgroundImage: "x.jpg" }),
      false,
      "x.jpg",
    ],
    [
      "the background before the thumb",
      item({ id: "sofa", backgroundImage: "bg.jpg", thumb: "t.jpg" }),
      false,
      "bg.jpg",
    ],
    ["the thumb of an item without background", item({ id: "sofa", thumb: "t.jpg" }), false, "t.jpg"],
    [
      "the bucket's fallback",
      item({ id: "sofa" }),
      false,
      "https://bucket.example/banners/testing-brief.jpg",
    ],
    [
      "a box's own picture",
      UsableItem.fromJson({
        __typename: "GachaBoxItem",
        id: "item-box",
        box: { id: "box", image: "box.jpg" },
      }),
      false,
      "box.jpg",
    ],
    [
      "the bucket's fallback for a box without any picture",
      UsableItem.fromJson({ __typename: "GachaBoxItem", id: "item-box", box: { id: "box" } }),
      false,
      "https://bucket.example/banners/testing-brief.jpg",
    ],
    [
      "the bucket's fallback for a profile picture without background",
      UsableItem.fromJson({ __typename: "ProfileImageItem", id: "frame", thumb: "p.jpg" }),
      false,
      "https://bucket.example/banners/testing-brief.jpg",
    ],
  ])("%s", (_name, selected, newEconomy, expected) => {
    expect(previewImageUrl(selected, hosts, newEconomy)).toBe(expected);
  });
});

describe("selectedInfoOf", () => {
  // The currency rows are built as `VirtualItem` JSON too, so they hold only while the currency
  // code is checked before the class. The last row shows that a reward matching no branch gets the
  // same kind as no selection.
  it.each([
    ["nothing selected", null, "EmptyReward"],
    ["Cash", item({ id: "$soft", quantity: 100 }), "SpecialReward"],
    ["Gold", item({ id: "$hard" }), "SpecialReward"],
    ["Star Tokens", item({ id: "$star" }), "SpecialReward"],
    ["an item", item({ id: "sofa" }), "VirtualItemReward"],
    [
      "a profile picture",
      UsableItem.fromJson({ __typename: "ProfileImageItem", id: "frame" }),
      "ProfileImageItemReward",
    ],
    ["a box", UsableItem.fromJson({ __typename: "GachaBoxItem", id: "item-box" }), "BoxReward"],
    ["another kind", UsableItem.fromJson({ __typename: "XpItem", id: "$xp" }), "EmptyReward"],
  ])("%s", (_name, selected, kind) => {
    expect(selectedInfoOf(selected).kind).toBe(kind);
  });
});

describe("the item line", () => {
  // The cast is for the compiler only; it holds because `item` defaults the type name to
  // `VirtualItem`.
  const vi = (json: JsonMap) => item(json) as VirtualItem;

  // Spaces and commas count, as the text sits between badge and price. A missing category leaves
  // its place empty, and a missing quantity reads as 0 with the plural "uses"; only 1 gives "use".
  it.each([
    [
      { rarity: "RARE", quantity: 1, collection: { category: { title: "Sofas" } } },
      "Deluxe",
      " Sofas, 1 use, ",
    ],
    [{ rarity: "LEGENDARY", quantity: 3 }, "Superior", " , 3 uses, "],
    [{}, "Unknown", " , 0 uses, "],
  ])("%j", (json, badge, uses) => {
    expect(rarityBadgeText(vi(json))).toBe(badge);
    expect(virtualItemUsesText(vi(json))).toBe(uses);
  });

  // A hard price wins from 1 upwards, so 5 beats 300, but 0 counts as no hard price and gives way
  // to the soft one. With neither, the result is 0 in soft currency.
  it.each([
    [
      { priceHard: 5, priceSoft: 300 },
      { amount: 5, currency: "hard" },
    ],
    [
      { priceHard: 0, priceSoft: 300 },
      { amount: 300, currency: "soft" },
    ],
    [{}, { amount: 0, currency: "soft" }],
  ])("price of %j", (json, expected) => {
    // `toEqual` compares by content, which is needed because each call returns a new object.
    expect(virtualItemPrice(vi(json))).toEqual(expected);
  });
});

describe("bonusRewardLabel", () => {
  it("reads Special with the new challenge design, else Bonus", () => {
    // The stub enables this single feature, so asking for a different one would yield "Bonus" and
    // fail.
    expect(bonusRewardLabel((f) => f === Feature.challengeDifficultyDesign)).toBe("Special");
    expect(bonusRewardLabel(() => false)).toBe("Bonus");
  });
});
