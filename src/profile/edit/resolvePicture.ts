// The picture the profile update sends: a newly picked file is uploaded first and its public address sent; the
// unchanged current picture is sent as it is.
import { md5 } from "js-md5";
import type { FileUpload } from "@/model/entities/FileUpload";
import { FileClass } from "@/model/enums/FileClass";
import type { FileSystem } from "@/platform/storage/FileSystem";
import { baseName } from "@/platform/storage/FileSystem";
import { FILE_SCHEME, type PickedImage } from "@/widgets/images/pickedImage";

export interface PictureUploadPort {
  readonly fileSystem: Pick<FileSystem, "stat" | "readFile">;
  /** The bytes behind a "blob:" address of this page. */
  readBlob(url: string): Promise<Uint8Array>;
  requestUpload(name: string | null, md5: string, length: number, fileClass: FileClass): Promise<FileUpload>;
  uploadFile(upload: FileUpload, bytes: Uint8Array): Promise<boolean>;
}

/**
 * The address to send for the stored picture, or null when a picked file could not be uploaded (it vanished, or
 * the storage refused it). No stored picture at all keeps the player without one: the update needs a text, so
 * it is the empty one.
 */
export async function resolvePicture(
  picture: PickedImage | null,
  port: PictureUploadPort,
): Promise<string | null> {
  if (picture === null) return "";
  const path = picture.path;
  if (path.startsWith("blob:")) {
    const bytes = picture.bytes ?? (await port.readBlob(path).catch(() => null));
    return bytes === null ? null : upload(blobName(picture), bytes, port);
  }
  if (path.startsWith(FILE_SCHEME)) {
    const filePath = path.slice(FILE_SCHEME.length);
    const stat = await port.fileSystem.stat(filePath);
    if (stat?.kind !== "file") return null;
    const bytes = picture.bytes ?? (await port.fileSystem.readFile(filePath).catch(() => null));
    return bytes === null ? null : upload(baseName(filePath), bytes, port);
  }
  return path;
}

function blobName(picture: PickedImage): string {
  const tail = picture.path.slice(picture.path.lastIndexOf("/") + 1);
  return tail === "" ? "picture.jpg" : tail;
}

async function upload(name: string, bytes: Uint8Array, port: PictureUploadPort): Promise<string | null> {
  const slot = await port.requestUpload(name, md5(bytes), bytes.length, FileClass.ProfilePicture);
  const sent = await port.uploadFile(slot, bytes);
  return sent ? slot.publicUrl : null;
}
