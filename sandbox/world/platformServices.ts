// The per-player state of the maker's platform services. Kept beside the world and keyed by its state, which a
// reset replaces, so a reset brings every player's flags, tutorials, bonuses, offers and settings back.
import {
  DAILY_BONUS_TYPE_ID,
  DEFAULT_PLAYER_FLAGS,
  OFFER_CATALOGUE,
  OPTIONAL_PLAYER_FLAGS,
  TUTORIALS,
  WELCOME_BONUS_TYPE_ID,
  type OfferRecord,
} from "./platformContent";
import { Random } from "./Random";
import { newPlayerFlags } from "./newPlayerFlags";
import { flagsWithoutForProfileForm, profileFormOf } from "./profileFormPlayers";
import { seededNewPlayerTutorials } from "./tutorialWorld";
import type { World, WorldState } from "./World";

export interface BonusRecord {
  readonly id: number;
  readonly bonusTypeId: number;
  readonly amount: number;
  collected: boolean;
}

export interface ActiveOffer {
  readonly offer: OfferRecord;
  readonly triggerId: number;
  readonly endsAt: number;
  purchaseCount: number;
  /** Moves on as a rolling offer's options are granted. */
  activeOptionId: number | null;
}

export interface PlatformPlayer {
  readonly flags: Set<string>;
  /** Tutorial id to the position of its current step (1 = first); started tutorials only. */
  readonly tutorialPositions: Map<string, number>;
  /** Tutorials the player may start, in the service's order. */
  readonly availableTutorials: string[];
  welcomeBonusDue: boolean;
  readonly bonuses: BonusRecord[];
  readonly offers: ActiveOffer[];
  /** Offers declined for good; they are not offered again. */
  readonly cancelledOffers: Set<string>;
  readonly settings: Map<string, unknown>;
}

interface PlatformWorld {
  readonly players: Map<string, PlatformPlayer>;
  nextBonusId: number;
}

const byWorld = new WeakMap<WorldState, PlatformWorld>();

function platformWorld(world: World): PlatformWorld {
  let state = byWorld.get(world.state);
  if (!state) {
    state = { players: new Map(), nextBonusId: 9001 };
    byWorld.set(world.state, state);
  }
  return state;
}

/** The designer-status welcomes, which only the test player and a test's own choice of tutorials start with. */
/** Tips for players new to what they point at: every player the world meets later keeps them. */
const NEW_PLAYER_TIPS = ["store-bonus-tooltip", "daily-tasks-tooltip"];
// Open until the player asks for the account's deletion: a player the world meets has never asked.
const OPEN_UNTIL_SKIPPED = ["delete-user-account"];
const EXISTING_DESIGNER_WELCOMES = ["Existing-tier-Welcome", "Existing-tier-Welcome-short"];

/**
 * The platform state of a player, made on first use: the seed's test player gets the default flags and every
 * tutorial; other players draw extra flags, a few finished tutorials and an already-collected welcome bonus
 * from their own fork of the seed.
 */
export function platformPlayer(world: World, playerId: string): PlatformPlayer {
  const platform = platformWorld(world);
  let player = platform.players.get(playerId);
  if (!player) {
    player = seedPlayer(world, platform, playerId);
    platform.players.set(playerId, player);
  }
  return player;
}

function seedPlayer(world: World, platform: PlatformWorld, playerId: string): PlatformPlayer {
  const isTestPlayer = world.players.size > 0 && world.testPlayer.id === playerId;
  const random = new Random(world.seed).fork(`platform:${playerId}`);
  const flags = new Set(DEFAULT_PLAYER_FLAGS);
  const available = [...TUTORIALS.keys()];
  const positions = new Map<string, number>();
  const bonuses: BonusRecord[] = [
    { id: platform.nextBonusId++, bonusTypeId: DAILY_BONUS_TYPE_ID, amount: 100, collected: false },
  ];
  let welcomeBonusDue = true;
  const seededTutorials = seededNewPlayerTutorials(world);
  if (seededTutorials !== null) available.splice(0, available.length, ...seededTutorials);
  if (!isTestPlayer) {
    for (const key of OPTIONAL_PLAYER_FLAGS) if (random.next() < 0.3) flags.add(key);
    // A returning player has seen some tutorials and is in the middle of the season-pass one.
    // The store bonus and daily task tips are for players new to them, which every player the world meets later is.
    for (let i = available.length - 1; i >= 0; i--) {
      const drop = random.next() < 0.4;
      const kept = NEW_PLAYER_TIPS.includes(available[i]!) || OPEN_UNTIL_SKIPPED.includes(available[i]!);
      if (drop && seededTutorials === null && !kept) available.splice(i, 1);
    }
    // The designer-status welcome greets players who designed before the statuses came; a player the world
    // meets later was never one, so only a test's own choice of tutorials offers it.
    if (seededTutorials === null) {
      for (const id of EXISTING_DESIGNER_WELCOMES) {
        const at = available.indexOf(id);
        if (at >= 0) available.splice(at, 1);
      }
    }
    if (random.next() < 0.5 && seededTutorials === null) {
      positions.set("Season-Pass", 2);
      const at = available.indexOf("Season-Pass");
      if (at >= 0) available.splice(at, 1);
    }
    welcomeBonusDue = false;
  }
  // A test's own choice of new players' flags wins over what its harness withholds.
  for (const key of world.withheldFlags) flags.delete(key);
  const chosen = newPlayerFlags(world);
  for (const key of chosen.on) flags.add(key);
  for (const key of chosen.off) flags.delete(key);
  for (const key of flagsWithoutForProfileForm(playerId)) flags.delete(key);
  // Long-time players: every tutorial is behind them, so their profile pages show without a walk-through.
  if (profileFormOf(playerId) !== null) available.splice(0);
  return {
    flags,
    tutorialPositions: positions,
    availableTutorials: available,
    welcomeBonusDue,
    bonuses,
    offers: [],
    cancelledOffers: new Set(),
    settings: new Map(),
  };
}

/** Replaces the player's enabled flags (tests and the control API). */
export function setPlayerFlags(world: World, playerId: string, keys: Iterable<string>): void {
  const flags = platformPlayer(world, playerId).flags;
  flags.clear();
  for (const key of keys) flags.add(key);
}

/** Switches single flags of the player on or off. */
export function switchPlayerFlags(
  world: World,
  playerId: string,
  changes: Readonly<Record<string, boolean>>,
): void {
  const flags = platformPlayer(world, playerId).flags;
  for (const [key, on] of Object.entries(changes)) {
    if (on) flags.add(key);
    else flags.delete(key);
  }
}

/** Creates the player's welcome bonus; its id. */
export function createWelcomeBonus(world: World, player: PlatformPlayer, amount: number): number {
  const id = platformWorld(world).nextBonusId++;
  player.bonuses.push({ id, bonusTypeId: WELCOME_BONUS_TYPE_ID, amount, collected: false });
  player.welcomeBonusDue = false;
  return id;
}

/** Starts the catalogue's offers for a trigger (those not active, not declined); the active offers it supports. */
export function triggerOffers(player: PlatformPlayer, triggerId: number, now: number): ActiveOffer[] {
  dropEndedOffers(player, now);
  for (const offer of OFFER_CATALOGUE) {
    if (!offer.startedBy.includes(triggerId)) continue;
    if (player.cancelledOffers.has(offer.offerId)) continue;
    if (player.offers.some((o) => o.offer.offerId === offer.offerId)) continue;
    player.offers.push(newActiveOffer(offer, triggerId, now));
  }
  return activeOffers(player, now).filter((o) => o.offer.supportedTriggerIds.includes(triggerId));
}

function newActiveOffer(offer: OfferRecord, triggerId: number, now: number): ActiveOffer {
  return {
    offer,
    triggerId,
    endsAt: now + offer.durationSec * 1000,
    purchaseCount: 0,
    activeOptionId: offer.activeOptionId,
  };
}

/**
 * Starts one catalogue offer for the player as if the trigger had started it (the control API's way to any
 * kind of offer); it replaces a running one of the same id. Null for an unknown offer id.
 */
export function startOffer(
  player: PlatformPlayer,
  offerId: string,
  triggerId: number,
  now: number,
  overrides: { durationSec?: number; purchaseCount?: number } = {},
): ActiveOffer | null {
  const record = OFFER_CATALOGUE.find((o) => o.offerId === offerId);
  if (!record) return null;
  const offer: OfferRecord = {
    ...record,
    durationSec: overrides.durationSec ?? record.durationSec,
    supportedTriggerIds: record.supportedTriggerIds.includes(triggerId)
      ? record.supportedTriggerIds
      : [...record.supportedTriggerIds, triggerId],
  };
  player.cancelledOffers.delete(offerId);
  const index = player.offers.findIndex((o) => o.offer.offerId === offerId);
  if (index >= 0) player.offers.splice(index, 1);
  const active = newActiveOffer(offer, triggerId, now);
  if (overrides.purchaseCount !== undefined) active.purchaseCount = overrides.purchaseCount;
  player.offers.push(active);
  return active;
}

export function activeOffers(player: PlatformPlayer, now: number): ActiveOffer[] {
  dropEndedOffers(player, now);
  return [...player.offers].sort((a, b) => a.offer.offerPriority - b.offer.offerPriority);
}

function dropEndedOffers(player: PlatformPlayer, now: number): void {
  for (let i = player.offers.length - 1; i >= 0; i--)
    if (player.offers[i].endsAt <= now) player.offers.splice(i, 1);
}
