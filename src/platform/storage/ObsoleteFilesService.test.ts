import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import type { ExtendedLocalStorage } from "./ExtendedLocalStorage";
import { FolderPaths } from "./FileSystem";
import { IOLocalStorage } from "./IOLocalStorage";
import { LocalStorageRootFolder } from "./LocalStorageRootFolder";
import { MemoryFileSystem } from "./MemoryFileSystem";
import { ObsoleteFilesService } from "./ObsoleteFilesService";

const DAY = 86_400_000;
const { files } = LocalStorageRootFolder;

async function setUp() {
  const clock = new FakeClock(Date.UTC(2026, 4, 10));
  const fileSystem = new MemoryFileSystem(clock);
  const storage = new IOLocalStorage(fileSystem, new FolderPaths(fileSystem));
  await storage.init();
  const events: { name: string; parameters: Record<string, unknown> | null }[] = [];
  const analytics = {
    logEvent: (name: string, parameters: Record<string, unknown> | null) =>
      void events.push({ name, parameters }),
  };
  return { clock, fileSystem, storage, events, analytics };
}

describe("ObsoleteFilesService", () => {
  it("deletes files modified 3 days ago or earlier and keeps younger ones", async () => {
    const { clock, fileSystem, storage, analytics, events } = await setUp();
    await storage.writeString(files, "saved/u/old.jpg", "x");
    await clock.advance(1_000);
    await storage.writeString(files, "saved/u/young.jpg", "x");
    await storage.writeString(files, "spots/u/other.json", "x");
    await clock.advance(3 * DAY - 1_000);

    await new ObsoleteFilesService(storage, analytics, 259_200, clock).cleanObsoleteFiles("saved/");

    expect(fileSystem.paths).toEqual(["/documents/saved/u/young.jpg", "/documents/spots/u/other.json"]);
    expect(events).toEqual([]);
  });

  it("reports a failed delete and goes on with the other files", async () => {
    const { clock, storage, analytics, events } = await setUp();
    await storage.writeString(files, "saved/a.jpg", "x");
    await storage.writeString(files, "saved/b.jpg", "x");
    await clock.advance(4 * DAY);
    const deleted: string[] = [];
    const flaky: ExtendedLocalStorage = Object.create(storage, {
      delete: {
        value: async (root: LocalStorageRootFolder, name: string) => {
          if (name.endsWith("a.jpg")) throw new Error("Permission denied");
          deleted.push(name);
          return storage.delete(root, name);
        },
      },
    });

    await new ObsoleteFilesService(flaky, analytics, 259_200, clock).cleanObsoleteFiles("saved/");

    expect(deleted).toEqual(["/saved/b.jpg"]);
    expect(events).toHaveLength(1);
    expect(events[0].name).toBe("obsolete_files_remove_error");
    expect(events[0].parameters).toMatchObject({
      error: "Error: Permission denied",
      stacktrace: expect.stringContaining("Permission denied"),
    });
  });

  it("reports a failed search once and stops", async () => {
    const { clock, storage, analytics, events } = await setUp();
    const broken: ExtendedLocalStorage = Object.create(storage, {
      searchFiles: { value: () => Promise.reject(new Error("disk gone")) },
    });
    await expect(
      new ObsoleteFilesService(broken, analytics, 259_200, clock).cleanObsoleteFiles("spots/"),
    ).resolves.toBeUndefined();
    expect(events.map((e) => [e.name, e.parameters?.error])).toEqual([
      ["obsolete_files_remove_error", "Error: disk gone"],
    ]);
  });
});
