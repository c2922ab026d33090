/*
 * Checks how a store's assets choose the opening tab and what the tab controller's two streams
 * deliver.
 */
import { describe, expect, it } from "vitest";
import { NewShopTabs } from "../providers/NewShopDtos";
import { defaultStoreTab, NewShopTwoTabController } from "./NewShopTabController";

describe("the store page's first tab", () => {
  // A non-empty name other than "first" opens the second tab, so "offers" does too; an empty or
  // absent name falls back to the first.
  it.each([
    [{ defaultTab: "first" }, "firstTab"],
    [{ defaultTab: "" }, "firstTab"],
    [{ defaultTab: "second" }, "secondTab"],
    [{ defaultTab: "offers" }, "secondTab"],
    // The untabbed store's assets name no tab.
    [{ headerText: "Store" }, "firstTab"],
  ])("%j opens on %s", (assets, tab) => {
    expect(defaultStoreTab(assets)).toBe(tab);
  });
});

describe("the tab controller", () => {
  it("gives the tab in front now and after each change; its changes leave out the tab at the start", () => {
    const tabs = new NewShopTwoTabController(NewShopTabs.secondTab);
    const selected: NewShopTabs[] = [];
    let heard = 0;
    const subscription = tabs.selected.subscribe((tab) => selected.push(tab));
    const listening = tabs.changes.subscribe(() => heard++);
    // Moving to the tab already in front emits nothing on either stream.
    tabs.animateTo(NewShopTabs.secondTab);
    tabs.animateTo(NewShopTabs.firstTab);
    // From here on only selected listens: the last move adds its third entry while heard stays at
    // 1.
    listening.unsubscribe();
    tabs.animateTo(NewShopTabs.secondTab);
    subscription.unsubscribe();
    expect([selected, heard, tabs.index]).toEqual([
      [NewShopTabs.secondTab, NewShopTabs.firstTab, NewShopTabs.secondTab],
      1,
      NewShopTabs.secondTab,
    ]);
  });
});
