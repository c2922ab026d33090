/*
 * Checks how an item's JSON becomes one of the item classes and what survives writing it back. A
 * known `__typename` picks the class, an unknown one gives a VirtualItem, and without one the keys
 * `box` and `blueprint` decide after a line is logged. Further groups cover the price icon, the
 * type derived from an item id and the list reader for profile images.
 */
import { describe, expect, it } from "vitest";
import { capturePrintedLines } from "@/core/log/testing/capturePrintedLines";
import type { JsonMap } from "@/core/json";
import { VirtualItemTypeEnum } from "@/model/enums/VirtualItemTypeEnum";
import { StandInNewEconomyChecker } from "@/model/services/NewEconomyChecker";
import { AlbumPageBlueprintItem } from "./AlbumPageBlueprintItem";
import { GachaBoxItem } from "./GachaBoxItem";
import { HouseBlueprint } from "./HouseBlueprint";
import { HouseBlueprintItem } from "./HouseBlueprintItem";
import { ProfileImageItem, profileImageItemListFromJson } from "./ProfileImageItem";
import { UsableItem } from "./UsableItem";
import { VirtualItem } from "./VirtualItem";
import { VirtualItemType } from "./VirtualItemType";
import { XpItem } from "./XpItem";

/**
 * The reading tests compare this whole list, so they rely on it being empty at the start of each
 * case.
 */
const printed = capturePrintedLines();

describe("UsableItem.fromJson", () => {
  // The last row has a `box` and still gives a VirtualItem: keys are consulted when the tag is
  // missing, not when it is unknown. An unknown tag logs nothing.
  it.each<[JsonMap, unknown]>([
    [{ __typename: "GachaBoxItem" }, GachaBoxItem],
    [{ __typename: "HouseBlueprintItem" }, HouseBlueprintItem],
    [{ __typename: "ProfileImageItem" }, ProfileImageItem],
    [{ __typename: "XpItem" }, XpItem],
    [{ __typename: "AlbumPageBlueprintItem" }, AlbumPageBlueprintItem],
    [{ __typename: "VirtualItem" }, VirtualItem],
    [{ __typename: "SomethingNew", box: { id: "b" } }, VirtualItem],
  ])("reads %j as the kind its __typename names", (json, kind) => {
    const item = UsableItem.fromJson(json);
    expect(item).toBeInstanceOf(kind as typeof VirtualItem);
    expect(item).toBeInstanceOf(UsableItem);
    expect(printed).toEqual([]);
  });

  // `box` is tried before `blueprint`, so the first row, which has both, is a GachaBoxItem. A null
  // value counts as absent, as the third row shows, and with neither key the item is a
  // VirtualItem. The second row's blueprint looks like an album page, but the key alone decides
  // for HouseBlueprintItem.
  it.each<[JsonMap, unknown]>([
    [{ box: { id: "b" }, blueprint: { id: "h" } }, GachaBoxItem],
    [{ blueprint: { id: "page", title: "Page", layoutUrl: "u" } }, HouseBlueprintItem],
    [{ box: null, blueprint: { id: "h" } }, HouseBlueprintItem],
    [{ __typename: null, box: null }, VirtualItem],
  ])("without __typename logs it and picks by keys: %j", (json, kind) => {
    expect(UsableItem.fromJson(json)).toBeInstanceOf(kind as typeof VirtualItem);
    expect(printed).toEqual(["UsableItem is missing __typename."]);
  });

  it("reads a kind's own fields and defaults myQuantity to 0", () => {
    const xp = UsableItem.fromJson({
      __typename: "XpItem",
      myQuantity: null,
      previousLevelWithProgress: 3,
      currentLevelWithProgress: 3.5,
    }) as XpItem;
    expect(xp.myQuantity).toBe(0);
    expect(xp.previousLevelWithProgress).toBe(3);
    const box = UsableItem.fromJson({ __typename: "GachaBoxItem", box: { slotAmount: 3 } }) as GachaBoxItem;
    expect(box.box?.slotAmount).toBe(3);
    // A nested value of the wrong kind fails the whole item; there is no fallback to VirtualItem
    // as with an unknown tag.
    expect(() => UsableItem.fromJson({ __typename: "GachaBoxItem", box: "b" })).toThrow(TypeError);
    expect(() => UsableItem.fromJson({ __typename: "XpItem", buybackOffer: ["x"] })).toThrow(TypeError);
  });

  // Without the tag, the second read goes by keys. An XpItem has neither `box` nor `blueprint` and
  // turns into a VirtualItem, an album page item turns into a HouseBlueprintItem through its
  // `blueprint`, and the GachaBoxItem keeps its class thanks to `box`.
  it.each<[string, JsonMap, unknown]>([
    ["an XpItem", { __typename: "XpItem", id: "$xp" }, VirtualItem],
    ["a ProfileImageItem", { __typename: "ProfileImageItem", coverImage: "c" }, VirtualItem],
    ["a GachaBoxItem", { __typename: "GachaBoxItem", box: { id: "b" } }, GachaBoxItem],
    [
      "an AlbumPageBlueprintItem",
      { __typename: "AlbumPageBlueprintItem", blueprint: { id: "p" } },
      HouseBlueprintItem,
    ],
  ])("written and read back, %s loses its __typename", (_, json, kind) => {
    const written = JSON.parse(JSON.stringify(UsableItem.fromJson(json))) as JsonMap;
    expect(written).not.toHaveProperty("__typename");
    expect(UsableItem.fromJson(written)).toBeInstanceOf(kind as typeof VirtualItem);
  });

  it("an album page blueprint comes back as a house blueprint holding only the page's id and title", () => {
    const page = UsableItem.fromJson({
      __typename: "AlbumPageBlueprintItem",
      thumb: "t",
      blueprint: { id: "p", title: "Page", layoutUrl: "u", slots: [] },
    });
    const back = UsableItem.fromJson(JSON.parse(JSON.stringify(page)) as JsonMap) as HouseBlueprintItem;
    expect(back.blueprint).toBeInstanceOf(HouseBlueprint);
    // The page's `layoutUrl` and `slots` are dropped, and the house fields that the page never had
    // are null.
    expect(back.blueprint?.toJson()).toEqual({
      id: "p",
      title: "Page",
      description: null,
      location: null,
      value: null,
      rooms: null,
    });
    expect(back).not.toHaveProperty("thumb");
  });

  // The counts pin the write table of each kind, so a field added to one must change its number
  // here. The last column names the key expected just before `thumb`, then `thumb`; it is empty
  // for the kind that writes no `thumb`.
  it.each<[string, typeof VirtualItem | typeof GachaBoxItem, number, string]>([
    ["GachaBoxItem", GachaBoxItem as never, 15, "quantityInPack,thumb"],
    ["XpItem", XpItem as never, 16, "quantityInPack,thumb"],
    ["ProfileImageItem", ProfileImageItem as never, 15, "tags,thumb"],
    ["HouseBlueprintItem", HouseBlueprintItem as never, 14, ""],
    ["AlbumPageBlueprintItem", AlbumPageBlueprintItem as never, 15, "quantityInPack,thumb"],
    ["VirtualItem", VirtualItem, 34, "quantityInPack,thumb"],
  ])("%s writes %i keys, thumb where its table puts it", (_, kind, count, pair) => {
    const keys = Object.keys(kind.fromJson({}).toJson());
    expect(keys).toHaveLength(count);
    expect(keys).not.toContain("__typename");
    if (pair) {
      const [before] = pair.split(",");
      // For "tags,thumb" the key one place before `thumb` must be "tags". If `thumb` were missing,
      // the index would be -2 and the lookup undefined, so this fails then too.
      expect(keys[keys.indexOf("thumb") - 1]).toBe(before);
    } else expect(keys).not.toContain("thumb");
  });
});

describe("price icon", () => {
  // Prices are tried in the order hard, star, soft, and 0 counts as no price: 0, 0 and 5 give the
  // cash icon. With hard 2 and star 3 the hard price wins, and the economy flag then chooses
  // between the two gold icons.
  it.each<[JsonMap, boolean, string | null]>([
    [{ priceHard: 0, priceStar: 0, priceSoft: 5 }, false, "icons/vc-ic-cash.png"],
    [{ priceHard: 2, priceStar: 3 }, false, "icons/vc-ic-gold.png"],
    [{ priceHard: 2, priceStar: 3 }, true, "icons/vc-ic-coin-v2.png"],
    [{ priceStar: 1, priceSoft: 9 }, true, "icons/vc-ic-stars.png"],
    [{}, false, null],
  ])("of prices %j (new economy %s) is %s, for every kind", (prices, newEconomy, icon) => {
    const economy = new StandInNewEconomyChecker(newEconomy);
    for (const typename of ["VirtualItem", "GachaBoxItem", "XpItem", "HouseBlueprintItem"]) {
      expect(UsableItem.fromJson({ __typename: typename, ...prices }).priceIconAsset(economy)).toBe(icon);
    }
  });

  it("takes the size folder into the gold icon path", () => {
    expect(new StandInNewEconomyChecker(true).goldIconPath("2x")).toBe("icons/2x/vc-ic-coin-v2.png");
  });
});

describe("VirtualItemType.fromItemId", () => {
  // "$box" starts like a currency id but is not a known one, so it becomes material, as do a plain
  // id and null.
  it.each([
    ["$soft", VirtualItemTypeEnum.currencySoft, "currencySoft"],
    ["$hard", VirtualItemTypeEnum.currencyHard, "currencyHard"],
    ["$star", VirtualItemTypeEnum.currencyStar, "currencyStar"],
    ["$xp", VirtualItemTypeEnum.experience, "experience"],
    ["!redesign", VirtualItemTypeEnum.redesign, "redesign"],
    ["!designpass", VirtualItemTypeEnum.designpass, "designpass"],
    ["$level", VirtualItemTypeEnum.level, "level"],
    ["$box", VirtualItemTypeEnum.material, "material"],
    ["wall-oak", VirtualItemTypeEnum.material, "material"],
    [null, VirtualItemTypeEnum.material, "material"],
  ])("classifies the id %s", (id, type, name) => {
    // An XpItem carries all these ids, which shows that the id decides and not the item's class:
    // "$soft" on it is still currencySoft.
    const classifier = VirtualItemType.fromItemId(UsableItem.fromJson({ __typename: "XpItem", id }));
    expect(classifier.type).toBe(type);
    expect(classifier.typeName).toBe(name);
  });
});

describe("profileImageItemListFromJson", () => {
  it("reads each element as a profile image item; null stays null; a non-map fails", () => {
    expect(profileImageItemListFromJson([])).toEqual([]);
    expect(profileImageItemListFromJson(null)).toBeNull();
    // The reader can return null, hence the empty list as fallback; `cover` would then be
    // undefined and the next check would fail.
    const [cover] = profileImageItemListFromJson([{ id: "p", coverImage: "c" }]) ?? [];
    expect(cover).toBeInstanceOf(ProfileImageItem);
    expect(cover.coverImage).toBe("c");
    expect(() => profileImageItemListFromJson([1])).toThrow(TypeError);
  });
});
