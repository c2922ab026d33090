/*
 * Exercises the storage against an in-memory file system and a fake clock, so paths and
 * modification times can be compared exactly. Most tests start from a store whose init has
 * completed; the first two build their own to show what happens without it and when a folder is
 * refused. The rest cover round trips, failures passed to the caller, the check that keeps names
 * inside their root, and the two ways of finding files.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { ArgumentError, StateError } from "@/core/errors";
import { FileSystemException, FolderPaths } from "./FileSystem";
import { IOLocalStorage } from "./IOLocalStorage";
import { LocalStorageRootFolder } from "./LocalStorageRootFolder";
import { MemoryFileSystem } from "./MemoryFileSystem";

const { files, support } = LocalStorageRootFolder;

async function storage() {
  const clock = new FakeClock(Date.UTC(2026, 2, 1));
  const fileSystem = new MemoryFileSystem(clock);
  const store = new IOLocalStorage(fileSystem, new FolderPaths(fileSystem));
  await store.init();
  return { store, fileSystem, clock };
}

describe("IOLocalStorage", () => {
  it("fails before init because its folders are unknown", async () => {
    const fileSystem = new MemoryFileSystem();
    const store = new IOLocalStorage(fileSystem, new FolderPaths(fileSystem));
    // The missing folder shows up as a rejected promise, while getRootDirectory reports the same
    // state as null.
    await expect(store.writeString(files, "a.txt", "x")).rejects.toBeInstanceOf(StateError);
    expect(await store.getRootDirectory(files)).toBeNull();
  });

  it("fails init with the platform's message when a folder cannot be had", async () => {
    // Only the documents folder is refused, and init asks for it first, so its name appears in the
    // message.
    const store = new IOLocalStorage(new MemoryFileSystem(), {
      applicationDocumentsDirectory: () => Promise.reject(new Error("no")),
      applicationSupportDirectory: () => Promise.resolve("/support"),
      temporaryDirectory: () => Promise.resolve("/temp"),
    });
    await expect(store.init()).rejects.toThrow("Unable to get application documents directory");
  });

  it("writes text with its modification time and bare name, and reads it back", async () => {
    const { store, clock } = await storage();
    // Moves time past the moment of set-up, so the expected timestamp can only come from the write
    // itself.
    await clock.advance(5_000);
    // The "ü" takes two bytes in UTF-8, so the round trip would show a mismatch between encoding
    // and decoding.
    const written = await store.writeString(files, "spots/u1/p1.json", '{"a":"ü"}');
    expect(written).toMatchObject({ content: '{"a":"ü"}', name: "p1.json" });
    expect(written.modified.getTime()).toBe(clock.now());
    expect((await store.openTextFile(files, "spots/u1/p1.json")).content).toBe('{"a":"ü"}');
    expect(new TextDecoder().decode((await store.readBytes(files, "spots/u1/p1.json")).content)).toBe(
      '{"a":"ü"}',
    );
  });

  it("opens a missing file in a missing folder as an empty new file", async () => {
    const { store, fileSystem } = await storage();
    const opened = await store.openTextFile(files, "saved/u1/new.txt");
    expect(opened.content).toBe("");
    expect(fileSystem.paths).toContain("/documents/saved/u1/new.txt");
  });

  it("lets file-system failures reach the caller", async () => {
    const { store } = await storage();
    await expect(store.readBytes(files, "missing.bin")).rejects.toBeInstanceOf(FileSystemException);
    await expect(store.delete(files, "missing.bin")).rejects.toBeInstanceOf(FileSystemException);
    expect(await store.fileExists(files, "missing.bin")).toBe(false);
  });

  // The second name enters one folder and climbs two, ending above the root. The backslash,
  // drive-letter and NUL names are refused as well, although they hold no "../" segment.
  it.each([["../outside.txt"], ["spots/../../outside.txt"], ["saved\\..\\x"], ["C:/Windows/x"], ["a\0b"]])(
    "refuses the name %j, which would leave its folder",
    async (name) => {
      const { store, fileSystem } = await storage();
      await expect(store.writeString(files, name, "x")).rejects.toBeInstanceOf(ArgumentError);
      // init has already created both root folders, so paths lists files only, and an empty list
      // means nothing was written.
      expect(fileSystem.paths).toEqual([]);
    },
  );

  // A leading slash counts as relative to the root, doubled slashes collapse, and ".." is accepted
  // while it stays inside: "saved/./x/../a.jpg" enters x and leaves it again.
  it.each([
    ["/saved/a.jpg", "/documents/saved/a.jpg"],
    ["saved//a.jpg", "/documents/saved/a.jpg"],
    ["saved/./x/../a.jpg", "/documents/saved/a.jpg"],
  ])("keeps %j inside its folder as %s", async (name, path) => {
    const { store, fileSystem } = await storage();
    await store.writeString(files, name, "x");
    expect(fileSystem.paths).toEqual([path]);
  });

  it("lists the plain files of a folder that pass the filter, not its sub-folders", async () => {
    const { store } = await storage();
    await store.writeString(support, "dvkq_1", "one");
    await store.writeString(support, "dvkq_2", "two");
    await store.writeString(support, "other", "no");
    // The folder's own name passes the filter, so only the check on the entry's kind keeps it out
    // of the result.
    await store.writeString(support, "dvkq_dir/inner", "deeper");
    const listed = await store.listFiles(support, (name) => name.startsWith("dvkq_"));
    expect(listed.map((f) => [f.name, f.content])).toEqual([
      ["dvkq_1", "one"],
      ["dvkq_2", "two"],
    ]);
  });

  it("finds files recursively with paths relative to the files folder", async () => {
    const { store, clock } = await storage();
    await store.writeString(files, "saved/u1/a.jpg", "a");
    await clock.advance(1_000);
    await store.writeString(files, "saved/u2/deep/b.jpg", "b");
    await store.writeString(files, "spots/c.json", "c");
    const found = await store.searchFiles(files, "saved/");
    // Times are compared with the first result's, so the one-second clock step appears as 1,000.
    // The file under spots lies outside the searched folder and is absent.
    expect(
      found.map((f) => [f.relativePath, f.name, f.modified.getTime() - found[0].modified.getTime()]),
    ).toEqual([
      ["/saved/u1/a.jpg", "a.jpg", 0],
      ["/saved/u2/deep/b.jpg", "b.jpg", 1_000],
    ]);
  });

  it("finds nothing in a missing folder or one holding only folders", async () => {
    const { store, fileSystem } = await storage();
    expect(await store.searchFiles(files, "saved/")).toEqual([]);
    // The folder now exists, so this search gets past the missing-folder check and must drop the
    // inner folder by its kind.
    await fileSystem.createDirectory("/documents/saved/empty/inner");
    expect(await store.searchFiles(files, "saved/")).toEqual([]);
  });
});
