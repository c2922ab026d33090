/*
 * Checks which saved picture CachedImageCubit picks, using a fake storage in which each file is a
 * single byte, so the byte in the final state tells which path was read.
 */
import { describe, expect, it } from "vitest";
import { LocalStorageRootFolder } from "@/platform/storage/LocalStorageRootFolder";
import { CachedImageCubit } from "./CachedImageCubit";

/** The player's files by path under the files folder. */
function storage(files: Record<string, number>) {
  // Other roots than `files` have nothing. The cast is needed because the result of `readBytes`
  // holds just `content`, the one field that `load` uses.
  return {
    fileExists: (root: LocalStorageRootFolder, path: string) =>
      Promise.resolve(root === LocalStorageRootFolder.files && path in files),
    readBytes: (_root: LocalStorageRootFolder, path: string) =>
      Promise.resolve({ content: new Uint8Array([files[path]!]) }),
  } as unknown as ConstructorParameters<typeof CachedImageCubit>[3];
}

describe("CachedImageCubit", () => {
  it("shows the picture saved of this design, not an older picture of the scene", async () => {
    // Both files exist here, so byte 2 proves that the path with the player and challenge ids is
    // tried first.
    const cubit = new CachedImageCubit(
      "U1",
      "scene-1",
      "C1",
      storage({ "saved/scene-1.jpg": 1, "saved/U1/scene-1-C1.jpg": 2 }),
    );
    await cubit.load();
    expect(cubit.state).toEqual({ kind: "CachedImageBytesLoaded", bytes: new Uint8Array([2]) });
  });

  it("falls back to the scene's picture, and says when there is none", async () => {
    const older = new CachedImageCubit("U1", "scene-1", "C1", storage({ "saved/scene-1.jpg": 1 }));
    await older.load();
    expect(older.state).toEqual({ kind: "CachedImageBytesLoaded", bytes: new Uint8Array([1]) });
    const none = new CachedImageCubit("U1", "scene-1", "C1", storage({}));
    await none.load();
    expect(none.state).toEqual({ kind: "CachedImageNotFound" });
  });
});
