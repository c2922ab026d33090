/*
 * Checks the pure rules behind the reward views: which kind, label and icon an id leads to, how
 * boxes are moved behind other rewards, and the measures of the summary views. Most cases are
 * tables of inputs and expected results, so a new id or screen size is usually one more row. No
 * component is rendered; the icon test only looks at the props of the returned element.
 */
import { describe, expect, it } from "vitest";
import type { ReactElement } from "react";
import { AlbumPageBlueprintItem } from "@/model/entities/AlbumPageBlueprintItem";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { ItemContentType as InAppContentType } from "@/model/enums/ItemContentType";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { ContentType, ItemContentType, itemContentTypeOf, rewardContentType, rewardLabel } from "./rewardKinds";
import { RewardsMixin } from "./RewardsMixin";
import { sortedRewards } from "./RewardTileList";
import { gridColumns, mergedCardWidth, pageInset } from "./summaryLayout";
import { walletIconFor } from "./walletIcon";

/**
 * A bare item with just an id and a title, the two fields that the kinds and labels here depend
 * on.
 */
const item = (id: string | null, title: string | null = null) => Object.assign(new VirtualItem(), { id, title });

// The rows mark the edges of the id lookup. "$box" does not start with "box", so it is unknown and
// keeps its title; "constructor" exists on every plain object's prototype and must still be
// unknown, which holds because the lookup accepts own keys only.
describe("reward kinds and labels", () => {
  it.each([
    [null, null, ContentType.Unknown, ""],
    ["box-submit-box", "Submit box", ContentType.Box, "Submit box"],
    ["box-classic", null, ContentType.Box, "Box"],
    ["$box", "Gacha", ContentType.Unknown, "Gacha"],
    ["$soft", null, ContentType.CurrencySoft, "Cash"],
    ["$hard", null, ContentType.CurrencyHard, "Gold"],
    ["$xp", null, ContentType.Experience, "Experience points"],
    ["designpass", null, ContentType.Designpass, "Designpass"],
    ["!designpass", "Design Pass", ContentType.Unknown, "Design Pass"],
    ["$star", null, ContentType.StarToken, "Star Tokens"],
    ["constructor", null, ContentType.Unknown, ""],
  ])("%s is %s, labelled %j", (id, title, kind, label) => {
    // The kind and the label are checked together because the label is chosen by the kind. A box
    // without a title falls back to "Box", an unknown item without one to an empty text.
    expect(rewardContentType(item(id, title))).toBe(kind);
    expect(rewardLabel(item(id, title), false)).toBe(label);
  });

  it("names the hard currency Coins in the new economy", () => {
    expect(rewardLabel(item("$hard"), true)).toBe("Coins");
  });

  // The design pass id carries a "!" here, unlike in the content kinds above. The two blueprint
  // rows fix the order of the checks: the id "$xp" wins over the class, and only an id outside the
  // table makes the item an album page.
  it.each([
    [item("$level"), ItemContentType.Level],
    [item("$xp"), ItemContentType.Experience],
    [item("$hard"), ItemContentType.CurrencyHard],
    [item("$soft"), ItemContentType.CurrencySoft],
    [item("$star"), ItemContentType.StarToken],
    [item("!designpass"), ItemContentType.DesignPass],
    [Object.assign(new AlbumPageBlueprintItem(), { id: "$xp" }), ItemContentType.Experience],
    [Object.assign(new AlbumPageBlueprintItem(), { id: "page-1" }), ItemContentType.Album],
    [item("sofa"), ItemContentType.Unknown],
    [item(null), ItemContentType.Unknown],
  ])("gives the tile kind of %o", (reward, kind) => {
    expect(itemContentTypeOf(reward)).toBe(kind);
  });

  it.each([
    [ItemContentType.Experience, false, "icons/xpbadge-mini.png"],
    [ItemContentType.StarToken, false, "icons/ic-wallet-stars.png"],
    [ItemContentType.CurrencySoft, false, "icons/ic-wallet-cash.png"],
    [ItemContentType.CurrencyHard, true, "icons/ic-wallet-coin.png"],
    [ItemContentType.CurrencyHard, false, "icons/ic-wallet-gold.png"],
  ])("shows %s (new economy %s) as %s", (kind, newEconomy, asset) => {
    // The icon names its picture either in an asset prop or in a data-asset attribute, so the test
    // accepts both.
    const icon = walletIconFor(kind, newEconomy) as ReactElement<{ asset?: string; "data-asset"?: string }>;
    expect(icon.props.asset ?? icon.props["data-asset"]).toBe(asset);
  });
});

describe("the in-app reward rows", () => {
  const cash = { type: InAppContentType.Cash, amount: 10 };
  const gold = { type: InAppContentType.Gold, amount: 5 };
  const boxA = { id: "box-a", type: InAppContentType.Box, amount: 1 };
  const boxB = { id: "box-b", type: InAppContentType.Box, amount: 1 };

  // Only the first box moves and the rest keep their order; a list whose box is already last, or
  // that has none, comes out the same.
  it.each([
    [[cash, boxA, gold], [cash, gold, boxA]],
    [[boxA], [boxA]],
    [[cash, gold], [cash, gold]],
  ])("moves the first box of %o to the end", (rewards, expected) => {
    expect(RewardsMixin.moveBoxToEnd(rewards)).toEqual(expected);
  });

  // Two boxes are needed to notice a list changed in place: the first call would leave B, cash, A
  // behind, and the second would then move B and give cash, A, B.
  it("reorders a copy, so the message's list and every later row stay as they came", () => {
    const rewards = [boxA, boxB, cash];
    const first = sortedRewards(rewards);
    const second = sortedRewards(rewards);
    expect(first).toEqual([boxB, cash, boxA]);
    expect(second).toEqual(first);
    expect(rewards).toEqual([boxA, boxB, cash]);
  });

  // The predicates are passed to filter unbound, so they have to work without their class as
  // "this".
  it("splits boxes from the rest", () => {
    expect([cash, boxA].filter(RewardsMixin.isBox)).toEqual([boxA]);
    expect([cash, boxA].filter(RewardsMixin.isNotBox)).toEqual([cash]);
  });
});

describe("the summary views' measures", () => {
  // An even share of the width would be about 133 for 400 by three and 187 for 375 by two, yet
  // both cards are 131 wide.
  it.each([
    [375, 3, 115],
    [400, 3, 131],
    [375, 2, 131],
    [320, 4, 65],
  ])("a merged card on a screen %i wide with %i currencies is %d wide", (width, count, expected) => {
    expect(mergedCardWidth(width, count)).toBe(expected);
  });

  // Five columns need both the tablet mode and enough width: 900 gives five and 500 gives three.
  // Width alone is not enough in the other modes, and a missing mode also gives three.
  it.each([
    [ScreenSizeMode.Tablet, 900, 5],
    [ScreenSizeMode.Tablet, 500, 3],
    [ScreenSizeMode.Mobile, 900, 3],
    [ScreenSizeMode.LongScape, 1366, 3],
    [null, 390, 3],
  ])("the grid in mode %s, %i wide, has %i columns", (mode, width, columns) => {
    expect(gridColumns(mode, width)).toBe(columns);
  });

  // Four materials get a wider inset than three or five: on a width of 400 that is 50 against 16
  // on each side.
  it.each([
    [4, 400 / 8],
    [3, 400 / 25],
    [5, 400 / 25],
  ])("a page of %i materials has side insets of %d", (count, inset) => {
    expect(pageInset(400, count)).toBe(inset);
  });
});
