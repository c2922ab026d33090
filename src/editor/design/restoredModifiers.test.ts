/*
 * Writes raw modifier text into a saved progress file and follows it to the two places the editor
 * sends it: the design JSON and the renderer's materials. `restored` does the whole trip, from
 * `EngineApi.loadProgress` through `DesignObjectModifier.fromAbsolute` to an `InventoryState`, and
 * the first suite checks both outputs and the log lines written on the way. The second suite calls
 * `fromAbsolute` directly, which also covers NaN, a value JSON text cannot hold. In both, a value
 * that is no finite number ends as the kind's default, while a finite one out of range ends at the
 * nearer limit.
 */
import { describe, expect, it } from "vitest";
import { Feature } from "@/common/features/Feature";
import { FakeClock } from "@/core/clock";
import { logs } from "@/core/log/print";
import { ChallengeObject } from "@/model/entities/ChallengeObject";
import { Modifier } from "@/model/enums/Modifier";
import { FolderPaths } from "@/platform/storage/FileSystem";
import { IOLocalStorage } from "@/platform/storage/IOLocalStorage";
import { MemoryFileSystem } from "@/platform/storage/MemoryFileSystem";
import { EngineApi } from "../engine/EngineApi";
import { DesignObject } from "./DesignObject";
import { DesignObjectModifier } from "./DesignObjectModifier";
import { InventoryState } from "./InventoryState";
import { featuresWith, item } from "./testing/designFixture";

const enc = (text: string) => new TextEncoder().encode(text);
const sofa = item("sofa-1", 1, { modifiers: [Modifier.scale] });
const rug = item("rug-3", 1, { modifiers: [Modifier.rotation] });
const lamp = item("lamp-2", 1, { modifiers: [Modifier.dimmer] });
/**
 * Keyed by the modifier names of the JSON, so one table key picks the item, the enum value and the
 * published field together.
 */
const ITEMS = { scale: sofa, rotation: rug, dimmer: lamp };
const KINDS = { scale: Modifier.scale, rotation: Modifier.rotation, dimmer: Modifier.dimmer };
const allModifiers = featuresWith(
  Feature.modifiersScaleMain,
  Feature.modifiersRotationMain,
  Feature.modifiersDimmerMain,
);

/**
 * A progress file holding one spot with the raw modifier text, read back as the editor does (the progress file,
 * then the spot's modifier from its stored value), and the design JSON and renderer materials made of it.
 */
async function restored(key: keyof typeof ITEMS, raw: string) {
  const clock = new FakeClock();
  const fileSystem = new MemoryFileSystem(clock);
  const localStorage = new IOLocalStorage(fileSystem, new FolderPaths(fileSystem));
  await localStorage.init();
  // Every download is rejected, so what the test reads can only come from the progress file
  // written below.
  const engine = new EngineApi({
    fileSystem,
    rendererRoot: "/documents/renderer/",
    savedRoot: "/documents/saved/",
    cdnBase: "https://cdn.test",
    fileCache: { getFile: () => Promise.reject(new Error("no")), removeFile: () => Promise.resolve() },
    localStorage,
    readAppAsset: () => Promise.resolve(new Uint8Array()),
    clock,
  });
  const it = ITEMS[key];
  // `raw` goes in unquoted and decides the JSON type itself: 1e309 is a valid number token that
  // parses to Infinity, while "1.5" with its quotes stays a string. The second spot uses the plain
  // string form, so both forms share one file.
  await fileSystem.writeFile(
    "/documents/saved/u1/p1.json",
    enc(`{"s1":{"material":"${it.id}","modifiers":[{"${key}":${raw}}]},"s2":"paint-7"}`),
  );
  const stored = (await engine.loadProgress("p1", "u1")).get("s1")!;
  // A dropped modifier is missing from the map though its spot is still there. The design object
  // then gets the `none` modifier, and the default seen in the output is filled in after this
  // step.
  const value = stored.modifiers?.get(key) ?? null;
  const object = DesignObject.fromChallengeObject(
    ChallengeObject.fromJson({ id: "s1", type: "dynamic" }),
    { x: 0, y: 0 },
    value === null
      ? DesignObjectModifier.fromAbsolute(Modifier.none)
      : DesignObjectModifier.fromAbsolute(KINDS[key], value),
  );
  const state = InventoryState.initial([], false).copyWith({
    designObjects: [object],
    materials: new Map([["s1", it]]),
  });
  return { state, text: state.publishableJsonText(allModifiers) };
}

describe("modifiers read back from a saved progress file", () => {
  it.each([
    // key, stored text, published value, what the log says
    ["scale", "1.5", 1.5, null],
    ["scale", "1e309", 1.0, 'dropping the modifier "scale": Infinity'],
    ["scale", "-1e309", 1.0, 'dropping the modifier "scale": -Infinity'],
    ["scale", "1e300", 2.0, "outside 0.5..2"],
    ["scale", "-1e300", 0.5, "outside 0.5..2"],
    ["scale", "0", 0.5, "outside 0.5..2"],
    ["scale", '"1.5"', 1.0, 'dropping the modifier "scale": "1.5"'],
    ["scale", "null", 1.0, 'dropping the modifier "scale": null'],
    ["rotation", "1e300", 180, "outside -180..180"],
    ["rotation", "-1e300", -180, "outside -180..180"],
    ["rotation", "1e309", 0, 'dropping the modifier "rotation": Infinity'],
    ["rotation", "-90", -90, null],
    ["dimmer", "0", 0.2, "outside 0.2..1"],
    ["dimmer", "1e300", 1.0, "outside 0.2..1"],
    ["dimmer", '"bright"', 0.2, 'dropping the modifier "dimmer": "bright"'],
  ] as const)("%s %s is published as %s", async (key, raw, published, logged) => {
    // `logs` is shared and grows across cases, so only the lines added after this index belong to
    // the current one.
    const before = logs.length;
    const { state, text } = await restored(key, raw);
    // For scale, the stored 1e300 is finite and is limited to 2, whereas 1e309 has become
    // Infinity, is dropped and gives 1. The exact match also proves that no other spot or modifier
    // is published.
    expect(JSON.parse(text)).toEqual({
      version: 4,
      objects: { s1: { id: ITEMS[key].id, [key]: published } },
    });
    // The renderer must get the same absolute number as the design JSON, not the editor's 0..1
    // value.
    expect(state.buildEngineMaterials().get("s1")?.modifiers).toEqual(new Map([[key, published]]));
    const lines = logs.slice(before).join("\n");
    if (logged === null) expect(lines).not.toMatch(/dropping|outside/);
    else expect(lines).toContain(logged);
  });

  it("keeps the rest of the progress when one value is dropped", async () => {
    // Had the whole progress been discarded, `restored` would already fail when it reads the
    // modifiers of the absent spot.
    const clockless = await restored("scale", "1e309");
    expect(clockless.state.materials.get("s1")).toBe(sofa);
    expect(logs.join("\n")).not.toContain("discarding the unreadable progress");
  });
});

describe("absolute values taken into a modifier", () => {
  it.each([
    [Modifier.scale, Number.NaN, 1.0],
    [Modifier.scale, Number.POSITIVE_INFINITY, 1.0],
    [Modifier.scale, 0, 0.5],
    [Modifier.scale, 1e300, 2.0],
    [Modifier.rotation, Number.NEGATIVE_INFINITY, 0],
    [Modifier.rotation, -1e300, -180],
    [Modifier.dimmer, Number.NaN, 0.2],
    [Modifier.dimmer, -1, 0.2],
  ])("%s of %s gives %s", (kind, value, absolute) => {
    const modifier = DesignObjectModifier.fromAbsolute(kind, value);
    expect(modifier.absoluteValue).toBe(absolute);
    // `percent` is the editor's 0..1 side of the value, so it must stay in range even for input
    // such as 1e300.
    expect(modifier.percent).toBeGreaterThanOrEqual(0);
    expect(modifier.percent).toBeLessThanOrEqual(1);
  });
});
