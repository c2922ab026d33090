// The player's side of the hub in the sandbox world: challenges in every status with the player's own designs,
// tutorial playables, the wallet, boxes and catalogs, the current season with its levels, leagues, punch cards and
// quests, galleries, profile covers, milestone journeys and albums. Built from the world's seed
// the first time a request needs it, and added to the game backend's playables and designs, so every resolver
// sees the same records.
import { backendOf, type GameBackend } from "../backend";
import type { ItemRecord } from "../items";
import { randomDesign, type DesignRecord, type PlayableKind, type PlayableRecord } from "../playables";
import { Random } from "../Random";
import type { SandboxPlayer, World, WorldState } from "../World";
import { hubPlayableSeeds, playableRecord } from "./challenges";
import { boxRecords, catalogRecords, collectionRecords, coverRecords } from "./inventory";
import {
  ENTRY_GALLERY_ID,
  LEAGUE_ENTRY_DESIGNS,
  leagueFeatures,
  leagueRecords,
  rankGalleries,
} from "./leagues";
import { giveFirstRoomItems } from "./firstRoom";
import { hubPlayerState } from "./players";
import { dailyQuests, designRewardQuest } from "./quests";
import type {
  BoxRecord,
  CatalogRecord,
  CollectionRecord,
  CoverRecord,
  HubPlayerState,
  LeagueRecord,
  QuestRecord,
  SeasonRecord,
} from "./records";
import { currentSeason, pastSeasons, SEASON_LAST_LEVEL, SEASON_LEVEL_XP } from "./seasons";

const DAY = 86_400_000;
const HOUR = 3_600_000;

/** The hub's part of the world; see the file comment. */
export class HubWorld {
  readonly season: SeasonRecord;
  readonly pastSeasons: SeasonRecord[];
  readonly players = new Map<string, HubPlayerState>();
  /** Reward quests of designs whose rewards are not claimed yet, by design id. */
  readonly designQuests = new Map<string, QuestRecord>();
  readonly quests: QuestRecord[];
  readonly leagueFeatures = leagueFeatures();
  readonly leagues: LeagueRecord[] = leagueRecords();
  readonly boxes: BoxRecord[] = boxRecords();
  readonly catalogs: CatalogRecord[] = catalogRecords();
  readonly collections: CollectionRecord[];
  readonly covers: readonly CoverRecord[] = coverRecords();
  private readonly random: Random;
  private openedBoxes = 0;

  constructor(
    seed: number,
    readonly backend: GameBackend,
    players: readonly SandboxPlayer[],
    readonly builtAt: number,
  ) {
    const root = new Random(seed).fork("hub");
    this.random = root.fork("draws");
    const now = builtAt;
    this.season = currentSeason(now);
    this.pastSeasons = pastSeasons(now);
    const materialIds = backend.materials.map((m) => m.id);
    this.collections = collectionRecords(materialIds);
    this.quests = dailyQuests(now);

    this.addPlayables(now);
    players.forEach((player, index) =>
      this.players.set(
        player.id,
        hubPlayerState(this.random, backend.materials, player, index, players, now),
      ),
    );
    this.rankLeagues();
    this.addUnclaimedRewards(players[0]?.id ?? null);
  }

  /**
   * A player outside every league who has submitted enough designs enters the lowest one, without a value for
   * the week yet.
   */
  enterFirstLeague(playerId: string): void {
    const state = this.state(playerId);
    if (state.leaguePositions.length > 0 || state.pendingPlacements.length > 0) return;
    const designs = [...this.backend.designs.values()].filter((d) => d.playerId === playerId).length;
    if (designs < LEAGUE_ENTRY_DESIGNS) return;
    state.leaguePositions = [
      {
        galleryId: ENTRY_GALLERY_ID,
        leagueId: this.leagues[0]!.id,
        position: null,
        value: null,
        zone: "SAFETY",
        rewardQuest: null,
      },
    ];
    this.rankLeagues();
  }

  /** Places every league gallery's members by their values. */
  rankLeagues(): void {
    rankGalleries([...this.players.values()].flatMap((s) => s.leaguePositions));
  }

  /** Gives players who signed up after the hub was built (new guests) their side of the hub. */
  admit(players: readonly SandboxPlayer[]): void {
    for (const player of players) {
      if (this.players.has(player.id)) continue;
      const state = hubPlayerState(this.random, this.backend.materials, player, this.players.size, players);
      // Someone who signs up now starts the season at its start (level 0), not at a level drawn for the world's
      // seeded players.
      state.xp = 0;
      state.seasonStatsXp = 0;
      giveFirstRoomItems(state);
      this.players.set(player.id, state);
    }
    this.rankLeagues();
  }

  state(playerId: string): HubPlayerState {
    const state = this.players.get(playerId);
    if (!state) throw new Error(`no hub state for ${playerId}`);
    return state;
  }

  /** The season level a season experience reaches, capped at the last level. */
  seasonLevelOf(xp: number): number {
    return Math.min(SEASON_LAST_LEVEL, Math.floor(xp / SEASON_LEVEL_XP));
  }

  /**
   * Adds generated challenges so the world holds `playables` in all, and own designs so the player holds
   * `ownDesigns` in all (benchmarks and the more-designs rule need big worlds).
   */
  grow(playerId: string, options: { playables?: number; ownDesigns?: number }, now = this.builtAt): void {
    const target = options.playables ?? this.backend.playables.size;
    for (let n = 1; this.backend.playables.size < target; n++) {
      const id = `generated-${n}`;
      if (this.backend.playables.has(id)) continue;
      const kind: PlayableKind = n % 7 === 0 ? "BATTLE" : n % 11 === 0 ? "MAKEOVER" : "CLASSIC";
      const start = now - (n % 20) * DAY + (n % 3) * HOUR;
      const length = (2 + (n % 5)) * DAY;
      this.backend.playables.set(
        id,
        playableRecord({
          id,
          kind,
          start,
          end: start + length,
          voteEnd: start + length + 2 * DAY,
          title: `Generated Room ${n}`,
        }),
      );
    }
    const own = () => [...this.backend.designs.values()].filter((d) => d.playerId === playerId).length;
    const candidates = [...this.backend.playables.values()].filter(
      (p) => p.challenge !== null && p.startAt < now,
    );
    for (let i = 0; own() < (options.ownDesigns ?? 0); i++) {
      const playable = candidates[i % candidates.length];
      this.addDesign(
        playerId,
        playable,
        { isFinal: playable.challenge!.voteEnd < now, position: 1 + (i % 9) },
        i % 4 === 0,
      );
    }
  }

  /** Opens one owned box: takes it away and gives items of the world's materials, marked unread. */
  openBox(playerId: string, boxId: string): ItemRecord[] {
    const state = this.state(playerId);
    const owned = state.boxes.get(boxId) ?? 0;
    const box = this.boxes.find((b) => b.id === boxId);
    if (!box) throw new Error("not_found");
    if (owned < 1) throw new Error("not_enough_items");
    state.boxes.set(boxId, owned - 1);
    const materials = this.backend.materials;
    const rewards: ItemRecord[] = [];
    for (let slot = 0; slot < box.slotAmount; slot++) {
      const material =
        materials[
          (this.openedBoxes * 7 + slot * 3 + this.random.int(0, materials.length - 1)) % materials.length
        ];
      state.items.set(material.id, (state.items.get(material.id) ?? 0) + 1);
      state.unread.add(material.id);
      rewards.push({ ...material, myQuantity: state.items.get(material.id), myIsGachaUnread: true });
    }
    this.openedBoxes++;
    return rewards;
  }

  private addPlayables(now: number): void {
    for (const seed of hubPlayableSeeds(now)) {
      if (!this.backend.playables.has(seed.id)) this.backend.playables.set(seed.id, playableRecord(seed));
    }
  }

  /** The rewards of the player's scored design wait to be claimed. */
  private addUnclaimedRewards(playerId: string | null): void {
    const scored = [...this.backend.designs.values()].find((d) => d.playerId === playerId && d.score.isFinal);
    if (scored) this.designQuests.set(scored.id, designRewardQuest(scored.id));
  }

  private addDesign(
    playerId: string,
    playable: PlayableRecord,
    score: { isFinal: boolean; position: number },
    unclaimed: boolean,
  ): DesignRecord {
    const materialIds = this.backend.materials.slice(0, 2).map((m) => m.id);
    const design = randomDesign(this.random, playerId, playable, score, materialIds);
    this.backend.designs.set(design.id, design);
    if (unclaimed && score.isFinal) this.designQuests.set(design.id, designRewardQuest(design.id));
    return design;
  }
}

// Keyed by the world's state object, so a reset brings a fresh hub with the fresh backend.
const hubs = new WeakMap<WorldState, HubWorld>();

/** Builds the hub on a game backend as the backend is built, so every request sees the same world. */
export function attachHub(backend: GameBackend, seed: number, state: WorldState, now: number): void {
  hubs.set(state, new HubWorld(seed, backend, [...state.players.values()], now));
}

/** The hub of a world, with its game backend. */
export function hubWorldOf(world: World, now: number): HubWorld {
  const backend = backendOf(world, now);
  let hub = hubs.get(world.state);
  if (!hub) {
    hub = new HubWorld(world.seed, backend, [...world.state.players.values()], now);
    hubs.set(world.state, hub);
  } else if (hub.players.size < world.state.players.size) {
    hub.admit([...world.state.players.values()]);
  }
  return hub;
}
