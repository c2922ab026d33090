/*
 * Runs oneCallAtATime over a fake renderer whose calls stay open until they are released, so that
 * a queue can build up behind the first one. Each test queues its calls without waiting for them,
 * calls release, and then compares the calls that really started with the expected list. The fake
 * remembers the last materials it was given, so a render's entry shows the state it was drawn
 * with.
 */
import { describe, expect, it } from "vitest";
import { oneCallAtATime } from "./oneCallAtATime";

/** A renderer whose calls end only when the test lets them; it notes what it ran. */
function heldRenderer() {
  const ran: string[] = [];
  const held: (() => void)[] = [];
  let materials = "";
  const handler = oneCallAtATime(async (method, args) => {
    const a = args as { textureId?: number; materials?: string };
    if (method === "setMaterials") materials = a.materials!;
    // Noted before the wait, so the list holds calls in the order they start, not the order they
    // end.
    ran.push(method === "render" ? `render ${a.textureId} ${materials}` : method);
    await new Promise<void>((resolve) => held.push(resolve));
    if (method === "save" && materials === "broken") throw new Error("no picture");
    return method === "render" ? materials : null;
  });
  const release = async () => {
    // Each held call ends; the next one starts after the queue's own await.
    while (held.length > 0) {
      held.shift()!();
      // The handler's return, the queue's answer to its caller and the start of the next call each
      // take microtasks. With too few turns here, held would look empty and the loop would stop
      // with calls still queued.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    }
  };
  return { handler, ran, release };
}

describe("the renderer's calls one at a time", () => {
  it("draws only the newest of renders that waited, and ends the dropped ones with it", async () => {
    const { handler, ran, release } = heldRenderer();
    const first = handler("render", { textureId: 1 });
    const waits: Promise<unknown>[] = [];
    for (const m of ["a", "b", "c"]) {
      void handler("setMaterials", { textureId: 1, materials: m });
      waits.push(handler("render", { textureId: 1 }));
    }
    await release();
    // The first render starts at once, with no materials yet, hence the trailing space. The render
    // after "a" passes its caller on to the one after "b", which passes both on to "c".
    expect(ran).toEqual(["render 1 ", "setMaterials", "setMaterials", "setMaterials", "render 1 c"]);
    expect(await first).toBe("");
    // Every caller learns its render is done once a frame with its state or a newer one is drawn.
    expect(await Promise.all(waits)).toEqual(["c", "c", "c"]);
  });

  it.each([
    ["a save", "save"],
    ["a dispose", "dispose"],
  ])("keeps a render that %s stands behind, so the saved or last picture is its frame", async (_, method) => {
    const { handler, ran, release } = heldRenderer();
    void handler("render", { textureId: 1 });
    void handler("setMaterials", { textureId: 1, materials: "a" });
    void handler("render", { textureId: 1 });
    void handler(method, { textureId: 1 });
    void handler("setMaterials", { textureId: 1, materials: "b" });
    void handler("render", { textureId: 1 });
    await release();
    expect(ran).toEqual(["render 1 ", "setMaterials", "render 1 a", method, "setMaterials", "render 1 b"]);
  });

  it("does not drop a render for a render of another texture", async () => {
    const { handler, ran, release } = heldRenderer();
    void handler("setMaterials", { textureId: 1, materials: "a" });
    void handler("render", { textureId: 1 });
    void handler("render", { textureId: 2 });
    await release();
    expect(ran).toEqual(["setMaterials", "render 1 a", "render 2 a"]);
  });

  it("gives each caller its own failure and goes on with the next call", async () => {
    const { handler, ran, release } = heldRenderer();
    void handler("setMaterials", { textureId: 1, materials: "broken" });
    const saved = handler("save", { textureId: 1 });
    const after = handler("render", { textureId: 1 });
    // Attached before the release, so the rejection already has a handler when it happens.
    const failed = expect(saved).rejects.toThrow("no picture");
    await release();
    await failed;
    expect(await after).toBe("broken");
    expect(ran).toEqual(["setMaterials", "save", "render 1 broken"]);
  });
});
