/*
 * Runs the header height providers on asset data and pictures served by the sandbox. For each case
 * it signs in on a new test bed, loads the store's assets, measures one layout mode and checks the
 * stored height, the notification, the busy flag and the number of picture downloads. The assets
 * must be loaded before measure is called, because the picture's link is looked up at that moment.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { JsonDtoFormatter } from "@/http/api/JsonDtoFormatter";
import { AssetService } from "@/http/clients/assets/AssetService";
import { AssetServiceClient } from "@/http/clients/assets/AssetServiceClient";
import { SegmentationContext } from "@/http/clients/assets/SegmentationContext";
import { clientTestBed, type ClientTestBed } from "@/http/clients/testing/clientTestBed";
import { ImagePrefetcher, type ImageLoader } from "@/widgets/images/ImagePrefetcher";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { STORE_HEADERS_PATH } from "../../sandbox/world/platformContent";
import { useSandbox } from "../../test/sandbox";
import { NewShopAssetProvider } from "./assets/NewShopAssetProvider";
import { NewShopAssetProviderMvp3 } from "./assets/NewShopAssetProviderMvp3";
import { NewShopHeaderSizeProvider, NewShopHeaderSizeProviderMvp3 } from "./NewShopHeaderSizeProvider";

const { Mobile, Tablet, LongScape } = ScreenSizeMode;

/** Loads a picture over HTTP and reads its size from the PNG header, as a browser would decode it. */
const httpPngLoader: ImageLoader = {
  load(url, onLoad, onError) {
    void fetch(url)
      .then(async (response) => {
        // fetch resolves on an error status too, so the throw is what sends a 404 to onError.
        if (!response.ok) throw new Error(`Could not load the picture ${url}: ${response.status}`);
        const bytes = Buffer.from(await response.arrayBuffer());
        // Bytes 1 to 3 of the PNG signature spell the letters; the end index 4 is exclusive.
        if (bytes.toString("latin1", 1, 4) !== "PNG") throw new Error(`Not a picture: ${url}`);
        // The signature and the first chunk's length and type fill bytes 0 to 15, so the
        // big-endian width starts at 16 and the height at 20.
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

  /** The store's own asset provider over the sandbox's asset service. */
  async function storeAssets(kind: "plain" | "mvp3"): Promise<NewShopAssetProvider> {
    const service = new AssetService(
      new AssetServiceClient(bed.http, new JsonDtoFormatter(), bed.basePaths),
      SegmentationContext.of(true, 1080, 2400),
    );
    const assets =
      kind === "plain" ? new NewShopAssetProvider(service) : new NewShopAssetProviderMvp3(service);
    await assets.load();
    return assets;
  }

  it.each([
    ["a published phone picture", "plain", Mobile, 180, 1],
    ["a published tablet picture", "plain", Tablet, 220, 1],
    ["a published wide picture", "plain", LongScape, 200, 1],
    ["a published phone background of the later store", "mvp3", Mobile, 200, 1],
    ["an empty tablet background link", "mvp3", Tablet, null, 0],
    ["a published wide background of the later store", "mvp3", LongScape, 200, 1],
  ] as const)(
    "%s: height %s, the listeners told, the busy flag cleared",
    async (_, kind, mode, height, downloads) => {
      // The kinds must match: the Mvp3 size provider takes a background link only from an Mvp3
      // asset provider.
      const Provider = kind === "plain" ? NewShopHeaderSizeProvider : NewShopHeaderSizeProviderMvp3;
      const provider = new Provider(await storeAssets(kind), (url) =>
        ImagePrefetcher.fetchImageSize(url, httpPngLoader),
      );
      let told = 0;
      provider.stream.subscribe(() => told++);

      await provider.measure(mode);

      // A mode without a usable picture gets no map entry, which reads here as null; headerHeight
      // would hide that behind the default.
      expect(provider.measuredHeights.get(mode) ?? null).toBe(height);
      expect(told).toBeGreaterThan(0);
      expect(provider.isMeasuring).toBe(false);
      // An empty link returns a zero size before the fetch, hence no download in that case.
      expect(bed.requests(STORE_HEADERS_PATH)).toHaveLength(downloads);
    },
  );
});
