/*
 * Checks the pure rules behind the reward thumbnails: when a quantity line is allowed, which
 * picture and currency icon a reward gets, and how category covers are remembered. The first group
 * reads two rewards built once from JSON. The second works on a map that lives as long as the
 * module, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Catalog } from "@/model/entities/Catalog";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import { UsableItem } from "@/model/entities/UsableItem";
import { VirtualItem } from "@/model/entities/VirtualItem";
import {
  coverImageForCategory,
  currencyRewardIcon,
  forgetCoverImages,
  pictureUrlOf,
  showsQuantityLine,
} from "./thumbnailRules";

describe("thumbnail rules", () => {
  const sofa = VirtualItem.fromJson({ id: "sofa", thumb: "/pictures/sofa.svg", quantity: 0 });
  const box = GachaBoxItem.fromJson({ id: "box", quantity: 2, box: { id: "b", image: "/pictures/box.svg" } });

  it("shows the quantity line only for a reward of at least one unit, when asked", () => {
    expect(showsQuantityLine(sofa, true)).toBe(false);
    // The rule looks only at the amount, so a box with 2 passes; the thumbnail component leaves
    // out the line for boxes itself.
    expect(showsQuantityLine(box, true)).toBe(true);
    expect(showsQuantityLine(box, false)).toBe(false);
    expect(showsQuantityLine(null, true)).toBe(false);
  });

  it("takes the picture by class: a box shows its box's picture", () => {
    expect(pictureUrlOf(sofa)).toBe("/pictures/sofa.svg");
    expect(pictureUrlOf(box)).toBe("/pictures/box.svg");
    // A reward outside the four classes with pictures gives null, which the thumbnail turns into
    // its gift drawing.
    expect(pictureUrlOf(UsableItem.fromJson({ __typename: "HouseBlueprintItem", id: "h" }))).toBeNull();
  });

  // The economy switch changes only the hard currency's picture; soft and star ignore it.
  it.each([
    ["soft", false, "icons/season-reward-cash.png"],
    ["hard", false, "icons/season-reward-gold.png"],
    ["hard", true, "icons/season-reward-coins.png"],
    ["star", true, "icons/season-reward-star-tokens.png"],
  ] as const)("currency %s (new economy %s) shows %s", (currency, isNew, asset) => {
    expect(currencyRewardIcon(currency, isNew)).toBe(asset);
  });
});

describe("category covers", () => {
  // Without this, a cover remembered in one test would answer for the same category in a later
  // one.
  afterEach(forgetCoverImages);
  const catalogs = (cover: string) => [
    Catalog.fromJson({
      collections: [
        { id: "a", category: { id: "sofas" }, coverImage: cover },
        { id: "b", category: { id: "lamps" }, coverImage: "/pictures/lamps.svg" },
      ],
    }),
  ];

  it("computes a cover once per category and keeps it through later catalog changes", () => {
    expect(coverImageForCategory("sofas", catalogs("/pictures/sofas.svg"))).toBe("/pictures/sofas.svg");
    // The second call is answered from the map before the catalogs are read, so the other picture
    // is not considered.
    expect(coverImageForCategory("sofas", catalogs("/pictures/other.svg"))).toBe("/pictures/sofas.svg");
  });

  it("remembers an empty cover for a category without a collection, and copes with no catalogs", () => {
    expect(coverImageForCategory("rugs", catalogs("x"))).toBe("");
    // The lookup compares with undefined, so an empty cover counts as remembered too.
    expect(coverImageForCategory("rugs", [])).toBe("");
    expect(coverImageForCategory("beds", [])).toBe("");
  });
});
