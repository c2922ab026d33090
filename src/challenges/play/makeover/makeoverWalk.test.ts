/*
 * Exercises the makeover walk as a chain of states: a tap, pick or Continue takes a walk and
 * returns the next one, so the tests thread one `walk` variable through them. The scenarios share
 * one small option tree whose ids double as titles and picture names, which keeps the expected
 * histories readable. A hotspot tap has to come first, because it is spent on ending the
 * introduction and only later taps move between steps.
 */
import { describe, expect, it } from "vitest";
import { MakeoverOption } from "@/model/entities/MakeoverOption";
import {
  applyPresetHotspots,
  cardTitle,
  continueTap,
  pick,
  pictureOf,
  startWalk,
  tapHotspot,
  type MakeoverWalk,
} from "./makeoverWalk";

/** root → a, b; a → a1, a2; b → b1, b2; a1 → a1x; b1 → b1x, b1y; b2 has no children. */
function tree(): MakeoverOption[] {
  const o = (id: string, parent: string | null) =>
    MakeoverOption.schema.build({ id, parent, title: id, thumb: `/t/${id}.svg` });
  // The root has to stay first, since startWalk takes options[0] as the root. Sibling order
  // matters too: it sets the positions that carry over, so a is 0 and b is 1 under root.
  return [
    o("root", null),
    o("a", "root"),
    o("b", "root"),
    o("a1", "a"),
    o("a2", "a"),
    o("b1", "b"),
    o("b2", "b"),
    o("a1x", "a1"),
    o("b1x", "b1"),
    o("b1y", "b1"),
  ];
}

const byId = (walk: MakeoverWalk, id: string) => walk.options.find((o) => o.id === id)!;
const steps = (walk: MakeoverWalk) => walk.history.map((s) => [s.node.id, s.chosen?.id ?? null]);

/** Picks the option of that id where the walk stands, then continues. */
function choose(walk: MakeoverWalk, id: string): MakeoverWalk {
  // The effect is dropped here. At an option with children this moves the walk on; at a leaf it
  // stays put and only becomes completed.
  return continueTap(pick(walk, byId(walk, id))).walk;
}

describe("the makeover walk", () => {
  it("ends the introduction at the first hotspot tap without moving, then goes to tapped steps", () => {
    let walk = startWalk(tree())!;
    const root = walk.current;
    walk = tapHotspot(walk, root);
    expect([walk.showIntro, walk.current.id]).toEqual([false, "root"]);
    walk = choose(walk, "a");
    expect(walk.current.id).toBe("a");
    walk = tapHotspot(walk, root);
    expect([walk.current.id, walk.pending?.id, walk.shown.map((o) => o.id)]).toEqual([
      "root",
      "a",
      ["a", "b"],
    ]);
  });

  it("carries later steps over by position when an earlier choice changes", () => {
    // The node comes from a second tree, which works because the first tap ignores its node. Later
    // taps compare nodes by identity and need one from this walk.
    let walk = tapHotspot(startWalk(tree())!, byId(startWalk(tree())!, "root"));
    walk = choose(choose(choose(walk, "a"), "a1"), "a1x");
    expect(steps(walk)).toEqual([
      ["root", "a"],
      ["a", "a1"],
      ["a1", "a1x"],
    ]);
    // Root's choice moves from position 0 to 1, while the later steps keep position 0: b's first
    // child is b1, and b1's first is b1x.
    walk = pick(tapHotspot(walk, walk.history[0].node), byId(walk, "b"));
    expect(steps(walk)).toEqual([
      ["root", "b"],
      ["b", "b1"],
      ["b1", "b1x"],
    ]);
    expect(pictureOf(walk)).toBe("/t/b1x.svg");
  });

  it("stops the rebuilt walk where a carried position does not exist, so that step is picked again", () => {
    let walk = tapHotspot(startWalk(tree())!, startWalk(tree())!.current);
    walk = choose(choose(walk, "b"), "b1");
    walk = choose(walk, "b1y");
    expect(steps(walk).at(-1)).toEqual(["b1", "b1y"]);
    walk = pick(tapHotspot(walk, walk.history[0].node), byId(walk, "a"));
    // a1 has one child: position 1 (b1y's) is not there.
    expect(steps(walk)).toEqual([
      ["root", "a"],
      ["a", "a1"],
      ["a1", null],
    ]);
    // Choosing the leaf b1y had completed the walk. The rebuilt history ends in an empty step, so
    // pick takes that back.
    expect(walk.completed).toBe(false);
  });

  it("completes at a leaf, asks for a selection when the last step has none, and reports the leaf", () => {
    let walk = tapHotspot(startWalk(tree())!, startWalk(tree())!.current);
    expect(continueTap(walk).effect).toEqual({ kind: "none" });
    walk = choose(walk, "b");
    // The curtain step is listed, nothing picked: Continue goes nowhere.
    expect(continueTap(walk).effect.kind).toBe("none");
    walk = pick(walk, byId(walk, "b2"));
    // The first Continue on a leaf only marks the walk completed; the next one reports the option
    // and starts loading.
    walk = continueTap(walk).walk;
    expect([walk.completed, walk.loading]).toEqual([true, false]);
    const done = continueTap(walk);
    expect(done.effect).toEqual({ kind: "complete", option: byId(walk, "b2") });
    expect(done.walk.loading).toBe(true);
  });

  it("sends the player back to the open step when Continue finds it empty", () => {
    let walk = tapHotspot(startWalk(tree())!, startWalk(tree())!.current);
    walk = choose(walk, "a");
    // Picking a again sets pending although the last step, a's own, is still empty. Continue
    // therefore gets past its pending check and finds the gap in advance.
    walk = pick(tapHotspot(walk, walk.history[0].node), byId(walk, "a"));
    const { walk: back, effect } = continueTap(walk);
    expect(effect).toEqual({ kind: "selectFirst" });
    expect(back.current.id).toBe("a");
  });

  // Both sides of the limit: 18 characters stay whole, 19 lose the last one.
  it.each([
    ["Eighteen chars ok!", "Eighteen chars ok!"],
    ["Nineteen characters", "Nineteen character"],
  ])("shows the card title %j as %j", (title, shown) => {
    expect(cardTitle(title)).toBe(shown);
  });

  it("fills missing hotspots and headings of the preset challenges only, keeping given values", () => {
    const options = tree();
    options[0].heading = "Our own heading";
    const walk = startWalk(options)!;
    applyPresetHotspots("1234", walk.history);
    expect(options[0].hotspot).toBeNull();
    // The presets are written into the option objects themselves, so options[0] shows them. The
    // history holds just the root, so only the first preset applies.
    applyPresetHotspots("5426", walk.history);
    expect([options[0].hotspot?.x, options[0].hotspot?.y, options[0].heading]).toEqual([
      0.5,
      0.7,
      "Our own heading",
    ]);
  });
});
