/*
 * Exercises the renderer's file handling end to end against in-memory parts: a fake clock, a
 * memory file system and a table standing in for the CDN. The setup helper wires these into one
 * EngineApi and returns the same instances, so a test can move time by hand, plant or inspect
 * files directly, and read the list of requested URLs to prove what was or was not downloaded. The
 * groups go from single downloads through clearing, the loading pool and materials to saved
 * progress. Time-dependent tests start the work without awaiting it and then advance the clock,
 * because the retry waits and pool timeouts move only with that clock.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/core/clock";
import { logs } from "@/core/log/print";
import { CancellationToken, OperationCanceledException } from "@/http/CancellationToken";
import { ChallengeObject } from "@/model/entities/ChallengeObject";
import { FolderPaths } from "@/platform/storage/FileSystem";
import { IOLocalStorage } from "@/platform/storage/IOLocalStorage";
import { MemoryFileSystem } from "@/platform/storage/MemoryFileSystem";
import type { CachedFile } from "@/platform/cache/IFileCache";
import { AssetsLoadingPool, AssetsPoolTimeoutException } from "./AssetsLoadingPool";
import { DVMaterial } from "./DVMaterial";
import { EngineApi } from "./EngineApi";

const CDN = "https://cdn.test";
const enc = (text: string) => new TextEncoder().encode(text);

/** A file cache over a table of CDN files; a path can fail a given number of times first, or hang. */
class TableCache {
  readonly asked: string[] = [];
  readonly removed: string[] = [];
  failures = new Map<string, number>();
  hanging = new Set<string>();
  constructor(readonly files: Record<string, string>) {}

  getFile(url: string): Promise<CachedFile> {
    // Recorded before the outcome is decided, so failed and hanging requests count too; the retry
    // tests rely on this to count attempts.
    this.asked.push(url);
    const path = url.slice(CDN.length);
    if (this.hanging.has(path)) return new Promise(() => {});
    // The count drops with each request: a value of 2 rejects the first two requests, and the
    // third falls through to the table.
    const left = this.failures.get(path) ?? 0;
    if (left > 0) {
      this.failures.set(path, left - 1);
      return Promise.reject(new Error("503"));
    }
    const body = this.files[path];
    // A plain Error, not a FileCacheDownloadException with status 404. EngineApi therefore doesn't
    // remember the file as missing and uses up all its attempts, which the three-failures test
    // depends on.
    if (body === undefined) return Promise.reject(new Error("404"));
    return Promise.resolve({ url, path: `/cache${path}`, contentType: "", bytes: enc(body) });
  }

  removeFile(url: string): Promise<void> {
    this.removed.push(url);
    return Promise.resolve();
  }
}

/**
 * One view with one shader and two textures, so loading the shaders of this scene needs exactly
 * one file, /out/room.fsh.
 */
const sceneJson = JSON.stringify({
  views: {
    main: {
      buttons: { sofa: { x: 10, y: 20 } },
      program: {
        shader: { url: "/out/room.fsh" },
        textures: { base: { url: "/out/r/base.png" }, indexmap: { url: "/out/r/index.png" } },
      },
    },
  },
});

/**
 * Entries in `files` are spread last and so override or extend the default CDN table. Each call
 * builds new storage, cache, pool and API, so no known-file or parsed-JSON state carries over from
 * one test to the next.
 */
async function setUp(files: Record<string, string> = {}, options: { windows?: boolean } = {}) {
  const clock = new FakeClock();
  const fileSystem = new MemoryFileSystem(clock);
  const localStorage = new IOLocalStorage(fileSystem, new FolderPaths(fileSystem));
  await localStorage.init();
  const cache = new TableCache({
    "/out/r1.json": sceneJson,
    "/out/room.fsh": "shader",
    "/out/r/base.png": "b",
    "/out/r/index.png": "i",
    ...files,
  });
  const pool = new AssetsLoadingPool(clock);
  const api = new EngineApi({
    fileSystem,
    rendererRoot: "/documents/renderer/",
    savedRoot: "/documents/saved/",
    cdnBase: CDN,
    fileCache: cache,
    localStorage,
    // The bytes only need to exist: they become the bundled default files that prepareEngineFolder
    // writes under the renderer root.
    readAppAsset: (key) => Promise.resolve(enc(`asset ${key}`)),
    clock,
    pool,
    isWindows: options.windows ?? false,
  });
  // Creates the renderer and player folders and writes the default files, which the clearing test
  // later expects to find under assets.
  await api.prepareEngineFolder("u1");
  return { api, cache, clock, fileSystem, pool };
}

const object = (id: string, type: string) => ChallengeObject.fromJson({ id, type });

describe("EngineApi downloads", () => {
  it("retries after 100 ms and 500 ms and copies the file, evicting the cache's copy", async () => {
    const { api, cache, clock, fileSystem } = await setUp();
    // The attempts fall at 0, 100 and 600 ms, since the 500 ms wait starts after the second
    // failure. Two failures leave the third attempt to succeed.
    cache.failures.set("/out/room.fsh", 2);
    let result: string | null | undefined;
    void api._fetchFileWithRetry("/out/room.fsh", "/out/room.fsh").then((r) => (result = r));
    // One millisecond short of the wait, then one more: this pair pins the exact delay, as 99 ms
    // must still show one request and 100 ms two.
    await clock.advance(99);
    expect(cache.asked).toHaveLength(1);
    await clock.advance(1);
    expect(cache.asked).toHaveLength(2);
    await clock.advance(499);
    expect(cache.asked).toHaveLength(2);
    await clock.advance(1);
    expect(result).toBe("/documents/renderer/out/room.fsh");
    expect(new TextDecoder().decode(await fileSystem.readFile(result!))).toBe("shader");
    // The cache's copy is removed only after the file has been written to the renderer folder, so
    // one successful download gives exactly one removal.
    expect(cache.removed).toEqual([`${CDN}/out/room.fsh`]);
    // The bytes go through a ".part" file first; a leftover would mean that the swap did not
    // finish.
    expect(await fileSystem.stat("/documents/renderer/out/room.fsh.part")).toBeNull();
  });

  it("gives nothing after three failures, and a file already present is never downloaded", async () => {
    const { api, cache, clock } = await setUp();
    const missing = api._fetchFileWithRetry("/out/none.png", "/out/none.png");
    // 0 + 100 + 500 ms covers all three attempts, so the promise is settled by now.
    await clock.advance(600);
    expect(await missing).toBeNull();
    expect(cache.asked).toHaveLength(3);
    await api.getScene("r1");
    // Emptied in place to drop the requests for the missing picture and the scene. The scene must
    // be loaded first because loadShaders reads its views.
    cache.asked.length = 0;
    expect(await api.loadShaders()).toBe(true);
    expect(await api.loadShaders()).toBe(true);
    expect(cache.asked).toEqual([`${CDN}/out/room.fsh`]);
  });

  it("ends at once with the cancellation error during the wait before a retry", async () => {
    const { api, cache, clock } = await setUp();
    cache.failures.set("/out/room.fsh", 2);
    const token = new CancellationToken();
    const fetching = api._fetchFileWithRetry("/out/room.fsh", "/out/room.fsh", token);
    // The handler is attached before the cancellation, so the rejection is never left unhandled
    // while the clock moves.
    const outcome = fetching.catch((e: unknown) => e);
    // At 300 ms the second attempt, made at 100 ms, has failed and the third is due at 600 ms, so
    // the cancellation lands inside the wait.
    await clock.advance(300);
    token.cancel();
    expect(await outcome).toBeInstanceOf(OperationCanceledException);
    expect(logs.some((l) => l.includes("The loading of the file has been cancelled: /out/room.fsh"))).toBe(
      true,
    );
    // Goes well past 600 ms to show that the abandoned third attempt never reaches the cache.
    await clock.advance(1000);
    expect(cache.asked).toHaveLength(2);
  });

  it.each(["../../secret", "/out/../../x", "out\\x"])(
    "refuses the path %j that leaves the renderer root",
    async (path) => {
      const { api, cache } = await setUp();
      expect(await api._fetchFileWithRetry(path, path)).toBeNull();
      // An empty list shows the path is turned down before any request, not merely after a failed
      // one.
      expect(cache.asked).toEqual([]);
    },
  );
});

describe("EngineApi clearing", () => {
  it("has deleted every downloaded file when it resolves, and keeps the bundled assets", async () => {
    const { api, fileSystem } = await setUp();
    // Covers the three cleared folders, with nested paths, so the deletion has to go below the top
    // level.
    const files = ["out/r1.json", "out/r/base.png", "out/r/index.png", "dobj/sofa/a.obj", "lobj/lamp/b.obj"];
    for (const f of files) await fileSystem.writeFile(`/documents/renderer/${f}`, enc(f));
    await api.clearEngineFiles();
    for (const f of files) expect(await fileSystem.stat(`/documents/renderer/${f}`)).toBeNull();
    expect(await fileSystem.list("/documents/renderer/assets", { recursive: true })).not.toHaveLength(0);
    // A download right after the clearing stays.
    await fileSystem.writeFile("/documents/renderer/out/new.json", enc("{}"));
    // Lets pending microtasks run, so a deletion still going on after clearEngineFiles resolved
    // would have a chance to remove the new file.
    await Promise.resolve();
    expect(await fileSystem.stat("/documents/renderer/out/new.json")).not.toBeNull();
  });
});

describe("AssetsLoadingPool", () => {
  it("runs at most five at once and fails the waiting ones after 15 s without a finished download", async () => {
    const clock = new FakeClock();
    const pool = new AssetsLoadingPool(clock);
    // Work that never settles keeps its slot for good, so the two later runs can leave the queue
    // only by timing out.
    const never = () => new Promise<never>(() => {});
    for (let i = 0; i < 5; i++) void pool.run(never);
    // The catches are attached right away and turn each rejection into a value that can be checked
    // after the clock has moved.
    const waiting = [pool.run(() => Promise.resolve(1)), pool.run(() => Promise.resolve(2))].map((p) =>
      p.catch((e: unknown) => e),
    );
    expect([pool.runningCount, pool.waitingCount]).toEqual([5, 2]);
    await clock.advance(14_999);
    expect(pool.waitingCount).toBe(2);
    await clock.advance(1);
    for (const outcome of await Promise.all(waiting))
      expect(outcome).toBeInstanceOf(AssetsPoolTimeoutException);
  });

  it("restarts the stall time whenever a running download finishes", async () => {
    const clock = new FakeClock();
    // With a limit of one the three runs go in sequence. The third waits 20 s in total, beyond the
    // 15 s limit, but the first run's finish at 10 s restarts the count, so it still gets its
    // turn.
    const pool = new AssetsLoadingPool(clock, 1);
    const first = pool.run(() => clock.delay(10_000));
    const second = pool.run(() => clock.delay(10_000));
    const third = pool.run(() => Promise.resolve("done"));
    await clock.advance(20_000);
    await first;
    await second;
    expect(await third).toBe("done");
  });
});

describe("EngineApi materials", () => {
  const files = {
    "/out/blueprint.json": JSON.stringify({ albedo: { url: "/out/tex/blue.png" } }),
    "/out/tex/blue.png": "p",
    "/out/mat-oak.json": JSON.stringify({
      albedo: { url: "/out/tex/oak.png" },
      extra: { url: "/out/tex/oak-n.png" },
    }),
    "/out/tex/oak.png": "p",
    "/out/tex/oak-n.png": "p",
    "/lobj/lamp.json": JSON.stringify({
      warm: { mesh: "lobj/lamp.mesh", textures: { sprite: "lobj/lamp.png" } },
      bare: {},
    }),
    "/lobj/lamp.mesh": "{}",
    "/lobj/lamp.png": "p",
  };

  it("loads a material shown on three spots once, and only blueprint for an empty placed spot", async () => {
    const { api, cache } = await setUp(files);
    const objects = [
      object("a", "static"),
      object("b", "static"),
      object("c", "static"),
      object("d", "dynamic"),
    ];
    // Loads are merged by material id. The first spot queues mat-oak and the other two are
    // skipped, hence a single request for its JSON.
    const oak = new DVMaterial("mat-oak");
    expect(
      await api.loadMaterials(
        objects,
        new Map([
          ["a", oak],
          ["b", oak],
          ["c", oak],
        ]),
      ),
    ).toBe(true);
    expect(cache.asked.filter((u) => u.endsWith("mat-oak.json"))).toHaveLength(1);
    cache.asked.length = 0;
    // The empty material of the dynamic spot is skipped before any lookup. Blueprint takes the
    // plain material route: its JSON first, then the texture that JSON names.
    expect(
      await api.loadMaterials(
        objects,
        new Map([
          ["d", DVMaterial.empty],
          ["a", DVMaterial.blueprint],
        ]),
      ),
    ).toBe(true);
    expect(cache.asked).toEqual([`${CDN}/out/blueprint.json`, `${CDN}/out/tex/blue.png`]);
  });

  it("loads a light by its key path with its mesh and sprite; an object without them loads as true", async () => {
    const { api, cache } = await setUp(files);
    const objects = [object("l", "light")];
    // The id splits into the file lobj/lamp.json and the key warm; the object under that key names
    // the mesh and the sprite to fetch.
    expect(await api.loadMaterials(objects, new Map([["l", new DVMaterial("lobj/lamp.json.warm")]]))).toBe(
      true,
    );
    expect(cache.asked).toEqual([`${CDN}/lobj/lamp.json`, `${CDN}/lobj/lamp.mesh`, `${CDN}/lobj/lamp.png`]);
    expect(await api.loadDynamicMaterial("lobj/lamp.json.bare")).toBe(true);
    // A missing last key gives null, but going one key deeper has to step into that null and
    // throws instead.
    expect(await api.loadMaterialJson("lobj/lamp.json.missing")).toBeNull();
    await expect(api.loadMaterialJson("lobj/lamp.json.missing.deeper")).rejects.toThrow(TypeError);
  });

  it("reads the storage nothing more when a spot goes back to a material it had", async () => {
    const { api, fileSystem } = await setUp(files);
    const calls: string[] = [];
    for (const method of ["stat", "readFile", "writeFile", "list"] as const) {
      const real = fileSystem[method].bind(fileSystem) as (...args: unknown[]) => Promise<unknown>;
      // Set on the very instance the API holds, so its calls are recorded too; the real method was
      // bound beforehand to keep its `this`.
      (fileSystem as unknown as Record<string, unknown>)[method] = (...args: unknown[]) => {
        calls.push(`${method} ${String(args[0])}`);
        return real(...args);
      };
    }
    const objects = [object("a", "static"), object("l", "light")];
    const design = (floor: string) =>
      new Map([
        ["a", new DVMaterial(floor)],
        ["l", new DVMaterial("lobj/lamp.json.warm")],
      ]);
    // The first round downloads both floors and the lamp, filling the API's known-file set and
    // parsed documents.
    for (const floor of ["mat-oak", "blueprint"])
      expect(await api.setMaterials(objects, design(floor))).toBe(true);
    calls.length = 0;
    // Going back and forth is now answered from memory alone: no stat, read, write or listing.
    for (const floor of ["mat-oak", "blueprint", "mat-oak"])
      expect(await api.setMaterials(objects, design(floor))).toBe(true);
    expect(calls).toEqual([]);
  });

  it("fails on a null material from an old progress file", async () => {
    const { api } = await setUp(files);
    // No objects are needed, because the null id is rejected before the spot is looked up among
    // them.
    await expect(api.loadMaterials([], new Map([["a", new DVMaterial(null)]]))).rejects.toThrow();
  });
});

describe("EngineApi progress", () => {
  it("saves, reloads and removes a design in progress", async () => {
    const { api } = await setUp();
    const design = new Map([
      ["sofa", new DVMaterial("obj-sofa", new Map([["scale", 1.5]]))],
      ["2", new DVMaterial("oak")],
    ]);
    await api.saveProgress("p1", design, "u1");
    expect(await api.hasSavedProgress("p1", "u1")).toBe(true);
    const loaded = await api.loadProgress("p1", "u1");
    // Sorted so that this test doesn't depend on spot order, which the next one checks.
    expect([...loaded.keys()].sort()).toEqual(["2", "sofa"]);
    expect(loaded.get("sofa")?.modifiers).toEqual(new Map([["scale", 1.5]]));
    // Saving an empty design deletes the file rather than writing an empty object.
    await api.saveProgress("p1", new Map(), "u1");
    expect(await api.hasSavedProgress("p1", "u1")).toBe(false);
    expect((await api.loadProgress("p1", "u1")).size).toBe(0);
  });

  it("keeps the design's spot order, integer-like ids included", async () => {
    const { api } = await setUp();
    const design = new Map([
      ["sofa", new DVMaterial("obj-sofa")],
      ["12", new DVMaterial("oak")],
      ["3", new DVMaterial("tile")],
    ]);
    await api.saveProgress("p1", design, "u1");
    // A plain parsed object would list integer-like keys first, giving 3, 12, sofa; the ordered
    // parser keeps the file's order.
    expect([...(await api.loadProgress("p1", "u1")).keys()]).toEqual(["sofa", "12", "3"]);
  });

  // Three different failures: text cut off mid-object, valid JSON that is not an object, and an
  // entry whose material is a number.
  it.each(['{"sofa":', '["oak"]', '{"sofa":{"material":7}}'])(
    "discards the unreadable progress %j and starts the design empty",
    async (text) => {
      const { api, fileSystem } = await setUp();
      await fileSystem.writeFile("/documents/saved/u1/p1.json", enc(text));
      expect((await api.loadProgress("p1", "u1")).size).toBe(0);
      expect(await api.hasSavedProgress("p1", "u1")).toBe(false);
      // Being the last line also shows that the deletion worked, since a failed one would log
      // another line after it.
      expect(logs.at(-1)).toContain("[EngineApi] <loadProgress> discarding the unreadable progress");
    },
  );

  it.each([
    [true, "saved//u1/c_1_2.json"],
    [false, "saved//u1/c:1:2.json"],
  ])("on Windows %s stores c:1:2 at %s", async (windows, path) => {
    const { api } = await setUp({}, { windows });
    expect(api.progressPath("u1", "c:1:2")).toBe(path);
  });

  it.each([
    ["u1", "../other"],
    ["..", "c1"],
    ["u1/x", "c1"],
  ])(
    "refuses the progress of user %j, playable %j, which would leave the player's folder",
    async (user, id) => {
      const { api } = await setUp({});
      // progressPath throws synchronously, so the call is wrapped in a function for the matcher to
      // catch.
      expect(() => api.progressPath(user, id)).toThrow(/leaves its folder/);
      expect(api.progressPath("u1", "c1")).toBe("saved//u1/c1.json");
    },
  );
});
