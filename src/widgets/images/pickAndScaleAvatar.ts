// The avatar picker: photo access, one picture from the system picker, scaled to the avatar's size and kept in
// the temporary folder for the upload.
import { print } from "@/core/log/print";
import type { PictureKit } from "@/platform/common/PictureKit";
import type { PlatformDialogs } from "@/platform/permissions/PlatformDialogs";
import { requireFolder, type FileSystem, type PathProvider } from "@/platform/storage/FileSystem";
import { checkedFileName } from "@/platform/storage/storagePath";
import { FILE_SCHEME, type PickedImage } from "./pickedImage";

/** The decoded picture and the size it is scaled to. */
export class ResizableImage {
  constructor(
    readonly image: Uint8Array,
    readonly width = 400,
    readonly height = 400,
  ) {}
}

/** Pictures larger than this are not read at all: decoding them could exhaust the page's memory. */
export const MAX_PICKED_BYTES = 25 * 1024 * 1024;

/** A file the system picker gave: its name and a way to read it. */
export interface ChosenFile {
  readonly name: string;
  readonly size: number;
  bytes(): Promise<Uint8Array>;
}

export interface AvatarPickContext {
  readonly permissions: { ensurePhotosPermission(dialogs: PlatformDialogs): Promise<boolean> };
  readonly dialogs: PlatformDialogs;
  /** The system picker for one picture; null when the player picked none. */
  readonly chooseImage: () => Promise<ChosenFile | null>;
  readonly pictures: PictureKit;
  readonly fileSystem: Pick<FileSystem, "writeFile">;
  readonly paths: Pick<PathProvider, "temporaryDirectory">;
}

/**
 * Lets the player pick a picture and gives it scaled to 400 × 400 as "scaled_" + its name in the temporary
 * folder, addressed "file://…". Refused access, no pick, a file that is no picture or too large, and a failed
 * write all give null.
 */
export async function pickAndScaleAvatar(ctx: AvatarPickContext): Promise<PickedImage | null> {
  try {
    if (!(await ctx.permissions.ensurePhotosPermission(ctx.dialogs))) return null;
    const file = await ctx.chooseImage();
    if (file === null) return null;
    print(`Got file: ${file.name}`);
    if (file.size > MAX_PICKED_BYTES) throw new RangeError(`the picture has ${file.size} bytes`);
    const target = new ResizableImage(await file.bytes());
    const decoded = await ctx.pictures.decode(target.image);
    const scaled = await ctx.pictures.compose(target.width, target.height, [
      { kind: "picture", picture: decoded, x: 0, y: 0, width: target.width, height: target.height },
    ]);
    const bytes = await ctx.pictures.encode(scaled, "jpeg", 0.9);
    // Only the base name of what the picker reports, so a name can never point outside the folder.
    const name = checkedFileName(`scaled_${file.name.replace(/^.*[/\\]/, "")}`);
    const path = `${await requireFolder(() => ctx.paths.temporaryDirectory(), "temporary")}/${name}`;
    await ctx.fileSystem.writeFile(path, bytes);
    return { path: `${FILE_SCHEME}${path}`, bytes: null };
  } catch (error) {
    print(`here ${String(error)}`);
    return null;
  }
}

/** The browser's picker: a file input for one picture; null when the player closes it without a pick. */
export function browserChooseImage(doc: Document = document): Promise<ChosenFile | null> {
  return new Promise((resolve) => {
    const input = doc.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.hidden = true;
    const done = (file: File | null) => {
      input.remove();
      resolve(
        file === null
          ? null
          : { name: file.name, size: file.size, bytes: async () => new Uint8Array(await file.arrayBuffer()) },
      );
    };
    input.addEventListener("change", () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener("cancel", () => done(null), { once: true });
    doc.body.append(input);
    input.click();
  });
}
