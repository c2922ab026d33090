import { StateError } from "@/core/errors";
import type { PictureKit } from "../common/PictureKit";
import type { AssetBundle, DesignShareModel, DownloadedFileCache } from "./ShareDesignService";

export const WATERMARK_ASSET = "assets/watermark.png";
export const BANNER_ASSET = "assets/designed-on-domvale.png";
/** Height of the white band added below the design. */
export const SHARE_BAND_HEIGHT = 130;

/** Makes the shared picture: the design with a white band below it carrying the game's banner and watermark. */
export class ShareDesignConverter {
  constructor(
    /** Looked up at each share: the cache is registered after the platform services. */
    private readonly files: () => DownloadedFileCache,
    private readonly assets: AssetBundle,
    private readonly pictures: PictureKit,
  ) {}

  async convert(model: DesignShareModel): Promise<Uint8Array> {
    const url = model.design.picture;
    if (url === null || url === "") throw new StateError("The design to share has no picture");
    const design = await this.pictures.decode(await this.files().getSingleFile(url));
    const watermark = await this.pictures.decode(await this.assets.load(WATERMARK_ASSET));
    const banner = await this.pictures.decode(await this.assets.load(BANNER_ASSET));
    const { width: w, height: h } = design;
    const bandCentre = h + SHARE_BAND_HEIGHT / 2;
    const picture = await this.pictures.compose(w, h + SHARE_BAND_HEIGHT, [
      { kind: "fill", rect: { x: 0, y: h, width: w, height: SHARE_BAND_HEIGHT }, color: "#ffffff" },
      { kind: "picture", picture: design, x: 0, y: 0 },
      { kind: "picture", picture: banner, x: 50, y: bandCentre - banner.height / 2 },
      {
        kind: "picture",
        picture: watermark,
        x: w - 68 - watermark.width / 2,
        y: bandCentre - watermark.height / 2,
      },
    ]);
    return this.pictures.encode(picture, "png");
  }
}
