// The designer-tier service's side of the world: each player's tier state, the settings of the ten tiers, other
// players' tiers, and the named world states the tier flows are tried in.
import { BUNDLES } from "../world/platformContent";
import { hubWorldOf } from "../world/hub";
import { Random } from "../world/Random";
import type { World, WorldState } from "../world/World";
import { SandboxHttpError } from "../types";

export const TOP_TIER = 10;
export const DEFINITIONS_OF_WIN = ["WIN", "PODIUM", "PERFECT_SCORE"] as const;

/** One player's tier state, held in the service's own terms. */
export interface DesignTierRecord {
  tier: number;
  /** Null: the season the hub runs now. */
  seasonId: string | number | null;
  seasonStartTier: number;
  currentTierProgress: number;
  targetProgress: number;
  thresholdProgress: number;
  safePointProgress: number;
  safePoint: boolean;
  definitionOfWin: string;
  seasonChanged: boolean;
  unclaimedSafePointRewards: number[];
  unclaimedTierUpRewards: number[];
  completed: boolean;
}

/** The bundle granted on rising from each tier to the next, tier 1 first. */
export const TIER_UP_BUNDLES: readonly number[] = [101, 102, 103, 105, 106, 107, 108, 109, 110, 111];
/** What the safe-point rewards pay. */
export const SAFE_POINT_BUNDLE = 104;

const states = new WeakMap<WorldState, Map<string, DesignTierRecord>>();

function defaultRecord(): DesignTierRecord {
  return {
    tier: 3,
    seasonId: null,
    seasonStartTier: 3,
    currentTierProgress: 2,
    targetProgress: 10,
    thresholdProgress: 5,
    safePointProgress: 0,
    safePoint: false,
    definitionOfWin: "WIN",
    seasonChanged: false,
    unclaimedSafePointRewards: [],
    unclaimedTierUpRewards: [],
    completed: false,
  };
}

/** The player's tier state, made on first use. */
export function designTierState(world: World, playerId: string): DesignTierRecord {
  let players = states.get(world.state);
  if (!players) {
    players = new Map();
    states.set(world.state, players);
  }
  let record = players.get(playerId);
  if (!record) {
    record = defaultRecord();
    players.set(playerId, record);
  }
  return record;
}

/** The state in the service's form, with its own spellings ("unclamed…", "thresholdProgress", "safePoint"). */
export function tierStateBody(world: World, now: number, record: DesignTierRecord): Record<string, unknown> {
  return {
    currentTierLevel: record.tier,
    season: {
      seasonId: record.seasonId ?? hubWorldOf(world, now).season.id,
      seasonStartTier: record.seasonStartTier,
    },
    currentTierProgress: record.currentTierProgress,
    targetProgress: record.targetProgress,
    thresholdProgress: record.thresholdProgress,
    safePointProgress: record.safePointProgress,
    safePoint: record.safePoint,
    unclamedSafePointRewards: [...record.unclaimedSafePointRewards],
    unclamedTierUpRewards: [...record.unclaimedTierUpRewards],
    definitionOfWin: record.definitionOfWin,
    seasonChanged: record.seasonChanged,
    completed: record.completed,
  };
}

export function tierSettings(tier: number): { tierLevel: number; tierUpRewardBundleId: number } | null {
  const bundle = TIER_UP_BUNDLES[tier - 1];
  return bundle === undefined ? null : { tierLevel: tier, tierUpRewardBundleId: bundle };
}

/**
 * Another player's tier: the state the service holds for them, else one drawn from the seed. Every fifth
 * player the service has no state for is unknown to it and left out of the answer.
 */
export function externalTier(world: World, playerId: string): number | null {
  if (!world.players.has(playerId)) return null;
  const held = states.get(world.state)?.get(playerId);
  if (held) return held.tier;
  const random = new Random(world.seed).fork(`design-tier:${playerId}`);
  if (random.int(0, 4) === 0) return null;
  return random.int(1, TOP_TIER);
}

/** The reward units of the bundles, in order; an id without a bundle pays nothing. */
export function bundleUnits(bundleIds: readonly number[]) {
  return bundleIds.flatMap((id) => BUNDLES.find((b) => b.id === id)?.skuUnits ?? []);
}

/** Pays reward units into the player's wallet: Cash, Gold, star tokens and boxes; other units pay nothing. */
export function payUnits(
  world: World,
  now: number,
  playerId: string,
  units: ReturnType<typeof bundleUnits>,
): void {
  const player = world.players.get(playerId);
  const hubState = hubWorldOf(world, now).players.get(playerId);
  for (const unit of units) {
    const amount = unit.data?.amount ?? 0;
    if (unit.skuId === 6000001 && player) player.coins += amount;
    else if (unit.skuId === 6000002 && player) player.diamonds += amount;
    else if (unit.skuId === 6000003 && hubState) hubState.star += amount;
    else if (unit.skuId === 6000004 && hubState && unit.data?.boxId) {
      hubState.boxes.set(unit.data.boxId, (hubState.boxes.get(unit.data.boxId) ?? 0) + 1);
    }
  }
}

/** The world states the control call `POST /__sandbox/tier-world` selects. */
export const TIER_WORLDS = [
  "season-change-secured-at-start",
  "season-change-secured-above-start",
  "season-change-not-secured",
  "unclaimed-rewards",
  "completed-career",
  "tier-1",
  "win-WIN",
  "win-PODIUM",
  "win-PERFECT_SCORE",
  "claimable-wins",
] as const;
export type TierWorld = (typeof TIER_WORLDS)[number];

export function applyTierWorld(
  world: World,
  playerId: string,
  name: TierWorld,
  now: number,
): DesignTierRecord {
  const record = designTierState(world, playerId);
  switch (name) {
    case "season-change-secured-at-start":
      Object.assign(record, { seasonChanged: true, tier: 4, seasonStartTier: 4, safePoint: true });
      break;
    case "season-change-secured-above-start":
      Object.assign(record, { seasonChanged: true, tier: 6, seasonStartTier: 4, safePoint: true });
      break;
    case "season-change-not-secured":
      Object.assign(record, { seasonChanged: true, tier: 5, seasonStartTier: 4, safePoint: false });
      break;
    case "unclaimed-rewards":
      record.unclaimedTierUpRewards = [TIER_UP_BUNDLES[record.tier - 2] ?? TIER_UP_BUNDLES[0]];
      record.unclaimedSafePointRewards = [SAFE_POINT_BUNDLE];
      break;
    case "completed-career":
      Object.assign(record, {
        tier: TOP_TIER,
        seasonStartTier: TOP_TIER,
        currentTierProgress: record.targetProgress,
        safePoint: true,
        completed: true,
      });
      break;
    case "tier-1":
      Object.assign(record, { tier: 1, seasonStartTier: 1, currentTierProgress: 0, safePoint: false });
      break;
    case "win-WIN":
    case "win-PODIUM":
    case "win-PERFECT_SCORE":
      record.definitionOfWin = name.slice(4);
      break;
    case "claimable-wins":
      makeClaimableWins(world, now, playerId);
      break;
  }
  return record;
}

/** How many of the player's claimable results the "claimable-wins" state makes classic wins. */
export const CLAIMABLE_WINS = 3;

/**
 * The player's claimable finished results: the first three classic ones become first places with a perfect
 * score (a win under every definition), the others lose (ninth place, a low score).
 */
function makeClaimableWins(world: World, now: number, playerId: string): void {
  const hub = hubWorldOf(world, now);
  const { designs, playables } = hub.backend;
  let wins = 0;
  for (const designId of hub.designQuests.keys()) {
    const design = designs.get(designId);
    if (!design || design.playerId !== playerId || !design.score.isFinal) continue;
    const classic = playables.get(design.playableId)?.kind === "CLASSIC";
    const win = classic && wins < CLAIMABLE_WINS;
    if (win) wins++;
    designs.set(designId, {
      ...design,
      score: { ...design.score, position: win ? 1 : 9, value: win ? 5 : 1.5 },
    });
  }
}

const bad = (message: string) => new SandboxHttpError(400, { message });

function wholeNumber(value: unknown, key: string, min: number, max = Number.MAX_SAFE_INTEGER): number {
  if (typeof value !== "number" || !Number.isInteger(value) || value < min || value > max) {
    throw bad(
      `${key} must be a whole number from ${min}${max === Number.MAX_SAFE_INTEGER ? "" : ` to ${max}`}`,
    );
  }
  return value;
}

function flag(value: unknown, key: string): boolean {
  if (typeof value !== "boolean") throw bad(`${key} must be true or false`);
  return value;
}

function idList(value: unknown, key: string): number[] {
  if (!Array.isArray(value) || !value.every((v) => typeof v === "number" && Number.isInteger(v))) {
    throw bad(`${key} must be a list of whole numbers`);
  }
  return [...(value as number[])];
}

/**
 * Sets the given keys of a player's tier state (the service's key spellings); every value is checked first, so
 * a bad one changes nothing.
 */
export function setTierState(
  world: World,
  playerId: string,
  patch: Record<string, unknown>,
): DesignTierRecord {
  const next = { ...designTierState(world, playerId) };
  for (const [key, value] of Object.entries(patch)) {
    switch (key) {
      case "currentTierLevel":
        next.tier = wholeNumber(value, key, 1, TOP_TIER);
        break;
      case "seasonId":
        if (value !== null && typeof value !== "string" && typeof value !== "number") {
          throw bad("seasonId must be text, a number or null");
        }
        next.seasonId = value;
        break;
      case "seasonStartTier":
        next.seasonStartTier = wholeNumber(value, key, 1, TOP_TIER);
        break;
      case "currentTierProgress":
      case "targetProgress":
      case "thresholdProgress":
      case "safePointProgress":
        next[key] = wholeNumber(value, key, 0);
        break;
      case "safePoint":
      case "seasonChanged":
      case "completed":
        next[key] = flag(value, key);
        break;
      case "definitionOfWin":
        if (typeof value !== "string" || !(DEFINITIONS_OF_WIN as readonly string[]).includes(value)) {
          throw bad(`definitionOfWin must be one of ${DEFINITIONS_OF_WIN.join(", ")}`);
        }
        next.definitionOfWin = value;
        break;
      case "unclamedSafePointRewards":
        next.unclaimedSafePointRewards = idList(value, key);
        break;
      case "unclamedTierUpRewards":
        next.unclaimedTierUpRewards = idList(value, key);
        break;
      default:
        throw bad(`unknown tier state key ${key}`);
    }
  }
  return Object.assign(designTierState(world, playerId), next);
}
