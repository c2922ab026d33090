import { beforeEach, describe, expect, it } from "vitest";
import { JsonDtoFormatter } from "@/http/api/JsonDtoFormatter";
import { CancellationToken } from "@/http/CancellationToken";
import { AssetDefinition } from "@/http/clients/assets/Asset";
import { AssetService } from "@/http/clients/assets/AssetService";
import { AssetServiceClient } from "@/http/clients/assets/AssetServiceClient";
import { SegmentationContext } from "@/http/clients/assets/SegmentationContext";
import { clientTestBed, type ClientTestBed } from "@/http/clients/testing/clientTestBed";
import { dynamicAssetLink } from "@/shop/assets/DynamicAssets";
import { ImagePrefetcher, type ImageLoader } from "@/widgets/images/ImagePrefetcher";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { STORE_HEADERS_PATH } from "../../sandbox/world/platformContent";
import { useSandbox } from "../../test/sandbox";
import { NewShopHeaderSizeProvider, type NewShopAssetProvider } from "./NewShopHeaderSizeProvider";

const { Mobile, Tablet, LongScape } = ScreenSizeMode;

/** Loads a picture over HTTP and reads its size from the PNG header, as a browser would decode it. */
const httpPngLoader: ImageLoader = {
  load(url, onLoad, onError) {
    void fetch(url)
      .then(async (response) => {
        if (!response.ok) throw new Error(`Could not load the picture ${url}: ${response.status}`);
        const bytes = Buffer.from(await response.arrayBuffer());
        if (bytes.toString("latin1", 1, 4) !== "PNG") throw new Error(`Not a picture: ${url}`);
        onLoad({ width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) });
      })
      .catch(onError);
    return () => undefined;
  },
};

describe("the new store's header heights from the store's own assets", () => {
  const sandbox = useSandbox();
  let bed: ClientTestBed;

  beforeEach(() => {
    bed = clientTestBed(sandbox);
    bed.signIn();
  });

  /** The store's text map as the asset service gives it: every named value, empty ones left out. */
  async function storeAssets(kind: NewShopAssetProvider["kind"]): Promise<NewShopAssetProvider> {
    const service = new AssetService(
      new AssetServiceClient(bed.http, new JsonDtoFormatter(), bed.basePaths),
      SegmentationContext.of(true, 1080, 2400),
    );
    const keys = kind === "plain" ? ["newStore", "coupons"] : ["newStoreMvp3"];
    const assets = await service.getAssets(
      keys.map((key) => new AssetDefinition(key)),
      CancellationToken.None,
    );
    const texts = new Map<string, string>();
    for (const item of assets.flatMap((a) => a.items)) {
      const value = item.content.link ?? item.content.text ?? null;
      if (value !== null && value !== "") texts.set(item.name, value);
    }
    return { kind, assetLink: (mode, name) => dynamicAssetLink(mode, name, texts).url };
  }

  it.each([
    ["a published phone picture", "plain", Mobile, 480, 1],
    ["an empty tablet link", "plain", Tablet, null, 0],
    ["a wide link whose picture is missing", "plain", LongScape, null, 1],
    ["a published phone background of the later store", "mvp3", Mobile, 420, 1],
    ["an empty tablet background link", "mvp3", Tablet, null, 0],
    ["a wide background link whose picture is missing", "mvp3", LongScape, null, 1],
  ] as const)(
    "%s: height %s, the listeners told, the busy flag cleared",
    async (_, kind, mode, height, downloads) => {
      const provider = new NewShopHeaderSizeProvider(await storeAssets(kind), (url) =>
        ImagePrefetcher.fetchImageSize(url, httpPngLoader),
      );
      let told = 0;
      provider.addListener(() => told++);

      await provider.measure(mode);

      expect(provider.heightFor(mode)).toBe(height);
      expect(told).toBeGreaterThan(0);
      expect(provider.busy).toBe(false);
      expect(bed.requests(STORE_HEADERS_PATH)).toHaveLength(downloads);
    },
  );
});
