/*
 * Checks the header height providers on hand-made assets and a fetch function that answers from a
 * table of sizes. A shared helper builds a loaded provider and records which links were fetched
 * and what the busy flag was at each notification. The cases cover the fallback to the default
 * height, the dropping of a request while another runs, and the tabbed provider given the plain
 * asset provider.
 */
import { describe, expect, it } from "vitest";
import { Asset, AssetData } from "@/http/clients/assets/Asset";
import type { IAssetService } from "@/http/clients/assets/AssetService";
import type { ImageSize } from "@/widgets/images/ImagePrefetcher";
import { ScreenSizeMode, screenSizeModeName } from "@/widgets/layout/ScreenSizeMode";
import { NewShopAssetProvider } from "./assets/NewShopAssetProvider";
import { NewShopAssetProviderMvp3 } from "./assets/NewShopAssetProviderMvp3";
import { NewShopHeaderSizeProvider, NewShopHeaderSizeProviderMvp3 } from "./NewShopHeaderSizeProvider";

const { Mobile, Tablet, LongScape } = ScreenSizeMode;

/**
 * Builds an asset from a plain record: each entry becomes one item, with its key as the name and
 * its value as the link.
 */
function asset(key: string, items: Record<string, string>): Asset {
  const a = new Asset();
  a.key = key;
  a.items = Object.entries(items).map(([name, link]) => {
    const item = new AssetData();
    item.name = name;
    item.content.link = link;
    return item;
  });
  return a;
}

const sizes: Record<string, ImageSize | "fails"> = {
  "header-phone.png": { width: 390, height: 180 },
  "header-tablet.png": { width: 820, height: 240 },
  "header-flat.png": { width: 820, height: 0 },
  "broken.png": "fails",
};

/**
 * Gives the asset service a single link, named by the prefix for the kind plus the mode's name, so
 * the other modes have none. A `hold` promise keeps the fetch pending until the test resolves it.
 */
async function measured(kind: "plain" | "mvp3", mode: ScreenSizeMode, link: string, hold?: Promise<void>) {
  const prefix = kind === "plain" ? "headerImage" : "headerBackgroundImage";
  const key = kind === "plain" ? "newStore" : "newStoreMvp3";
  const service: IAssetService = {
    getAssets: () => Promise.resolve([asset(key, { [prefix + screenSizeModeName(mode)]: link })]),
  };
  const assets = kind === "plain" ? new NewShopAssetProvider(service) : new NewShopAssetProviderMvp3(service);
  await assets.load();
  const asked: string[] = [];
  const Provider = kind === "plain" ? NewShopHeaderSizeProvider : NewShopHeaderSizeProviderMvp3;
  const provider = new Provider(assets, async (url) => {
    asked.push(url);
    if (hold) await hold;
    const size = sizes[url];
    // The throw becomes a zero size in headerImageSize, so measure still completes and stores
    // nothing.
    if (size === undefined || size === "fails") throw new Error(`no picture at ${url}`);
    return size;
  });
  const seen: boolean[] = [];
  provider.stream.subscribe(() => seen.push(provider.isMeasuring));
  return { provider, asked, seen };
}

describe("the new store's header heights", () => {
  // The two numbers are the height before and after measuring. The plain defaults are 50, 75 and
  // 60, the tabbed ones 60, 85 and 70; a flat picture of 820 by 0 leaves 70 in place.
  it.each([
    ["a phone header", "plain", Mobile, "header-phone.png", 50, 180],
    ["a tablet header of the tabbed store", "mvp3", Tablet, "header-tablet.png", 85, 240],
    ["an empty link", "plain", Mobile, "", 50, 50],
    ["a link that fails", "plain", Tablet, "broken.png", 75, 75],
    ["a picture without height", "mvp3", LongScape, "header-flat.png", 70, 70],
    ["a wide header", "plain", LongScape, "header-tablet.png", 60, 240],
  ] as const)("%s: the default, then the measured height", async (_, kind, mode, link, before, after) => {
    const s = await measured(kind, mode, link);
    expect(s.provider.headerHeight(mode)).toBe(before);
    await s.provider.measure(mode);
    expect(s.provider.headerHeight(mode)).toBe(after);
    // One notification per run, sent before the flag is cleared, so the listener still reads true.
    expect(s.seen).toEqual([true]);
    expect(s.provider.isMeasuring).toBe(false);
    expect(s.asked).toEqual(link === "" ? [] : [link]);
  });

  it("drops a request while one runs and measures a known mode only once", async () => {
    let release = () => {};
    const hold = new Promise<void>((resolve) => (release = resolve));
    const s = await measured("plain", Mobile, "header-phone.png", hold);
    const first = s.provider.measure(Mobile);
    await s.provider.measure(Tablet);
    // The Tablet request returned at the busy check, before the block that notifies, so the
    // listener has heard nothing yet.
    expect([s.provider.isMeasuring, s.seen]).toEqual([true, []]);
    release();
    await first;
    await s.provider.measure(Mobile);
    // Neither the dropped Tablet request nor the second Mobile one, whose height is already
    // stored, reaches the fetch.
    expect(s.asked).toHaveLength(1);
    expect(s.provider.headerHeight(Mobile)).toBe(180);
  });

  it("the tabbed header bound before the tabbed asset provider has no picture and keeps its default", async () => {
    const service: IAssetService = { getAssets: () => Promise.resolve([]) };
    // A plain asset provider fails the instanceof check in headerLink, which then gives the empty
    // asset link.
    const provider = new NewShopHeaderSizeProviderMvp3(new NewShopAssetProvider(service), () =>
      Promise.reject(new Error("no fetch expected")),
    );
    await provider.measure(Mobile);
    expect(provider.headerHeight(Mobile)).toBe(60);
  });
});
