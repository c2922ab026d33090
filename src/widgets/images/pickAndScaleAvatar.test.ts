import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { configurePrint } from "@/core/log/print";
import { RecordingPictureKit } from "@/platform/testing/memoryPlatform";
import { FolderPaths } from "@/platform/storage/FileSystem";
import { MemoryFileSystem } from "@/platform/storage/MemoryFileSystem";
import { MAX_PICKED_BYTES, pickAndScaleAvatar, type ChosenFile } from "./pickAndScaleAvatar";

let printed: string[] = [];
let restore = () => {};
beforeEach(() => {
  printed = [];
  restore = configurePrint({ console: (line) => printed.push(line) });
});
afterEach(() => restore());

/**
 * The size can be given apart from the bytes, so one byte can pose as a file over the limit.
 */
function chosen(name: string, bytes: Uint8Array, size = bytes.length): ChosenFile {
  return { name, size, bytes: () => Promise.resolve(bytes) };
}

function context(o: { granted?: boolean; file?: ChosenFile | null; failWrite?: boolean } = {}) {
  const files = new MemoryFileSystem(new FakeClock());
  // Just the write fails here; the folder lookup still uses the memory files, so the picker gets
  // as far as storing the result.
  const fileSystem = o.failWrite ? { writeFile: () => Promise.reject(new Error("disk full")) } : files;
  return {
    files,
    ctx: {
      permissions: { ensurePhotosPermission: () => Promise.resolve(o.granted ?? true) },
      dialogs: { show: () => Promise.resolve(null) },
      // An omitted file means the default 1200 × 900 picture, while null means the player picked
      // none.
      chooseImage: () =>
        Promise.resolve(
          o.file === undefined ? chosen("me.png", RecordingPictureKit.bytes(1200, 900)) : o.file,
        ),
      pictures: new RecordingPictureKit(),
      fileSystem,
      paths: new FolderPaths(files),
    },
  };
}

describe("pickAndScaleAvatar", () => {
  it("scales the picked picture to 400 × 400 and keeps it as scaled_ + its name in the temporary folder", async () => {
    const { ctx, files } = context();
    const picked = await pickAndScaleAvatar(ctx);
    expect(picked).toEqual({ path: "file:///temp/scaled_me.png", bytes: null });
    const written = JSON.parse(new TextDecoder().decode(await files.readFile("/temp/scaled_me.png"))) as {
      format: string;
      width: number;
      height: number;
      steps: unknown[];
    };
    expect([written.format, written.width, written.height]).toEqual(["jpeg", 400, 400]);
    // One step lays the whole 1200 × 900 picture over the full 400 × 400 canvas, with no crop.
    expect(written.steps).toEqual([
      { kind: "picture", picture: [1200, 900], x: 0, y: 0, width: 400, height: 400 },
    ]);
    expect(printed).toContain("Got file: me.png");
  });

  // The third column is the start of the expected printed line. Refused access and no pick return
  // early, so it is null there; the other cases throw inside the picker, whose catch prints "here
  // " and the error. The limit itself is still accepted, hence the + 1.
  it.each([
    ["refused photo access", { granted: false }, null],
    ["no pick", { file: null }, null],
    ["a file that is no picture", { file: chosen("notes.txt", new TextEncoder().encode("hello")) }, "here "],
    [
      "a huge file, not even read",
      { file: chosen("huge.jpg", new Uint8Array(1), MAX_PICKED_BYTES + 1) },
      "here ",
    ],
    ["a failed write", { failWrite: true }, "here "],
  ])("gives none for %s", async (_case, o, line) => {
    const { ctx } = context(o);
    expect(await pickAndScaleAvatar(ctx)).toBeNull();
    if (line !== null) expect(printed.some((p) => p.startsWith(line))).toBe(true);
  });

  it("keeps a picked name with folders inside the temporary folder", async () => {
    const { ctx, files } = context({ file: chosen("../../evil.png", RecordingPictureKit.bytes(10, 10)) });
    // Everything up to the last slash is dropped before the prefix is added: "../../evil.png"
    // becomes "evil.png", then "scaled_evil.png".
    expect((await pickAndScaleAvatar(ctx))?.path).toBe("file:///temp/scaled_evil.png");
    expect(await files.stat("/evil.png")).toBeNull();
  });
});
