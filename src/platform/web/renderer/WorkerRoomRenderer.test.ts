/*
 * Drives the page's side of the renderer worker with no real worker behind it. StandInWorker
 * records what is posted and delivers answers only when a test calls say or fail, so the state
 * between a request and its reply can be checked. The started helper completes the ready
 * handshake, and the tests then address replies by the ids found in the recorded messages.
 */
import { describe, expect, it } from "vitest";
import { MissingPluginException } from "@/core/channel/MethodChannel";
import { ArgumentError } from "@/core/errors";
import { MemoryFileSystem } from "@/platform/storage/MemoryFileSystem";
import type { FromWorker, ToWorker } from "./rendererMessages";
import { WorkerRoomRenderer, type RendererWorker } from "./WorkerRoomRenderer";

/** A worker that keeps what the page sent and answers when the test says. */
class StandInWorker implements RendererWorker {
  /**
   * Grows in step with transferred, so an index found here also picks out that message's transfer
   * list.
   */
  readonly sent: ToWorker[] = [];
  /** What each message handed over, by message. */
  readonly transferred: Transferable[][] = [];
  terminated = false;
  private readonly listeners: { message: ((e: MessageEvent<FromWorker>) => void)[]; error: (() => void)[] } = {
    message: [],
    error: [],
  };
  /**
   * Keeps the message itself and detaches nothing, unlike a real transfer, so tests can still read
   * the buffers that were sent.
   */
  postMessage(message: ToWorker, transfer: Transferable[]): void {
    this.sent.push(message);
    this.transferred.push(transfer);
  }
  addEventListener(type: "message" | "error", listener: (event: never) => void): void {
    this.listeners[type].push(listener as () => void);
  }
  terminate(): void {
    this.terminated = true;
  }
  say(data: FromWorker): void {
    // Listeners run before say returns; only promise continuations are left for later. On a ready
    // with WebGL2, start builds the renderer inside this loop, and the listener its constructor
    // adds is reached by the same for-of, so received sees that message too and ignores it.
    for (const l of this.listeners.message) l({ data } as MessageEvent<FromWorker>);
  }
  fail(): void {
    for (const l of this.listeners.error) l();
  }
  /** The methods of the calls sent, in order. */
  calls(): string[] {
    return this.sent.flatMap((m) => (m.kind === "call" ? [m.method] : []));
  }
  lastCall(): Extract<ToWorker, { kind: "call" }> {
    // Needs at least one call to have been sent; otherwise the cast hides an undefined.
    return this.sent.filter((m) => m.kind === "call").at(-1) as Extract<ToWorker, { kind: "call" }>;
  }
}

async function started(files = new MemoryFileSystem()) {
  const worker = new StandInWorker();
  const starting = WorkerRoomRenderer.start(worker, files);
  // Has to come before the await: start added its listeners synchronously, and its promise settles
  // only on ready or an error.
  worker.say({ kind: "ready", webgl2: true });
  const renderer = (await starting)!;
  return { worker, renderer, files };
}

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * a promise still pending afterwards is waiting for something else.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("WorkerRoomRenderer", () => {
  it("is not used where the worker cannot draw WebGL2 or does not start", async () => {
    for (const happen of [
      (w: StandInWorker) => w.say({ kind: "ready", webgl2: false }),
      (w: StandInWorker) => w.fail(),
    ]) {
      const worker = new StandInWorker();
      const starting = WorkerRoomRenderer.start(worker, new MemoryFileSystem());
      happen(worker);
      expect(await starting).toBeNull();
      // start ends the worker before resolving to null, which leaves the caller nothing to clean
      // up.
      expect(worker.terminated).toBe(true);
    }
  });

  it("waits for a texture's first frame, then hands its changes over without waiting; saves still wait", async () => {
    const { worker, renderer } = await started();
    let firstDone = false;
    const first = renderer.handler("render", { textureId: 1 }).then(() => (firstDone = true));
    await settle();
    expect(firstDone).toBe(false);
    // This reply marks texture 1 as drawn; from here on its setMaterials and render resolve as
    // soon as they are posted.
    worker.say({ kind: "reply", id: worker.lastCall().id, value: null });
    await first;

    // Later changes end at once, in the order sent; the worker still gets every one of them.
    await renderer.handler("setMaterials", { textureId: 1, materials: '{"objects":{}}' });
    await renderer.handler("render", { textureId: 1 });
    let saved = false;
    const save = renderer.handler("save", { textureId: 1, filename: "/a.jpg" }).then(() => (saved = true));
    await settle();
    expect(worker.calls()).toEqual(["render", "setMaterials", "render", "save"]);
    expect(saved).toBe(false);
    // Replies are matched by id, so the save ends although the two handed-over calls before it
    // were never answered.
    worker.say({ kind: "reply", id: worker.lastCall().id, value: null });
    await save;

    // Another texture waits for its own first frame.
    let otherDone = false;
    // Drawn state is kept per texture id, so the frame of texture 1 does not release this call.
    void renderer.handler("render", { textureId: 2 }).then(() => (otherDone = true));
    await settle();
    expect(otherDone).toBe(false);
  });

  it("brings the worker's failures back as the kinds callers tell apart, and checks handed-over materials", async () => {
    const { worker, renderer } = await started();
    const cases = [
      [{ name: "ArgumentError", message: "render before setScene" }, ArgumentError],
      [{ name: "MissingPluginException", message: "No implementation" }, MissingPluginException],
      [{ name: "Error", message: "disk full" }, Error],
    ] as const;
    for (const [error, kind] of cases) {
      // An error reply returns before the texture is marked as drawn, so each round still gets a
      // promise that waits and can carry the failure.
      const call = renderer.handler("render", { textureId: 7 });
      worker.say({ kind: "reply", id: worker.lastCall().id, error });
      await expect(call).rejects.toBeInstanceOf(kind);
      await expect(call).rejects.toThrow(error.message);
    }
    // The ids so far are 1 to 3, so 999 matches no call and the reply is dropped.
    worker.say({ kind: "reply", id: 999, value: null });
    const drawn = renderer.handler("render", { textureId: 7 });
    worker.say({ kind: "reply", id: worker.lastCall().id, value: null });
    await drawn;
    // Texture 7 has now been drawn, so the page checks the materials itself and rejects without
    // posting; nobody would be waiting for the worker's own error.
    await expect(renderer.handler("setMaterials", { textureId: 7, materials: 3 })).rejects.toBeInstanceOf(
      ArgumentError,
    );
  });

  it("decodes pictures in the worker: the file's bytes go over in a buffer of their own, the pixels come back", async () => {
    const { worker, renderer } = await started();
    const file = new Uint8Array([137, 80, 78, 71]);
    const decoding = renderer.decodePicture(file);
    const failing = renderer.decodePicture(new Uint8Array([0]));
    const [first, second] = worker.sent.filter((m) => m.kind === "decode");
    // The page's bytes stay whole (a file cache may hold them); a copy is what crosses.
    expect([...file]).toEqual([137, 80, 78, 71]);
    // indexOf compares by identity, which gives the message's position and so its transfer list.
    expect(worker.transferred[worker.sent.indexOf(first!)]).toEqual([first!.bytes]);
    expect([...new Uint8Array(first!.bytes)]).toEqual([137, 80, 78, 71]);

    // Two pixels of four RGBA bytes each: 2 × 1 × 4 = 8.
    const pixels = new Uint8ClampedArray([1, 2, 3, 255, 4, 5, 6, 255]).buffer;
    worker.say({ kind: "decoded", id: first!.id, picture: { width: 2, height: 1, pixels } });
    worker.say({ kind: "decoded", id: second!.id, error: { name: "Error", message: "not a picture" } });
    const picture = await decoding;
    expect([picture.width, picture.height, [...picture.data]]).toEqual([2, 1, [1, 2, 3, 255, 4, 5, 6, 255]]);
    // The result is a view on the very buffer that was received, so this fails if the pixels are
    // copied.
    expect(picture.data.buffer).toBe(pixels);
    await expect(failing).rejects.toThrow("not a picture");

    const waiting = renderer.decodePicture(file);
    // A worker error rejects waiting decodes as well as waiting calls.
    worker.fail();
    await expect(waiting).rejects.toThrow("the renderer's worker stopped");
  });

  it("answers the worker's reads and writes from the page's files, and fails every waiting call when it stops", async () => {
    const { worker, renderer, files } = await started();
    await files.writeFile("/documents/renderer/out/scene.json", new TextEncoder().encode("{}"));
    // Here the test plays the worker, so it picks the request ids and the page must echo them in
    // its answers.
    worker.say({ kind: "read", id: 1, path: "/documents/renderer/out/scene.json" });
    worker.say({ kind: "read", id: 2, path: "/documents/renderer/out/missing.json" });
    worker.say({ kind: "write", id: 3, path: "/documents/saved/a.jpg", bytes: new Uint8Array([1, 2]).buffer });
    await settle();
    await settle();
    const answers = worker.sent.filter((m) => m.kind !== "call");
    const read = answers.find((m) => m.kind === "read" && m.id === 1) as { bytes: ArrayBuffer };
    expect(new TextDecoder().decode(read.bytes)).toBe("{}");
    expect(answers.find((m) => m.kind === "read" && m.id === 2)).toMatchObject({ error: { name: "Error" } });
    expect(answers.find((m) => m.kind === "write")).toMatchObject({ id: 3, stat: { kind: "file" } });
    expect([...(await files.readFile("/documents/saved/a.jpg"))]).toEqual([1, 2]);

    const waiting = renderer.handler("save", { textureId: 1, filename: "/b.jpg" });
    worker.fail();
    await expect(waiting).rejects.toThrow("the renderer's worker stopped");
    // The error is remembered, so a later call is rejected before anything is posted instead of
    // waiting for a reply that cannot come.
    await expect(renderer.handler("render", { textureId: 1 })).rejects.toThrow("stopped");
  });
});
