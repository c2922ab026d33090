import { token } from "@/core/container/Container";
import type { Rect } from "../common/PictureKit";

/** The design whose picture is shared, and where the share sheet opens from (screen coordinates). */
export class DesignShareModel {
  constructor(
    readonly design: { readonly picture: string | null },
    readonly rect: Rect | null = null,
  ) {}
}

/** The share parameters and the PNG bytes of the picture to share. */
export class ConvertedDesignShareModel {
  constructor(
    readonly parameters: ReadonlyMap<string, unknown>,
    readonly bytes: Uint8Array,
  ) {}
}

/**
 * How a share ended: handed to the share sheet, or, where there is none (a desktop browser), saved as a file
 * the player finds among their downloads; nothing said when the platform does not tell.
 */
export type ShareOutcome = "shared" | "saved";

/** Shares the picture of a design through the platform's share sheet. */
export interface ShareDesignService {
  /** Completes when the share sheet has been handed the file; failures reach the caller. */
  share(model: DesignShareModel): Promise<ShareOutcome | void>;
}

export const ShareDesignService = token<ShareDesignService>("ShareDesignService");

/** The platform's share sheet. */
export interface ShareSheet {
  shareFiles(
    paths: readonly string[],
    mimeTypes: readonly string[],
    origin: Rect | null,
  ): Promise<ShareOutcome | void>;
}

/** The cache of downloaded files: a cached file while it is valid, else downloaded and cached. */
export interface DownloadedFileCache {
  getSingleFile(url: string): Promise<Uint8Array>;
}

export const DownloadedFileCache = token<DownloadedFileCache>("DownloadedFileCache");

/** The app's bundled assets ("assets/watermark.png"). */
export interface AssetBundle {
  load(path: string): Promise<Uint8Array>;
}
