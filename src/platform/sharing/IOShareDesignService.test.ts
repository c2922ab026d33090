/*
 * Runs the service, converter and strategy together over an in-memory platform, so a test can
 * follow one share from the design's URL to the written file and the recorded share-sheet call.
 * The picture kit notes composition steps and encodes them as JSON, which is why the written "png"
 * can be parsed and compared step by step. Each test calls setUp for itself and changes the assets
 * or parameters it needs afterwards.
 */
import { describe, expect, it } from "vitest";
import { memoryPlatform, RecordingPictureKit } from "../testing/memoryPlatform";
import { IOShareDesignService } from "./IOShareDesignService";
import { IOShareDesignStrategy } from "./IOShareDesignStrategy";
import { BANNER_ASSET, ShareDesignConverter, WATERMARK_ASSET } from "./ShareDesignConverter";
import { DesignShareModel } from "./ShareDesignService";

async function setUp(designWidth = 800, designHeight = 600) {
  const platform = await memoryPlatform("android");
  const downloads: string[] = [];
  // Answers every URL with a picture of the requested size, so the design's dimensions come from
  // setUp's arguments and not from the address.
  const cache = {
    getSingleFile: (url: string) => {
      downloads.push(url);
      return Promise.resolve(RecordingPictureKit.bytes(designWidth, designHeight));
    },
  };
  platform.assets.files.set(WATERMARK_ASSET, RecordingPictureKit.bytes(40, 30));
  platform.assets.files.set(BANNER_ASSET, RecordingPictureKit.bytes(300, 50));
  const pictures = new RecordingPictureKit();
  const service = new IOShareDesignService(
    new ShareDesignConverter(() => cache, platform.assets, pictures),
    new IOShareDesignStrategy(
      "fileName",
      "mimeType",
      "rect",
      platform.fileSystem,
      platform.host.paths,
      platform.shareSheet,
    ),
  );
  // A function and not a value, because the file exists only once a share has run.
  const written = async () =>
    JSON.parse(new TextDecoder().decode(await platform.fileSystem.readFile("/temp/domvale.png")));
  return { platform, service, downloads, written };
}

describe("design sharing", () => {
  it("shares the design with a 130-pixel white band carrying the banner and the watermark", async () => {
    const { service, platform, downloads, written } = await setUp();
    const rect = { x: 10, y: 20, width: 30, height: 40 };
    await service.share(new DesignShareModel({ picture: "https://cdn.test/design.jpg" }, rect));

    expect(downloads).toEqual(["https://cdn.test/design.jpg"]);
    // The height is 600 + 130 = 730 and the band's centre is 600 + 65 = 665. The banner's y is 665
    // - 25 = 640; the watermark's x is 800 - 68 - 20 = 712 and its y is 665 - 15 = 650.
    expect(await written()).toEqual({
      format: "png",
      quality: null,
      width: 800,
      height: 730,
      steps: [
        { kind: "fill", rect: { x: 0, y: 600, width: 800, height: 130 }, color: "#ffffff" },
        { kind: "picture", picture: [800, 600], x: 0, y: 0 },
        { kind: "picture", picture: [300, 50], x: 50, y: 640 },
        { kind: "picture", picture: [40, 30], x: 712, y: 650 },
      ],
    });
    expect(platform.shareSheet.shared).toEqual([
      { paths: ["/temp/domvale.png"], mimeTypes: ["image/png"], origin: rect },
    ]);
  });

  it("replaces the earlier file when sharing twice, and opens the sheet without an anchor", async () => {
    const { service, platform, written } = await setUp(100, 100);
    await service.share(new DesignShareModel({ picture: "https://cdn.test/a.jpg" }));
    await service.share(new DesignShareModel({ picture: "https://cdn.test/b.jpg" }));
    // Both designs are 100 pixels high, so 100 + 130 = 230 fits either share; the path list below
    // shows that no second file remains.
    expect((await written()).height).toBe(230);
    expect(platform.fileSystem.paths).toEqual(["/temp/domvale.png"]);
    expect(platform.shareSheet.shared.map((s) => s.origin)).toEqual([null, null]);
  });

  it("fails when the design has no picture or an asset is missing", async () => {
    const { service, platform } = await setUp();
    await expect(service.share(new DesignShareModel({ picture: null }))).rejects.toThrow("no picture");
    platform.assets.files.delete(WATERMARK_ASSET);
    await expect(service.share(new DesignShareModel({ picture: "https://cdn.test/a.jpg" }))).rejects.toThrow(
      "Unable to load asset",
    );
    // Conversion comes before the strategy, so neither failure gets as far as the sheet.
    expect(platform.shareSheet.shared).toEqual([]);
  });

  it("refuses a file name that would leave the temporary folder", async () => {
    const { platform } = await setUp();
    const strategy = new IOShareDesignStrategy(
      "fileName",
      "mimeType",
      "rect",
      platform.fileSystem,
      platform.host.paths,
      platform.shareSheet,
    );
    const parameters = new Map<string, unknown>([
      ["fileName", "../documents/x.png"],
      ["mimeType", "image/png"],
    ]);
    await expect(strategy.share({ parameters, bytes: new Uint8Array([1]) })).rejects.toThrow(
      "leaves its folder",
    );
    // The name is checked before the folder is requested, so the rejected share leaves no file.
    expect(platform.fileSystem.paths).toEqual([]);
  });
});
