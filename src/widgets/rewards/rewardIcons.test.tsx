/*
 * Checks how reward units become icons: which picture a sku id and the feature flags select, what
 * a tile prints, and how several units line up in a formula row. Icon cases build a factory from a
 * feature checker and a box source, render what it returns and read the DOM, while sorting and box
 * texts are tested as plain functions.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Feature } from "@/common/features/Feature";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { SkuData } from "@/model/dto/SkuData";
import { SkuUnit } from "@/model/dto/SkuUnit";
import { GachaBox } from "@/model/entities/GachaBox";
import {
  BoxRewardIconBuilder,
  configureMoreRewardIcons,
  newRewardIconFactory,
  RewardIconFactoryConfig,
  RewardIconFormulaBuilder,
  type BoxDetailsSource,
} from "./RewardIconFactory";
import { boxTileContent, rewardIconPaths, sortRewardUnits } from "./rewardIcons";

/**
 * Each call makes its own checker, so a flag turned on for one case cannot leak into the next;
 * with no arguments the key list is empty.
 */
function features(...on: Feature[]) {
  const checker = new FeaturesChecker();
  checker.applyFetchedKeys(on.map((f) => f.key));
  return checker;
}

/**
 * Starts from a real `GachaBox`, so fields a case leaves out keep the class's own defaults.
 */
function box(fields: Partial<GachaBox>): GachaBox {
  return Object.assign(new GachaBox(), fields);
}

/** A backend stand-in that never answers, so box icons stay on their spinner and need no pictures. */
const silent: BoxDetailsSource = { getBoxes: () => new Promise(() => undefined) };
const unit = (skuId: number, amount: number | null = 10, boxId: string | null = null) =>
  new SkuUnit(skuId, new SkuData(amount, boxId));
/** The picture's file: an image's address, or the asset a currency's drawing stands for. */
const pictureOf = (container: HTMLElement) => {
  // `querySelector` returns the first match in document order, so a container should hold a single
  // icon when its picture is read.
  const picture = container.querySelector("img, [data-currency]");
  return picture?.getAttribute("src") ?? picture?.getAttribute("data-asset") ?? null;
};

describe("reward icon choice", () => {
  // The two gold rows pass the same unit and differ only in the flag, which ties the change of
  // picture to the feature.
  it.each([
    ["cash", unit(6000001), [], rewardIconPaths.cash],
    ["gold", unit(6000002), [], rewardIconPaths.gold],
    ["gold with the no-cash look", unit(6000002), [Feature.noCashDv], rewardIconPaths.newGold],
    ["star tokens", unit(6000003), [], rewardIconPaths.star],
  ])("%s draws its own picture", (_, u, on, picture) => {
    const factory = newRewardIconFactory({ features: features(...on), api: silent });
    const { container } = render(factory.buildIcon(u, 48));
    expect(pictureOf(container)).toBe(picture);
  });

  // The first three ids have a place in `rewardUnitOrder`, so they can be sorted and still have no
  // builder. The throw comes from `buildIcon` itself, before anything is rendered.
  it.each([[6000005], [6000007], [6000008], [42]])("sku id %s has no icon", (skuId) => {
    const factory = newRewardIconFactory({ features: features(), api: silent });
    expect(() => factory.buildIcon(unit(skuId), 48)).toThrow("Unsupported sku id");
  });

  // Vitest spreads each row into arguments, hence the extra brackets: `[[]]` is one argument, an
  // empty flag list. Gold gives `coinMore` in both rows, so the no-cash flag does not alter this
  // set.
  it.each([[[]], [[Feature.noCashDv]]])("the richer set uses more coins and stars (flags %j)", (on) => {
    const factory = configureMoreRewardIcons({ features: features(...on), api: silent });
    // Each lookup reads the container of its own render, so pictures drawn by earlier calls are
    // not picked up.
    const src = (skuId: number) => pictureOf(render(factory.buildIcon(unit(skuId), 56)).container);
    expect([src(6000001), src(6000002), src(6000003)]).toEqual([
      rewardIconPaths.cash,
      rewardIconPaths.coinMore,
      rewardIconPaths.starMore,
    ]);
  });

  it("configuring one factory leaves another alone, and an unknown builder type is named in the error", () => {
    // Both factories share these services, so a difference between them after `configure` can only
    // come from their own builders.
    const s = { features: features(), api: silent };
    const a = newRewardIconFactory(s);
    const b = newRewardIconFactory(s);
    a.configure(BoxRewardIconBuilder, new RewardIconFactoryConfig(""));
    expect((a.builders[3] as BoxRewardIconBuilder).pureIcon).toBe(false);
    expect((b.builders[3] as BoxRewardIconBuilder).pureIcon).toBe(true);
    // The factory holds a `BoxRewardIconBuilder`, which does not satisfy a request for its
    // subclass, so `configure` throws and the message ends with the requested class's name.
    class OtherBuilder extends BoxRewardIconBuilder {}
    expect(() => a.configure(OtherBuilder, new RewardIconFactoryConfig(""))).toThrow(
      "IRewardIconBuilder whitch supports typeOtherBuilder",
    );
  });
});

describe("the tile", () => {
  it.each([
    [1500, true, "1500"],
    [1500, false, null],
    [null, true, null],
  ])("amount %s with withAmount %s prints %s", (amount, withAmount, text) => {
    const factory = newRewardIconFactory({ features: features(), api: silent });
    const { container } = render(factory.buildIcon(unit(6000001, amount), 50, { withAmount }));
    // An icon without text has an empty `textContent`; `|| null` turns that into the null the
    // table expects for a hidden or missing amount.
    expect(container.textContent || null).toBe(text);
  });

  it.each([
    [
      [box({ shortTitle: "Cosy", description: "Three items", image: "/pictures/a.svg" })],
      "Cosy",
      "Three items",
      "/pictures/a.svg",
    ],
    [[box({ shortTitle: "", description: "" })], "Collection Box", null, null],
    [[], "Collection Box", null, null],
  ])("box details %# read as title %s", (boxes, title, description, image) => {
    // `boxTileContent` reads only the first box and falls back with `||`, so a falsy title becomes
    // "Collection Box" just as an empty list does.
    expect(boxTileContent(boxes)).toEqual({ title, description, image });
  });

  it("a detailed tile shows its title and info button once the backend answers", async () => {
    const api: BoxDetailsSource = {
      getBoxes: () => Promise.resolve([box({ shortTitle: "", description: "Opens into three items" })]),
    };
    const factory = newRewardIconFactory({ features: features(), api });
    factory.configure(BoxRewardIconBuilder, new RewardIconFactoryConfig(""));
    render(factory.buildIcon(unit(6000004, 1, "b1"), 60));
    expect(screen.getByRole("progressbar", { name: "Loading box" })).toBeTruthy();
    // Lets the resolved `getBoxes` promise deliver its boxes and React apply the update; without
    // this wait the next query would still meet the spinner.
    await act(() => Promise.resolve());
    expect(screen.getByText("Collection Box")).toBeTruthy();
    act(() => screen.getByRole("button", { name: "About this box" }).click());
    expect(screen.getByRole("tooltip").textContent).toBe("Opens into three items");
  });
});

describe("formula row", () => {
  it("orders units cash, gold, box, star, and an unknown id last", () => {
    // Ranks by `rewardUnitOrder` are 2 for the box, 3 for star, 0 for cash and 1 for gold; 99 is
    // not found and gets the list's length, 7.
    const units = [unit(6000004), unit(99), unit(6000003), unit(6000001), unit(6000002)];
    expect(sortRewardUnits(units).map((u) => u.skuId)).toEqual([6000001, 6000002, 6000004, 6000003, 99]);
  });

  // Counts follow `formulaLayout`: four units give three pluses because the last has none, but
  // five units give four, since the fourth icon is not the last unit and keeps its plus.
  it.each([
    [[6000001], 1, 0],
    [[6000004, 6000003, 6000001, 6000002], 4, 3],
    [[6000001, 6000002, 6000003, 6000001, 6000002], 4, 4],
  ])("units %j show %s icons and %s plus signs; boxes are detailed tiles", (ids, icons, pluses) => {
    const s = { features: features(), api: silent };
    const { container } = render(
      new RewardIconFormulaBuilder(newRewardIconFactory(s)).build(ids.map((id) => unit(id))),
    );
    const row = container.firstElementChild!;
    // This search covers all descendants, so one icon may match more than once and only a lower
    // bound holds; the direct children below give the exact counts.
    expect(row.querySelectorAll("[data-reward-icon], img, [data-currency]").length).toBeGreaterThanOrEqual(
      icons,
    );
    expect([...row.children].filter((c) => c.textContent === "+")).toHaveLength(pluses);
    expect([...row.children].filter((c) => c.textContent !== "+")).toHaveLength(icons);
    // The factory used here starts with `pureIcon` true, so the detailed box tile comes from the
    // formula builder's own configuration.
    expect(row.querySelector('[data-reward-icon="pureBoxIcon"]')).toBeNull();
    if (ids.includes(6000004))
      expect(row.querySelector('[data-reward-icon="detailedBoxIcon"]')).not.toBeNull();
  });
});
