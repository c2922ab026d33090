import type { Rect } from "../common/PictureKit";
import type { ShareOutcome, ShareSheet } from "../sharing/ShareDesignService";
import { baseName, type FileSystem } from "../storage/FileSystem";

/** The share sheet of a browser: the Web Share API with files where it can share them, else a download. */
export class WebShareSheet implements ShareSheet {
  /** How the last files were handed on ("share" or "download") and their names; read by tests. */
  readonly handed: { way: "share" | "download"; names: string[] }[] = [];

  constructor(private readonly fileSystem: FileSystem) {}

  async shareFiles(
    paths: readonly string[],
    mimeTypes: readonly string[],
    _origin: Rect | null,
  ): Promise<ShareOutcome> {
    const files = await Promise.all(
      paths.map(
        async (path, i) =>
          new File([(await this.fileSystem.readFile(path)) as Uint8Array<ArrayBuffer>], baseName(path), {
            type: mimeTypes[i] ?? "application/octet-stream",
          }),
      ),
    );
    const names = files.map((f) => f.name);
    const nav = globalThis.navigator;
    if (typeof nav?.canShare === "function" && typeof nav.share === "function" && nav.canShare({ files })) {
      this.handed.push({ way: "share", names });
      await nav.share({ files });
      return "shared";
    }
    this.handed.push({ way: "download", names });
    for (const file of files) download(file);
    return "saved";
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.style.display = "none";
  document.body.append(link);
  link.click();
  link.remove();
  // The browser has started the download from the link; the blob is not needed once the click is handled.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
