/*
 * Checks the plain functions behind the banner card, its price, title split and text offsets,
 * without rendering the component.
 */
import { describe, expect, it } from "vitest";
import { Product } from "@/model/entities/Product";
import { ShopCollection } from "@/model/entities/ShopCollection";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { StandInNewEconomyChecker } from "@/model/services/NewEconomyChecker";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { gachaV2Price, gachaV2TextTops, gachaV2TitleLines } from "./GachaV2";

const economy = new StandInNewEconomyChecker();
/**
 * Sets only the given fields and leaves the rest at the defaults of ShopCollection; the case that
 * sells neither needs buyItem and buyProduct to be null there.
 */
const collection = (o: Partial<ShopCollection>) => Object.assign(new ShopCollection(), o);

describe("the banner collection card", () => {
  it.each([
    ["an item for 120 Gold", { buyItem: VirtualItem.schema.build({ priceHard: 120 }) }, "120", true, true],
    ["a free item", { buyItem: VirtualItem.schema.build({}) }, "Free", false, true],
    ["a product only", { buyProduct: new Product() }, "-", false, false],
  ])("prices %s", (_, o, text, hasIcon, tappable) => {
    const price = gachaV2Price(collection(o), economy);
    expect(price?.text).toBe(text);
    // For a null price this compares undefined with null and gives true, so the text check before
    // it is what catches a missing price.
    expect(price?.icon !== null).toBe(hasIcon);
    expect(price?.tappable).toBe(tappable);
  });

  it("shows nothing for a collection that sells neither", () => {
    expect(gachaV2Price(collection({}), economy)).toBeNull();
  });

  // A single word leaves no rest, and joining nothing gives "" for the second line.
  it.each([
    ["Spring Garden Box", ["Spring", "Garden Box"]],
    ["Box", ["Box", ""]],
    [null, ["", ""]],
  ] as const)("splits the title %s into two lines", (title, lines) => {
    expect(gachaV2TitleLines(title)).toEqual(lines);
  });

  // Only Mobile has offsets of its own: LongScape and null give the same values.
  it.each([
    [true, ScreenSizeMode.Mobile, { cta: -30, line1: 0, line2: 22 }],
    [true, ScreenSizeMode.Tablet, { cta: -30, line1: 20, line2: 45 }],
    [false, ScreenSizeMode.Mobile, { cta: 29, line1: 42, line2: 68 }],
    [false, ScreenSizeMode.LongScape, { cta: 35, line1: 48, line2: 74 }],
    [false, null, { cta: 35, line1: 48, line2: 74 }],
  ])("places the texts shrunk=%s in %s", (shrunk, mode, tops) => {
    expect(gachaV2TextTops(shrunk, mode)).toEqual(tops);
  });
});
