import { describe, expect, it } from "vitest";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import type { ImageSize } from "@/widgets/images/ImagePrefetcher";
import { NewShopHeaderSizeProvider, type NewShopAssetProvider } from "./NewShopHeaderSizeProvider";

const { Mobile, Tablet, LongScape } = ScreenSizeMode;

function store(kind: NewShopAssetProvider["kind"], links: Partial<Record<ScreenSizeMode, string>>) {
  const asked: string[] = [];
  const sizes: Record<string, ImageSize | "fails"> = {
    "header-phone.png": { width: 390, height: 180 },
    "header-tablet.png": { width: 820, height: 240 },
    "header-flat.png": { width: 820, height: 0 },
    "broken.png": "fails",
  };
  const assets: NewShopAssetProvider = {
    kind,
    assetLink: (mode, name) => {
      asked.push(name);
      return links[mode] ?? "";
    },
  };
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let hold = false;
  const provider = new NewShopHeaderSizeProvider(assets, async (url) => {
    if (hold) await held;
    const size = sizes[url];
    if (size === undefined || size === "fails") throw new Error(`no picture at ${url}`);
    return size;
  });
  const seen: boolean[] = [];
  provider.addListener(() => seen.push(provider.busy));
  return { provider, asked, seen, holdNext: () => ((hold = true), release) };
}

describe("the new store's header heights", () => {
  it.each([
    ["a phone header", "plain", Mobile, "header-phone.png", 180, "headerImage", [true]],
    [
      "a tablet header of the later store",
      "mvp3",
      Tablet,
      "header-tablet.png",
      240,
      "headerBackgroundImage",
      [true, false],
    ],
    ["an empty link", "plain", Mobile, "", null, "headerImage", [true]],
    ["a link that fails", "plain", Tablet, "broken.png", null, "headerImage", [true, false]],
    [
      "a picture without height",
      "mvp3",
      LongScape,
      "header-flat.png",
      null,
      "headerBackgroundImage",
      [true, false],
    ],
  ] as const)(
    "%s: height %s, the listeners told, the busy flag cleared",
    async (_, kind, mode, link, height, name, seen) => {
      const s = store(kind, { [mode]: link });
      await s.provider.measure(mode);
      expect(s.provider.heightFor(mode)).toBe(height);
      expect(s.asked[0]).toBe(name);
      expect(s.seen).toEqual(seen);
      expect(s.provider.busy).toBe(false);
    },
  );

  it("ignores a second request while one runs, whatever its mode, and measures a known mode only once", async () => {
    const s = store("plain", { [Mobile]: "header-phone.png", [Tablet]: "header-tablet.png" });
    const release = s.holdNext();
    const first = s.provider.measure(Mobile);
    await s.provider.measure(Tablet);
    expect([s.provider.busy, s.provider.heightFor(Tablet), s.seen]).toEqual([true, null, []]);
    release();
    await first;
    await s.provider.measure(Mobile);
    expect(s.asked).toHaveLength(1);
    expect([s.provider.heightFor(Mobile), s.provider.busy]).toEqual([180, false]);
  });

  it("on a wide layout without a height measures the known modes again", async () => {
    const s = store("plain", { [Mobile]: "header-phone.png", [Tablet]: "broken.png" });
    await s.provider.measure(Mobile);
    await s.provider.measure(Tablet);
    expect(s.asked).toHaveLength(3);
    expect([s.provider.heightFor(Mobile), s.provider.heightFor(Tablet)]).toEqual([180, null]);
  });
});
