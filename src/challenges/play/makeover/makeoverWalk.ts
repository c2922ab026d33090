import type { MakeoverOption } from "@/model/entities/MakeoverOption";
import { MakeoverHotspot } from "@/model/entities/MakeoverHotspot";

/** One step of the walk: the option whose children were listed, the child picked there and its position. */
export interface OptionHistory {
  readonly node: MakeoverOption;
  readonly chosen: MakeoverOption | null;
  /** The chosen child's position among node's children; -1 while nothing is chosen. */
  readonly index: number;
}

/** The layout step's state: where the walk stands, what is listed and what the player picked so far. */
export interface MakeoverWalk {
  readonly options: readonly MakeoverOption[];
  readonly current: MakeoverOption;
  readonly pending: MakeoverOption | null;
  readonly shown: readonly MakeoverOption[];
  readonly history: readonly OptionHistory[];
  readonly showIntro: boolean;
  readonly completed: boolean;
  readonly loading: boolean;
}

/** What a "Continue" asks of the screen besides the new state. */
export type ContinueEffect =
  | { readonly kind: "none" }
  | { readonly kind: "selectFirst" }
  | { readonly kind: "complete"; readonly option: MakeoverOption };

export const TITLE_LIMIT = 18;

/** A card's title: at most the first 18 characters. */
export function cardTitle(title: string | null): string {
  const text = title ?? "";
  return text.length > TITLE_LIMIT ? text.slice(0, TITLE_LIMIT) : text;
}

export function childrenOf(options: readonly MakeoverOption[], option: MakeoverOption): MakeoverOption[] {
  return options.filter((o) => o.parent !== null && o.parent === option.id);
}

/** The walk at its start: the root's children listed, the introduction shown. Null without a root option. */
export function startWalk(options: readonly MakeoverOption[]): MakeoverWalk | null {
  const root = options[0];
  if (root === undefined) return null;
  return {
    options,
    current: root,
    pending: null,
    shown: childrenOf(options, root),
    history: [{ node: root, chosen: null, index: -1 }],
    showIntro: true,
    completed: false,
    loading: false,
  };
}

/** The picture to show: the last step's choice, or its node while nothing is chosen there. */
export function pictureOf(walk: MakeoverWalk): string | null {
  const last = walk.history[walk.history.length - 1];
  return (last.chosen ?? last.node).thumb;
}

/** A hotspot tap: the first one only ends the introduction; later ones go to that step. */
export function tapHotspot(walk: MakeoverWalk, node: MakeoverOption): MakeoverWalk {
  if (walk.showIntro) return { ...walk, showIntro: false };
  return goTo(walk, node);
}

export function goTo(walk: MakeoverWalk, node: MakeoverOption): MakeoverWalk {
  if (node === walk.current) return walk;
  const step = walk.history.find((s) => s.node === node);
  return { ...walk, current: node, pending: step?.chosen ?? null, shown: childrenOf(walk.options, node) };
}

/**
 * The history again from the root, each step taking the option at its old position under its (possibly new)
 * parent. Where a position does not exist under the new parent, the walk stops there with nothing chosen, so
 * the player picks again at that step.
 */
export function rebuildHistory(
  options: readonly MakeoverOption[],
  history: readonly OptionHistory[],
): OptionHistory[] {
  const rebuilt: OptionHistory[] = [];
  let node: MakeoverOption | undefined = options[0];
  for (const old of history) {
    if (node === undefined) break;
    const chosen: MakeoverOption | null =
      old.chosen === null ? null : (childrenOf(options, node)[old.index] ?? null);
    rebuilt.push({ node, chosen, index: chosen === null ? -1 : old.index });
    if (chosen === null) break;
    node = chosen;
  }
  return rebuilt;
}

export function pick(walk: MakeoverWalk, option: MakeoverOption): MakeoverWalk {
  const at = walk.history.findIndex((s) => s.node === walk.current);
  if (at < 0) return walk;
  const changed = walk.history.map((s, i) =>
    i === at ? { node: s.node, chosen: option, index: walk.shown.indexOf(option) } : s,
  );
  const history = rebuildHistory(walk.options, changed);
  const last = history[history.length - 1];
  // A confirmed walk stays confirmed only while it still ends in a leaf.
  const completed =
    walk.completed && last.chosen !== null && childrenOf(walk.options, last.chosen).length === 0;
  return { ...walk, history, pending: option, completed };
}

/** "Continue" of the choice bar. */
export function continueTap(walk: MakeoverWalk): { walk: MakeoverWalk; effect: ContinueEffect } {
  if (!walk.completed && walk.pending === null) return { walk, effect: { kind: "none" } };
  if (walk.completed) {
    const chosen = walk.history[walk.history.length - 1].chosen;
    if (chosen === null) return { walk, effect: { kind: "none" } };
    return { walk: { ...walk, loading: true }, effect: { kind: "complete", option: chosen } };
  }
  return advance(walk);
}

export function advance(walk: MakeoverWalk): { walk: MakeoverWalk; effect: ContinueEffect } {
  const last = walk.history[walk.history.length - 1];
  if (last.chosen === null) {
    const back = walk.current === last.node ? walk : goTo(walk, last.node);
    return { walk: back, effect: { kind: "selectFirst" } };
  }
  const chosen = last.chosen;
  const kids = childrenOf(walk.options, chosen);
  if (kids.length === 0) return { walk: { ...walk, completed: true }, effect: { kind: "none" } };
  const known = walk.history.some((s) => s.node === chosen);
  return {
    walk: {
      ...walk,
      shown: kids,
      history: known ? walk.history : [...walk.history, { node: chosen, chosen: null, index: -1 }],
      current: chosen,
      pending: null,
    },
    effect: { kind: "none" },
  };
}

/** The brief bar's "Continue": the option's brief is dropped for good, and its choices are listed. */
export function dismissBrief(walk: MakeoverWalk): MakeoverWalk {
  walk.current.brief = null;
  return { ...walk };
}

/** Challenges whose options came without hotspots and headings; these fill the first five steps. */
const PRESET_CHALLENGES = new Set(["5426", "5428"]);
const PRESET_STEPS: readonly (readonly [x: number, y: number, heading: string])[] = [
  [0.5, 0.7, "Pick a sofa"],
  [0.45, 0.4, "Pick a curtain"],
  [0.2, 0.7, "Pick a table"],
  [0.13, 0.55, "Pick a trim"],
  [0.35, 0.87, "Pick a carpet"],
];

/** Fills the missing hotspots and headings of the first five steps' options; values that exist stay. */
export function applyPresetHotspots(challengeId: string | null, history: readonly OptionHistory[]): void {
  if (challengeId === null || !PRESET_CHALLENGES.has(challengeId)) return;
  history.slice(0, PRESET_STEPS.length).forEach(({ node }, i) => {
    const [x, y, heading] = PRESET_STEPS[i];
    node.hotspot ??= MakeoverHotspot.schema.build({ x, y });
    node.hotspot.x ??= x;
    node.hotspot.y ??= y;
    node.heading ??= heading;
  });
}
