/*
 * Checks how picture slots are bound to catalogue options and which picture an option ends up
 * with, then how header pictures are looked up and measured. The helpers build pages and assets
 * from JSON, so parsing runs as part of each case. Binding comes first and links second, because a
 * slot's link is found by the option id it was bound to.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json";
import { Asset } from "@/http/clients/assets/Asset";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { PaymentPage } from "../payments/PaymentPage";
import { PaymentPageOptionTypeId, PaymentPageTypeId } from "../vocabulary";
import {
  AssetLink,
  BaseDynamicAssetsPack,
  DynamicAssets,
  dynamicAssetLink,
  headerPictureSize,
  pagesByTypeName,
  TokensDynamicAssetsPack,
} from "./DynamicAssets";

/**
 * A null id or cost leaves its key out of the JSON altogether, which tests an absent field and not
 * an explicit null.
 */
const option = (optionId: number | null, cost: number | null, skuId = 6000003) => ({
  ...(optionId === null ? {} : { optionId }),
  ...(cost === null ? {} : { cost }),
  bundle: [{ latestSkuState: { skuId, data: { amount: 1 } } }],
});
const tokensPage = (options: unknown[]) =>
  PaymentPage.fromJson({ pageId: 7100, pageTypeId: 3, options } as JsonMap);
/**
 * The key has to carry the page id 7100 used by tokensPage, since the pack finds its asset as
 * "PaymentPage_" plus that id; with another key no slot would get a link.
 */
const asset = (items: [string, string][]) =>
  Asset.fromJson({
    key: "PaymentPage_7100",
    items: items.map(([name, link]) => ({ name, contentType: "link", content: { link } })),
  });
/**
 * Joins type and address into one string, so a case fails when the right picture comes with the
 * wrong link type.
 */
const links = (pack: BaseDynamicAssetsPack, page: PaymentPage) =>
  page.options!.map((o) => {
    const link = pack.optionIcon(o);
    return `${link.type}:${link.url}`;
  });

describe("dynamic assets", () => {
  it("binds the Star Tokens slots by ascending cost and keeps the fourth slot unbound", () => {
    const pack = new TokensDynamicAssetsPack();
    // The options arrive as 3, 1, 2 and are sorted by cost (1.99, 4.99, 9.99), so the slots get
    // ids 1, 2, 3. The fourth slot has no option and stays at -1.
    pack.assets.fillFromPage(tokensPage([option(3, 9.99), option(1, 1.99), option(2, 4.99)]));
    expect(pack.assets.assets.map((a) => [a.optionId, a.defaultPicture])).toEqual([
      [1, "icons/star-tokens-v2-reward.png"],
      [2, "icons/star-tokens-v2-1.png"],
      [3, "icons/star-tokens-v2-2.png"],
      [-1, "icons/star-tokens-v2-3.png"],
    ]);
  });

  it("adds slots with the default picture for further options; none cost counts as 0 and no id as -1", () => {
    const assets = new DynamicAssets("icons/default.png", "option");
    assets.fillFromPage(tokensPage([option(5, 2), option(null, null)]));
    // A null page returns early, so the slots bound by the call before must survive it.
    assets.fillFromPage(null);
    expect(assets.assets.map((a) => [a.optionId, a.defaultPicture, a.namePrefix])).toEqual([
      [-1, "icons/default.png", "option"],
      [5, "icons/default.png", "option"],
    ]);
  });

  // In the second case only option 2 has an item, so option 1 takes the link of the last slot that
  // has one, 2.png. With no items there is no such link, and each bound slot shows its default
  // picture.
  it.each([
    [
      "every option its own item",
      [
        ["option_1", "https://cdn/1.png"],
        ["option_2", "https://cdn/2.png"],
      ],
      ["dynamic:https://cdn/1.png", "dynamic:https://cdn/2.png", "static:icons/star-tokens-v2-3.png"],
    ],
    [
      "a missing item takes the fallback",
      [["option_2", "https://cdn/2.png"]],
      ["dynamic:https://cdn/2.png", "dynamic:https://cdn/2.png", "static:icons/star-tokens-v2-3.png"],
    ],
    [
      "no items: the app's pictures",
      [],
      [
        "static:icons/star-tokens-v2-reward.png",
        "static:icons/star-tokens-v2-1.png",
        "static:icons/star-tokens-v2-3.png",
      ],
    ],
  ] as [string, [string, string][], string[]][])("optionIcon with %s", (_name, items, expected) => {
    const pack = new TokensDynamicAssetsPack();
    const page = tokensPage([option(1, 1), option(2, 2), option(99, 3)]);
    // Option 99 has no slot once the pack keeps only its first two options.
    const two = tokensPage([option(1, 1), option(2, 2)]);
    // Binds ids 1 and 2 and leaves the other two slots at -1. Option 99 therefore matches no slot
    // and gets the pack's missing picture, even when other slots hold downloaded links.
    BaseDynamicAssetsPack.applyLoadedAssets(pack, pagesByTypeName([two]), [asset(items)]);
    expect(links(pack, page)).toEqual(expected);
  });

  it("a Gold pack keeps only its option type and shows coins-6 for an option without a slot", () => {
    const gold = new BaseDynamicAssetsPack(
      new DynamicAssets("icons/coins-1.png", "option"),
      PaymentPageTypeId.gold,
      "icons/coins-6.png",
      PaymentPageOptionTypeId.gold,
    );
    const page = PaymentPage.fromJson({
      pageId: 7101,
      pageTypeId: 2,
      options: [option(21, 5, 6000002), option(22, 1, 6000003)],
    });
    // Option 22 is the cheaper one and would take the first slot if it were kept, so the result
    // [21] shows that the filter runs before the binding.
    BaseDynamicAssetsPack.applyPaymentPages(gold, pagesByTypeName([page]));
    expect(gold.assets.assets.map((a) => a.optionId)).toEqual([21]);
    expect(gold.optionIcon(page.options![1]).url).toBe("icons/coins-6.png");
  });

  it("reads the header link of the layout mode, and gives the zero size without one or on failure", async () => {
    const table = { headerImageTablet: "https://cdn/t.png", headerImageMobile: "https://cdn/m.png" };
    expect(dynamicAssetLink(ScreenSizeMode.Tablet, "headerImage", table).url).toBe("https://cdn/t.png");
    // The table has no entry for LongScape, and the link is empty by its address alone, although
    // its type is still dynamic.
    expect(dynamicAssetLink(ScreenSizeMode.LongScape, "headerImage", table).isEmpty).toBe(true);
    expect(AssetLink.empty.isEmpty).toBe(true);

    const size = (w: number) => () => Promise.resolve({ width: w, height: 10 });
    expect(await headerPictureSize(ScreenSizeMode.Mobile, "headerImage", table, size(30))).toEqual({
      width: 30,
      height: 10,
    });
    // The fetcher would answer a width of 30, so the zero size shows that an empty link ends the
    // lookup before any fetch.
    expect(await headerPictureSize(ScreenSizeMode.LongScape, "headerImage", table, size(30))).toEqual({
      width: 0,
      height: 0,
    });
    // The rejection turns into the zero size only because headerPictureSize awaits the fetch
    // inside its try block; returning the bare promise would let the error through.
    const failing = () => Promise.reject(new Error("404"));
    expect(await headerPictureSize(ScreenSizeMode.Mobile, "headerImage", table, failing)).toEqual({
      width: 0,
      height: 0,
    });
  });
});
