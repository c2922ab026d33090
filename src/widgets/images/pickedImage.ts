/** A picture the player picked: where it lies ("file://…", "blob:…", or the current picture's address) and, when
 * already read, its bytes. */
export interface PickedImage {
  readonly path: string;
  readonly bytes: Uint8Array | null;
}

export const FILE_SCHEME = "file://";
