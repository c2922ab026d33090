import { print } from "@/core/log/print";
import type { ChallengeObject } from "@/model/entities/ChallengeObject";
import type { EditorSheet } from "@/model/entities/EditorSheet";
import type { UsableItem } from "@/model/entities/UsableItem";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { ChallengeObjectType } from "@/model/enums/ChallengeObjectType";
import {
  AutoFillConfig,
  AutoFillException,
  AutoFillOption,
  AutoFillResult,
  type AutoFillRunner,
} from "@/editor/design/autoFill";

/** How the unlimited level splits the spots the owned items leave between items to buy and items to unlock. */
export const UnlimitedOption = {
  proportion: "proportion",
  onlyBuy: "onlyBuy",
  onlyUnlock: "onlyUnlock",
} as const;
export type UnlimitedOption = (typeof UnlimitedOption)[keyof typeof UnlimitedOption];

/** A random real in [0, 1). */
export type RandomSource = () => number;

/** Spot id to the items that may go there, in the order the sheets list them. */
export type AutoFillCandidates = ReadonlyMap<string, readonly UsableItem[]>;
/** Spot id to the chosen item. */
export type AutoFillPicks = Map<string, VirtualItem>;

/** The auto-fill algorithm with its levels, as the editor screen holds it. */
export interface IAutoFillController extends AutoFillRunner {
  fill(
    config: AutoFillConfig,
    sheets: readonly EditorSheet[],
    objects: readonly ChallengeObject[],
    option: AutoFillOption | null,
    withUnlimited: boolean,
  ): AutoFillResult;
  pickStartOption(config: AutoFillConfig): AutoFillOption;
}

export interface AutoFillRandomSources {
  /** The controller's own source: the start level and the unlimited split. */
  readonly random?: RandomSource;
  /** Makes the source of one weighted pick or one shuffle. */
  readonly newRandom?: () => RandomSource;
}

const LEVELS: readonly AutoFillOption[] = [
  AutoFillOption.easy,
  AutoFillOption.medium,
  AutoFillOption.hard,
  AutoFillOption.extraHard,
  AutoFillOption.unlimited,
];
const ATTEMPTS = 20;
const EASY_ROUNDS = 10;
const DEFAULTS = new AutoFillConfig();

const ownedCount = (item: VirtualItem) => item.myQuantity ?? 0;
// A candidate that lacks the flag or its playability is neither unlocked nor locked, usable nor buyable: a level
// whose test reads them never picks it.
const isUnlocked = (item: VirtualItem) => item.myIsGachaUnlocked === true;
const isLocked = (item: VirtualItem) => item.myIsGachaUnlocked === false;
const isUsable = (item: VirtualItem) => item.playability?.usable?.isPlayable === true;
const isBuyable = (item: VirtualItem) => item.playability?.buyable?.isPlayable === true;
const weightOf = (item: VirtualItem) => item.priceHard ?? item.priceSoft ?? 0;
const idOf = (item: VirtualItem) => item.id ?? "";
const isLockedUsableOrBuyable = (item: UsableItem) =>
  item instanceof VirtualItem && isLocked(item) && (isUsable(item) || isBuyable(item));

const spotList = (keys: Iterable<string>) => `[${[...keys].join(", ")}]`;
const optionText = (option: AutoFillOption) => `AutoFillOption.${option}`;
const countOf = (value: number) => Math.max(0, Math.trunc(value));

function overlay(
  below: ReadonlyMap<string, VirtualItem>,
  above: ReadonlyMap<string, VirtualItem>,
): AutoFillPicks {
  const out = new Map(below);
  for (const [spot, item] of above) out.set(spot, item);
  return out;
}

/**
 * Fills the spots the player left with items drawn at random, weighted by price, from the editor's sheets. Each
 * level asks the player to spend more than the one before; without a level asked for, a run starts at a drawn
 * level and moves on until one fills every spot. `fill` only computes: the design state applies the result.
 */
export class AutoFillController implements IAutoFillController {
  /** Item id to the spots given that item during the current pass. */
  readonly usedItemCounts = new Map<string, number>();
  private readonly random: RandomSource;
  private readonly newRandom: () => RandomSource;
  // The parts of a candidate list each test keeps, worked out once per list: the items do not change while the
  // controller fills, and a pick over the kept part in list order is the pick over the whole list.
  private readonly ownedLists = new WeakMap<readonly UsableItem[], VirtualItem[]>();
  private readonly toBuyLists = new WeakMap<readonly UsableItem[], VirtualItem[]>();
  private readonly toUnlockLists = new WeakMap<readonly UsableItem[], VirtualItem[]>();
  private readonly lockedSpots = new WeakMap<readonly UsableItem[], boolean>();

  constructor(sources: AutoFillRandomSources = {}) {
    this.random = sources.random ?? Math.random;
    this.newRandom = sources.newRandom ?? (() => Math.random);
  }

  fill(
    config: AutoFillConfig,
    sheets: readonly EditorSheet[],
    objects: readonly ChallengeObject[],
    option: AutoFillOption | null,
    withUnlimited: boolean,
  ): AutoFillResult {
    const candidates = this.candidatesOf(sheets, objects);
    let current = option ?? this.pickStartOption(config);
    const unlimited = withUnlimited || option === AutoFillOption.unlimited;
    let latest: AutoFillPicks = new Map();
    for (let i = 0; i < LEVELS.length; i++) {
      const level = LEVELS[i];
      if (level === AutoFillOption.unlimited && !unlimited) break;
      this.usedItemCounts.clear();
      if (level === current) latest = this.runLevel(level, config, candidates);
      if (latest.size === candidates.size) return new AutoFillResult(latest, level);
      // A level asked for is the only one that runs; the later ones only end the loop.
      if (option === null && level === current && i + 1 < LEVELS.length) current = LEVELS[i + 1];
    }
    throw new AutoFillException(
      `No algorithms available, can fill only ${latest.size} from ${candidates.size}`,
    );
  }

  /** The spots to fill with their candidates, fewest candidates first. */
  candidatesOf(
    sheets: readonly EditorSheet[],
    objects: readonly ChallengeObject[],
  ): Map<string, UsableItem[]> {
    const lists = new Map<string, UsableItem[]>();
    for (const object of objects) {
      if (object.type === ChallengeObjectType.dynamic || object.id === null || lists.has(object.id)) continue;
      let list: UsableItem[] | null = null;
      for (const sheet of sheets) {
        if (!sheet.objects.includes(object.id)) continue;
        list ??= [];
        for (const item of sheet.items) list.push(item);
      }
      if (list !== null) lists.set(object.id, list);
    }
    const spots = this.shuffled([...lists.keys()]);
    spots.sort((a, b) => lists.get(a)!.length - lists.get(b)!.length);
    return new Map(spots.map((spot) => [spot, lists.get(spot)!]));
  }

  pickStartOption(config: AutoFillConfig): AutoFillOption {
    let e = config.probabilityEasy * 100;
    let m = config.probabilityMedium * 100;
    let total = Math.trunc(e + m + config.probabilityHard * 100);
    // Weights that leave no draw (all 0, or truncating below 1) start from the default weights.
    if (!(total >= 1)) {
      e = DEFAULTS.probabilityEasy * 100;
      m = DEFAULTS.probabilityMedium * 100;
      total = Math.trunc(e + m + DEFAULTS.probabilityHard * 100);
    }
    const r = Math.floor(this.random() * total);
    if (r <= e && e !== 0) return AutoFillOption.easy;
    if (r > e + m || m === 0) return AutoFillOption.hard;
    return AutoFillOption.medium;
  }

  private runLevel(
    level: AutoFillOption,
    config: AutoFillConfig,
    candidates: AutoFillCandidates,
  ): AutoFillPicks {
    const full = (picks: AutoFillPicks) => picks.size === candidates.size;
    const attempts = (attempt: (index: number) => AutoFillPicks) => {
      let picks: AutoFillPicks = new Map();
      for (let index = 0; index < ATTEMPTS; index++) {
        picks = attempt(index);
        if (full(picks)) break;
      }
      return picks;
    };
    switch (level) {
      case AutoFillOption.easy:
        return this.fillEasy(candidates);
      case AutoFillOption.medium:
        return attempts(() => this.fillMedium(candidates, config.tagsForMedium));
      case AutoFillOption.hard:
        return attempts(() =>
          this.fillHard(candidates, config.tagsForHardUnlock, config.tagsForHardBuy, AutoFillOption.hard),
        );
      case AutoFillOption.extraHard:
        return attempts(() =>
          this.fillHard(
            candidates,
            config.tagsForExtraHardUnlock,
            config.tagsForExtraHardBuy,
            AutoFillOption.extraHard,
          ),
        );
      case AutoFillOption.unlimited: {
        let split: UnlimitedOption = UnlimitedOption.proportion;
        return attempts((index) => {
          const picks = this.fillUnlimited(candidates, split);
          if (!full(picks) && index > 0 && index % 10 === 0) split = nextSplit(split);
          return picks;
        });
      }
    }
  }

  /** The best of ten rounds that give each spot an unlocked item the player still has a use of. */
  fillEasy(
    candidates: AutoFillCandidates,
    { clearUsedMap = true }: { clearUsedMap?: boolean } = {},
  ): AutoFillPicks {
    const used = this.usedItemCounts;
    let best: AutoFillPicks = new Map();
    for (let round = 0; round < EASY_ROUNDS; round++) {
      used.clear();
      const picks: AutoFillPicks = new Map();
      for (const [spot, list] of candidates) {
        const item = this.weightedPick(
          this.ownedOf(list),
          (i) => ownedCount(i) - (used.get(idOf(i)) ?? 0) >= 1,
        );
        if (item === null) continue;
        picks.set(spot, item);
        used.set(idOf(item), (used.get(idOf(item)) ?? 0) + 1);
      }
      if (picks.size > best.size) best = new Map(picks);
      // No later round can place more: every spot is filled, or (a round that starts with nothing used placed
      // nothing) no spot has an owned item at all.
      if (best.size === candidates.size || picks.size === 0) break;
    }
    used.clear();
    for (const item of best.values()) used.set(idOf(item), (used.get(idOf(item)) ?? 0) + 1);
    if (clearUsedMap) used.clear();
    return best;
  }

  /** The items to buy of each spot: unlocked, owned at most once and not used yet, the unowned ones if any. */
  mediumCandidates(candidates: AutoFillCandidates): Map<string, VirtualItem[]> {
    const out = new Map<string, VirtualItem[]>();
    for (const [spot, list] of candidates) {
      const kept = this.toBuyOf(list).filter((i) => !this.usedItemCounts.has(idOf(i)));
      if (kept.length === 0) continue;
      const unowned = kept.filter((i) => ownedCount(i) === 0);
      out.set(spot, unowned.length > 0 ? unowned : kept);
    }
    return out;
  }

  /** Easy, with `count` spots given an item to buy; only those picks unless `fullOption`. */
  fillMedium(
    candidates: AutoFillCandidates,
    count: number,
    { fullOption = true }: { fullOption?: boolean } = {},
  ): AutoFillPicks {
    const c = countOf(count);
    const easy = this.fillEasy(candidates, { clearUsedMap: false });
    const unfilled = new Map([...candidates].filter(([spot]) => !easy.has(spot)));
    const pool: Map<string, readonly UsableItem[]> = this.mediumCandidates(unfilled);
    if (pool.size < c) for (const [spot, list] of this.mediumCandidates(candidates)) pool.set(spot, list);
    const thinOut = (spots: readonly string[]) => {
      for (const spot of spots) {
        if (!this.hasLockedUsableOrBuyable(candidates.get(spot) ?? [])) continue;
        if (pool.size === c) return;
        pool.delete(spot);
      }
    };
    thinOut(this.shuffled([...easy.keys()]));
    if (!fullOption) {
      const spots = this.shuffled([...pool.keys()]);
      thinOut([...spots.filter((s) => !unfilled.has(s)), ...spots.filter((s) => unfilled.has(s))]);
    }
    const spots = this.shuffled([...pool.keys()]);
    const ordered = [...spots.filter((s) => unfilled.has(s)), ...spots.filter((s) => !unfilled.has(s))];
    const picks: AutoFillPicks = new Map();
    for (const spot of ordered.slice(0, c)) {
      const item = this.weightedPick(pool.get(spot)!, () => true);
      if (item !== null) picks.set(spot, item);
    }
    this.usedItemCounts.clear();
    const total = overlay(easy, picks);
    print(`autofill_debug:unfilled =  ${spotList(unfilled.keys())}`);
    print(`autofill_debug:easy result for medium =  ${spotList(easy.keys())}`);
    print(`autofill_debug:medium candidates for medium =  ${spotList(pool.keys())} from ${c}`);
    print(`autofill_debug:medium result for medium =  ${spotList(picks.keys())} from ${c}`);
    print(
      `autofill_debug: result easy = ${easy.size}  result medium =${picks.size}, total result = ${total.size} ` +
        `from ${candidates.size} with unfilled spots count ${unfilled.size}`,
    );
    print(`autofill_debug: ${"=".repeat(59)}`);
    return fullOption ? total : picks;
  }

  /** Medium with `buyCount` items to buy, then `unlockCount` spots given a locked item that can be bought. */
  fillHard(
    candidates: AutoFillCandidates,
    unlockCount: number,
    buyCount: number,
    option: AutoFillOption,
  ): AutoFillPicks {
    const a = countOf(unlockCount);
    const b = countOf(buyCount);
    const easy = this.fillEasy(candidates);
    const medium = this.fillMedium(candidates, b, { fullOption: false });
    const total = overlay(easy, medium);
    const easySpots = new Set(easy.keys());
    if (candidates.size === 2) {
      const first = medium.keys().next();
      if (first.done !== true) easySpots.delete(first.value);
    } else if (candidates.size > 2) {
      for (const spot of medium.keys()) easySpots.delete(spot);
    }
    const pool = new Map<string, readonly UsableItem[]>([...candidates].filter(([spot]) => !total.has(spot)));
    const widen = (spots: readonly string[]) => {
      for (const spot of spots) {
        if (pool.size >= a) return;
        const locked = this.toUnlockOf(candidates.get(spot) ?? []);
        if (locked.length > 0) pool.set(spot, locked);
      }
    };
    if (pool.size < a) widen(this.shuffled([...easySpots]));
    if (pool.size < a) widen(this.shuffled([...medium.keys()]));
    // With fewer spots than unlocks one spot keeps its item to buy; when medium placed none there is none to keep.
    if (candidates.size < a && candidates.size > 1 && medium.size > 0) {
      const spots = [...medium.keys()];
      pool.delete(spots[Math.floor(this.newRandom()() * spots.length)]);
    }
    const unlocks: AutoFillPicks = new Map();
    for (const spot of this.shuffled([...pool.keys()]).slice(0, a)) {
      const item = this.weightedPick(this.toUnlockOf(pool.get(spot)!), () => true);
      if (item === null) continue;
      unlocks.set(spot, item);
      total.set(spot, item);
    }
    print(`autofill_debug:easy result for ${optionText(option)} =  ${spotList(easy.keys())}`);
    print(`autofill_debug:medium result for ${optionText(option)} =  ${spotList(medium.keys())} from ${b}`);
    print(`autofill_debug:extra candidates for ${optionText(option)} =  ${spotList(pool.keys())}`);
    print(`autofill_debug:extra result for ${optionText(option)} =  ${spotList(unlocks.keys())}`);
    print(
      `autofill_debug: result easy = ${easy.size}  result medium =${medium.size}, total result = ${total.size} ` +
        `from ${candidates.size}`,
    );
    print(`autofill_debug: ${"=".repeat(64)}`);
    return total;
  }

  /** Every spot the owned items leave goes to an item to buy or to unlock, split as `split` says. */
  fillUnlimited(candidates: AutoFillCandidates, split: UnlimitedOption): AutoFillPicks {
    const easy = this.fillEasy(candidates);
    if (split === UnlimitedOption.onlyBuy) {
      const second = this.fillEasy(candidates);
      return overlay(this.fillMedium(candidates, candidates.size), second);
    }
    const { unlockCount, buyCount } = this.unlimitedCounts(candidates.size - easy.size, split);
    const hard = this.fillHard(candidates, unlockCount, buyCount, AutoFillOption.unlimited);
    return overlay(overlay(hard, this.fillMedium(candidates, buyCount)), easy);
  }

  /** How many of the `missing` spots get an item to unlock and how many an item to buy. */
  unlimitedCounts(missing: number, split: UnlimitedOption): { unlockCount: number; buyCount: number } {
    if (split === UnlimitedOption.proportion && missing >= 2) {
      const buyCount = 1 + Math.floor(this.random() * (missing - 1));
      return { unlockCount: missing - buyCount + 1, buyCount };
    }
    return { unlockCount: missing, buyCount: 0 };
  }

  /**
   * One item of `list` that `accept` takes, with chances by weight. Accepted items that all weigh nothing are
   * chosen among with equal chances.
   */
  weightedPick(list: readonly UsableItem[], accept: (item: VirtualItem) => boolean): VirtualItem | null {
    const items: VirtualItem[] = [];
    const keys: number[] = [];
    let total = 0;
    let accepted: VirtualItem[] | null = null;
    for (const item of list) {
      if (!(item instanceof VirtualItem) || !accept(item)) continue;
      (accepted ??= []).push(item);
      total += weightOf(item);
      // An item whose key equals the one before it (it weighs nothing) takes that key's place.
      if (keys.length > 0 && keys[keys.length - 1] === total) items[items.length - 1] = item;
      else {
        items.push(item);
        keys.push(total);
      }
    }
    if (accepted === null) return null;
    const random = this.newRandom();
    if (total < 1) return accepted[Math.floor(random() * accepted.length)];
    const d = Math.floor(random() * total);
    for (let i = 0; i < keys.length; i++) if (keys[i] >= d) return items[i];
    return items[items.length - 1];
  }

  private kept(
    cache: WeakMap<readonly UsableItem[], VirtualItem[]>,
    list: readonly UsableItem[],
    test: (item: VirtualItem) => boolean,
  ): VirtualItem[] {
    let kept = cache.get(list);
    if (kept === undefined) {
      kept = list.filter((i): i is VirtualItem => i instanceof VirtualItem && test(i));
      cache.set(list, kept);
    }
    return kept;
  }

  /** Unlocked items the player owns. */
  private ownedOf(list: readonly UsableItem[]): VirtualItem[] {
    return this.kept(this.ownedLists, list, (i) => isUnlocked(i) && ownedCount(i) >= 1);
  }

  /** Unlocked, usable or buyable items owned at most once. */
  private toBuyOf(list: readonly UsableItem[]): VirtualItem[] {
    return this.kept(
      this.toBuyLists,
      list,
      (i) => isUnlocked(i) && (isUsable(i) || isBuyable(i)) && ownedCount(i) <= 1,
    );
  }

  /** Locked items that can be bought. */
  private toUnlockOf(list: readonly UsableItem[]): VirtualItem[] {
    return this.kept(this.toUnlockLists, list, (i) => isLocked(i) && isBuyable(i));
  }

  private hasLockedUsableOrBuyable(list: readonly UsableItem[]): boolean {
    let has = this.lockedSpots.get(list);
    if (has === undefined) {
      has = list.some(isLockedUsableOrBuyable);
      this.lockedSpots.set(list, has);
    }
    return has;
  }

  private shuffled<T>(values: T[]): T[] {
    const random = this.newRandom();
    for (let i = values.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [values[i], values[j]] = [values[j], values[i]];
    }
    return values;
  }
}

function nextSplit(split: UnlimitedOption): UnlimitedOption {
  switch (split) {
    case UnlimitedOption.proportion:
      return UnlimitedOption.onlyBuy;
    case UnlimitedOption.onlyBuy:
      return UnlimitedOption.onlyUnlock;
    case UnlimitedOption.onlyUnlock:
      return UnlimitedOption.proportion;
  }
}
