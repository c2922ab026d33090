/*
 * Runs `EngineApi` over real HTTP against the sandbox server's room CDN, with an in-memory file
 * system and a file cache that stores nothing. The tests load a scene, its pictures and its
 * materials, then look at the files left behind, at the true or false result, or at how many
 * requests the server counted. Injected faults make chosen answers fail a set number of times,
 * which is how the retries are measured. The later suites check that the world's items all have
 * files, and how the render service and the server's paths answer.
 */
import jpeg from "jpeg-js";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { systemClock, type Clock } from "@/core/clock";
import { ChallengeObject } from "@/model/entities/ChallengeObject";
import { FolderPaths } from "@/platform/storage/FileSystem";
import { IOLocalStorage } from "@/platform/storage/IOLocalStorage";
import { MemoryFileSystem } from "@/platform/storage/MemoryFileSystem";
import type { CachedFile } from "@/platform/cache/IFileCache";
import { FileCacheDownloadException } from "@/platform/cache/httpDownloader";
import { editorSheets, ROOM_HOTSPOTS } from "../../../sandbox/world/editor";
import { backendOf } from "../../../sandbox/world/backend";
import { useSandbox } from "../../../test/sandbox";
import { AssetsLoadingPool } from "./AssetsLoadingPool";
import { DVMaterial } from "./DVMaterial";
import { EngineApi } from "./EngineApi";

const sandbox = useSandbox();

/** Retries go at once here: the waits themselves are covered with the fake clock. */
const noWaitClock: Clock = { ...systemClock, now: () => Date.now(), delay: () => Promise.resolve() };

/** The smallest file cache: a download that fails on a non-200 answer (as the app's does) or a body cut short. */
const httpCache = {
  // Every call is a new request, since nothing is stored. The server's request counts therefore
  // show how often `EngineApi` itself asked.
  async getFile(url: string): Promise<CachedFile> {
    const response = await fetch(url);
    // `fetch` resolves for error answers too, so they are turned into an exception carrying the
    // status. A body cut short has status 200 and passes this line; it fails when the bytes are
    // read below.
    if (!response.ok) throw new FileCacheDownloadException(url, response.status);
    return {
      url,
      path: url,
      contentType: response.headers.get("content-type") ?? "",
      bytes: new Uint8Array(await response.arrayBuffer()),
    };
  },
  removeFile: () => Promise.resolve(),
};

/**
 * Each call makes its own file system, pool and `EngineApi`, so no downloaded file or remembered
 * failure passes from one test to the next. The engine folder is prepared before the return, and a
 * test can load at once.
 */
async function engine() {
  const fileSystem = new MemoryFileSystem();
  const localStorage = new IOLocalStorage(fileSystem, new FolderPaths(fileSystem));
  await localStorage.init();
  const api = new EngineApi({
    fileSystem,
    rendererRoot: "/documents/renderer/",
    savedRoot: "/documents/saved/",
    cdnBase: `${sandbox.url}/room-cdn`,
    fileCache: httpCache,
    localStorage,
    // One byte stands in for each asset bundled with the app; these tests do not look at the
    // contents.
    readAppAsset: () => Promise.resolve(new Uint8Array([1])),
    clock: noWaitClock,
    pool: new AssetsLoadingPool(noWaitClock),
  });
  await api.prepareEngineFolder("u1");
  return { api, fileSystem };
}

/**
 * The ids are those of the first room's hotspots. "plant" has no entry in `defaults`, so loading
 * the defaults also covers a spot without a material.
 */
const objects = [
  ChallengeObject.fromJson({ id: "floor", type: "static" }),
  ChallengeObject.fromJson({ id: "walls", type: "static" }),
  ChallengeObject.fromJson({ id: "sofa", type: "dynamic" }),
  ChallengeObject.fromJson({ id: "lamp", type: "light" }),
  ChallengeObject.fromJson({ id: "plant", type: "dynamic" }),
];
const defaults = new Map([
  ["floor", new DVMaterial("mat-oak-floor")],
  ["walls", new DVMaterial("mat-sage-paint")],
  ["sofa", new DVMaterial("obj-velvet-sofa")],
  ["lamp", new DVMaterial("obj-brass-lamp")],
]);

describe("EngineApi against the room CDN", () => {
  it("loads a generated room: scene, pictures, shader and every material with its files", async () => {
    const { api, fileSystem } = await engine();
    // `loadAssets` takes no scene id, so the scene has to be fetched before it.
    const scene = await api.getScene("scene-room-1");
    expect(scene.firstView.hotspots.map((h) => h.id)).toEqual(["floor", "walls", "sofa", "lamp", "plant"]);
    expect(await api.loadAssets()).toBe(true);
    expect(await api.loadShaders()).toBe(true);
    expect(await api.loadMaterials(objects, defaults)).toBe(true);
    // One path for each place a material's files can end up: a surface's texture, a dynamic
    // object's picture, and a light's mesh and material file.
    for (const path of [
      "out/tex/mat-oak-floor.png",
      "dobj/obj-velvet-sofa.png",
      "lobj/obj-brass-lamp.mesh",
      "obj-brass-lamp",
    ])
      expect(await fileSystem.stat(`/documents/renderer/${path}`)).not.toBeNull();
    // The index map is lossless: only the spot values and the background.
    const index = PNG.sync.read(
      Buffer.from(await fileSystem.readFile("/documents/renderer/out/scene-room-1/index.png")),
    );
    // The pixels are RGBA, four bytes each, so steps of 4 visit the red bytes. Lossy compression
    // would blend neighbouring spots into values in between, and the set would hold more than
    // these three.
    const reds = new Set<number>();
    for (let i = 0; i < index.data.length; i += 4) reds.add(index.data[i]!);
    expect([...reds].sort()).toEqual([0, 1, 2]);
  });

  it("gets through two failed answers and never keeps a body cut short", async () => {
    const { api, fileSystem } = await engine();
    // Two 503 answers and the success after them make the three requests expected below.
    sandbox.handle.injectFault({ path: "/room-cdn/out/scene-room-1.json", status: 503, count: 2 });
    await api.getScene("scene-room-1");
    expect(sandbox.handle.requests("/room-cdn/out/scene-room-1.json")).toHaveLength(3);
    // Fetched before the fault is set. The fault works once, so fetching later would use it up
    // here and leave `loadAssets` nothing to recover from.
    const whole = (await httpCache.getFile(`${sandbox.url}/room-cdn/out/scene-room-1/base.png`)).bytes;
    sandbox.handle.injectFault({
      path: "/room-cdn/out/scene-room-1/base.png",
      status: 200,
      body: "x".repeat(4000),
      truncate: true,
      count: 1,
    });
    expect(await api.loadAssets()).toBe(true);
    // Comparing all the bytes shows that the retry's picture was stored and nothing of the cut
    // body remained.
    expect(await fileSystem.readFile("/documents/renderer/out/scene-room-1/base.png")).toEqual(whole);
  });

  it("fails the scene after three failed answers, and a missing material loads as false", async () => {
    const { api } = await engine();
    // Three failures use up every attempt; with two, as in the test above, the third would
    // succeed.
    sandbox.handle.injectFault({ path: "/room-cdn/out/scene-room-2.json", status: 500, count: 3 });
    await expect(api.getScene("scene-room-2")).rejects.toThrow("could not be loaded");
    expect(await api.loadMaterials(objects, new Map([["floor", new DVMaterial("nothing-here")]]))).toBe(
      false,
    );
  });
});

describe("the world's items on the room CDN", () => {
  it("has the files of every item the editor offers, on every spot that offers it", async () => {
    const { api } = await engine();
    await api.getScene("scene-room-1");
    const world = sandbox.handle.world;
    const sheets = editorSheets(backendOf(world, sandbox.handle.now()).materials, null);
    // Pairs each spot of a sheet with each of its items: a sheet with 2 spots and 3 items gives 6
    // pairs.
    const offered: [string, string][] = sheets.flatMap((sheet) =>
      (sheet["objects"] as string[]).flatMap((spot) =>
        (sheet["items"] as { id: string }[]).map((item): [string, string] => [spot, item.id]),
      ),
    );
    // Without this check an empty or partial list of offers would let the loop below pass having
    // tested little or nothing.
    expect(new Set(offered.map(([spot]) => spot))).toEqual(new Set(ROOM_HOTSPOTS.map((h) => h.id)));
    // The spot and item are part of the compared value so that a failure names the pair instead of
    // just saying false.
    for (const [spot, item] of offered)
      expect([spot, item, await api.loadMaterials(objects, new Map([[spot, new DVMaterial(item)]]))]).toEqual(
        [spot, item, true],
      );
  });

  it("asks for a file the CDN does not have once: later loads of it ask nothing until the files are cleared", async () => {
    const { api } = await engine();
    const fern = new Map([["walls", new DVMaterial("obj-fern")]]);
    // The first load learns that the file does not exist, and the next two return false from that
    // memory, so the server counts one request for three taps.
    for (let tap = 0; tap < 3; tap++) expect(await api.loadMaterials(objects, fern)).toBe(false);
    expect(sandbox.handle.requests("/room-cdn/out/obj-fern.json")).toHaveLength(1);
    // A failure that may pass is still retried.
    sandbox.handle.injectFault({ path: "/room-cdn/out/mat-oak-floor.json", status: 503, count: 2 });
    expect(await api.loadMaterials(objects, new Map([["floor", new DVMaterial("mat-oak-floor")]]))).toBe(
      true,
    );
    expect(sandbox.handle.requests("/room-cdn/out/mat-oak-floor.json")).toHaveLength(3);
    // Clearing the files also forgets which ones were missing. The next load asks again, and the
    // count goes from 1 to 2.
    await api.clearEngineFiles();
    expect(await api.loadMaterials(objects, fern)).toBe(false);
    expect(sandbox.handle.requests("/room-cdn/out/obj-fern.json")).toHaveLength(2);
  });
});

describe("the remote render service", () => {
  it("answers a JPEG of the asked width that changes with a spot's material", async () => {
    // Decodes the answer to pixels so that two renders can be compared by colour; only the added
    // query differs between them.
    const get = async (query: string) => {
      const response = await fetch(
        `${sandbox.url}/render-service/thumb/scene-room-1?w=128&A=blueprint&255=blueprint${query}`,
      );
      expect(response.headers.get("content-type")).toBe("image/jpeg");
      return jpeg.decode(new Uint8Array(await response.arrayBuffer()));
    };
    const oak = await get("&floor=mat-oak-floor");
    const marble = await get("&floor=mat-marble-tile");
    expect([oak.width, oak.height]).toEqual([128, 128]);
    // The red byte of one pixel in a picture 128 wide. For x 64 and y 124 the index is (124 * 128
    // + 64) * 4 = 63744.
    const at = (img: typeof oak, x: number, y: number) => img.data[(y * 128 + x) * 4]!;
    // Near the bottom edge the floor shows, so another floor material must change the colour
    // clearly. Near the top it must stay almost the same; the margin of 8 allows for JPEG's small
    // errors.
    expect(Math.abs(at(oak, 64, 124) - at(marble, 64, 124))).toBeGreaterThan(20);
    expect(Math.abs(at(oak, 64, 4) - at(marble, 64, 4))).toBeLessThan(8);
  });

  // The slashes are written as %2F because `fetch` resolves a plain "../" before sending, and the
  // server would never see it.
  it.each([
    "/room-cdn/..%2F..%2Fpackage.json",
    "/room-cdn/out/..%2F..%2Fx.json",
    "/render-service/thumb/..%2Fx",
  ])("refuses %s", async (path) => {
    expect((await fetch(`${sandbox.url}${path}`)).status).toBe(404);
  });
});
