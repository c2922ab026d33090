/*
 * Drives the engine's front over two platform back ends, then the whole render sequence, with
 * storage held in memory. A recorder stands in for the renderer channel, so the checks compare the
 * exact calls and arguments sent to it. Its handler is state shared between tests and is taken off
 * after each one. The server back end gets a download function of its own, and EngineApi a fake
 * clock and a download that fails.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setMethodCallHandler } from "@/core/channel/MethodChannel";
import { FakeClock } from "@/core/clock";
import { ChallengeObject } from "@/model/entities/ChallengeObject";
import {
  PlatformEnginePluginIO,
  RENDERER_CHANNEL,
  RendererPictures,
  ServerEnginePlugin,
} from "@/platform/engine/IPlatformEnginePlugin";
import { FolderPaths } from "@/platform/storage/FileSystem";
import { IOLocalStorage } from "@/platform/storage/IOLocalStorage";
import { LocalStorageWithCache } from "@/platform/storage/LocalStorageWithCache";
import { MemoryFileSystem } from "@/platform/storage/MemoryFileSystem";
import { DVMaterial } from "./DVMaterial";
import { EngineApi } from "./EngineApi";
import { EnginePlugin } from "./EnginePlugin";

/**
 * Each call builds its own file system, so a test that uses both this and engine() works with two
 * unrelated stores. The documents folder is known only after init.
 */
async function storage() {
  const fileSystem = new MemoryFileSystem();
  const local = new IOLocalStorage(fileSystem, new FolderPaths(fileSystem));
  const cached = new LocalStorageWithCache(local);
  await cached.init();
  return { fileSystem, local, cached };
}

/** Records every call of the renderer channel and answers prepare with 7; a method named in failOn fails. */
function recordChannel(failOn: string | null = null) {
  const calls: [string, unknown][] = [];
  setMethodCallHandler(RENDERER_CHANNEL, (method, args) => {
    calls.push([method, args]);
    if (method === failOn) return Promise.reject(new Error(`${method} broke`));
    return Promise.resolve(method === "prepare" ? 7 : method === "setScene" ? true : null);
  });
  return calls;
}

afterEach(() => setMethodCallHandler(RENDERER_CHANNEL, null));

describe("PlatformEnginePluginIO", () => {
  it("sends the renderer paths and the kept texture id, and none after dispose", async () => {
    const calls = recordChannel();
    const { cached } = await storage();
    const plugin = new EnginePlugin(new PlatformEnginePluginIO(cached, new RendererPictures()));
    expect(await plugin.prepare(1080)).toBe(7);
    await plugin.setScene("r12");
    // Two saves of one file are asked for, with and without evict, but the expected list holds a
    // single save call.
    await plugin.save("saved/p.jpg", true);
    await plugin.save("saved/p.jpg");
    // EnginePlugin clears its own texture id before it calls the platform's dispose, yet the call
    // still carries 7: the platform side keeps its own id, and the render that follows sends null.
    await plugin.dispose();
    await plugin.render();
    expect(calls).toEqual([
      [
        "prepare",
        { size: 1080, enginePath: "/documents/renderer/", resourcesPath: "/documents/renderer//out" },
      ],
      ["setScene", { sceneName: "/documents/renderer//out/r12.json", textureId: 7 }],
      ["save", { textureId: 7, filename: "/documents/saved/p.jpg" }],
      ["dispose", { textureId: 7 }],
      ["render", { textureId: null }],
    ]);
    expect(plugin.textureId).toBeNull();
  });
});

describe("ServerEnginePlugin", () => {
  it("builds the remote address from filled spots, encoded, and downloads an unchanged one once", async () => {
    const { cached } = await storage();
    const asked: string[] = [];
    const server = new ServerEnginePlugin(
      1024,
      cached,
      new RendererPictures(),
      "https://render.test",
      (url) => {
        asked.push(url);
        return Promise.resolve(new Uint8Array([0xff, 0xd8]));
      },
    );
    const plugin = new EnginePlugin(server);
    // The fraction is cut, not rounded: 1535.9 becomes w=1535, and the constructor's 1024 does not
    // show in the address.
    await plugin.prepare(1535.9);
    await plugin.setScene("scene a");
    // The null s2 leaves no parameter and the scale modifier is not sent, while A and 255 get
    // blueprint though no caller set them. Escaping keeps the & inside an id from splitting the
    // query: s&3 becomes s%263.
    await plugin.setMaterials(
      new Map([
        ["s1", new DVMaterial("m1")],
        ["s2", null],
        ["s&3", new DVMaterial("m=3", new Map([["scale", 2]]))],
      ]),
    );
    await plugin.render();
    await plugin.render();
    expect(asked).toEqual([
      "https://render.test/thumb/scene%20a?w=1535&A=blueprint&255=blueprint&s1=m1&s%263=m%3D3",
    ]);
    expect(plugin.renderedImage?.bytes).toEqual(new Uint8Array([0xff, 0xd8]));
    await plugin.save("saved/x.jpg");
    expect((await cached.readBytes("saved/x.jpg")).content).toEqual(new Uint8Array([0xff, 0xd8]));
  });
});

describe("EngineApi render sequence", () => {
  async function engine() {
    const { fileSystem, local } = await storage();
    const clock = new FakeClock();
    // The bare surface is already in the renderer folder; anything else would need the (offline) CDN.
    await fileSystem.writeFile("/documents/renderer/out/blueprint.json", new TextEncoder().encode("{}"));
    const api = new EngineApi({
      fileSystem,
      rendererRoot: "/documents/renderer/",
      savedRoot: "/documents/saved/",
      cdnBase: "https://cdn.test",
      fileCache: { getFile: () => Promise.reject(new Error("offline")), removeFile: () => Promise.resolve() },
      localStorage: local,
      readAppAsset: () => Promise.resolve(new Uint8Array()),
      clock,
    });
    return { api, clock };
  }
  // Each string is id:type; the type decides which default a spot without a material gets.
  const objects = ["a:static", "b:dynamic", "c:light"].map((s) => {
    const [id, type] = s.split(":");
    return ChallengeObject.fromJson({ id, type });
  });

  it("runs prepare, setScene, setMaterials with each spot's material or its default, render", async () => {
    const calls = recordChannel();
    const { cached } = await storage();
    const { api } = await engine();
    api.sceneName = "r1";
    const materials = new Map([
      ["b", new DVMaterial("")],
      ["zz", new DVMaterial("x")],
    ]);
    expect(
      await api.prepareAndRender(
        new EnginePlugin(new PlatformEnginePluginIO(cached, new RendererPictures())),
        objects,
        1080,
        materials,
      ),
    ).toBe(true);
    expect(calls.map(([m]) => m)).toEqual(["prepare", "setScene", "setMaterials", "render"]);
    // Static a has no entry and gets blueprint; light c has none and gets the empty material. b
    // keeps the empty material it was given, and zz is dropped because no object has that id.
    expect(calls[2]?.[1]).toEqual({
      materials: '{"objects":{"a":{"material":"blueprint"},"b":{"material":""},"c":{"material":""}}}',
      textureId: 7,
    });
  });

  it("gives false without telling the renderer when a material does not load, and frees the lock after a failed render", async () => {
    const calls = recordChannel("render");
    const { cached } = await storage();
    const { api, clock } = await engine();
    const plugin = new EnginePlugin(new PlatformEnginePluginIO(cached, new RendererPictures()));
    await expect(api.prepareAndRender(plugin, objects, 512, new Map())).rejects.toThrow("render broke");
    expect(api.isRendering).toBe(false);
    // Emptied in place, because the recorder keeps pushing to this same array.
    calls.length = 0;
    // With false as the last argument the materials are sent without a render after them.
    const preview = await api.setMaterials(objects, new Map([["a", new DVMaterial("oak")]]), false);
    expect([preview, calls.map(([m]) => m)]).toEqual([true, ["setMaterials"]]);
    calls.length = 0;
    // The promise is held, not awaited, so the clock can move on while the load is pending.
    // mat-missing is not in the renderer folder and the download rejects, so not even setMaterials
    // goes out.
    const loadAsync = api.applyAndRender(objects, new Map([["a", new DVMaterial("mat-missing")]]));
    await clock.advance(1000);
    expect(await loadAsync).toBe(false);
    expect(calls).toEqual([]);
    expect(api.isRendering).toBe(false);
  });
});
