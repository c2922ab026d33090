import { describe, expect, it } from "vitest";
import { defaultStoreTab } from "./NewShopTabController";

describe("the store page's first tab", () => {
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
