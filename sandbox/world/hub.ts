// The player's side of the hub in the sandbox world: challenges in every status with the player's own designs,
// tutorial playables, the wallet, boxes and catalogs, the current season with its levels, leagues, punch cards and
// the promoter kit, quests, galleries, profile covers, milestone journeys and albums. Built from the world's seed
// the first time a request needs it, and added to the game backend's playables and designs, so every resolver
// sees the same records.
import type { LoginGateRecord } from "./accounts";
import { backendOf, type GameBackend } from "./backend";
import { boxItem, currencyItem, picture, xpItem, type ItemRecord, type PictureField } from "./items";
import type { ChallengeRecord, DesignRecord, PlayableKind, PlayableRecord } from "./playables";
import { Random } from "./Random";
import type { SandboxPlayer, World, WorldState } from "./World";

const DAY = 86_400_000;
const HOUR = 3_600_000;

/** Experience a season level needs over the one before it. */
export const SEASON_LEVEL_XP = 150;
/**
 * Reached at 30 * 150 = 4500 experience; more than that stays on this level.
 */
export const SEASON_LAST_LEVEL = 30;

/** A quest as the schema answers it; the kind is its `__typename`. */
export interface QuestRecord {
  __typename: "RegularQuest" | "ItemBasedQuest";
  id: string;
  title: string;
  subtitle: string | null;
  type: string;
  available: number | null;
  restartsAt: number | null;
  /**
   * Progress counts towards this number, but `claimable` and `isClaimed` are stored on their own
   * and not worked out from it: the daily gift is claimable at 0 of 1. Code that moves the
   * progress has to set the flags too.
   */
  steps: number;
  progress: number;
  claimable: boolean;
  isClaimed: boolean;
  schedule: "REGULAR" | "UNIQUE" | "SEASONAL" | "ONBOARDING" | "COMMUNITY";
  rewards2: ItemRecord[];
  /**
   * Set together with the `ItemBasedQuest` kind; a regular quest built here has none.
   */
  item?: { __typename: "QuestItem"; id: string; quantityInPack: number };
}

export interface PunchCardRecord {
  __typename: "RegularPunchCard" | "PromoterKit";
  id: string;
  type: string;
  title: string;
  description: string;
  backgroundImage: PictureField;
  bannerImage: PictureField;
  iconImage: PictureField;
  startAt: number;
  endAt: number;
  claimableUntil: number;
  isConsecutive: boolean;
  steps: { __typename: "PunchCardQuestStep"; id: string; gifts: ItemRecord[]; quest: QuestRecord }[];
  bubbles: { __typename: "PunchCardBubble"; id: string; text: string }[];
  rewardQuest: QuestRecord;
  startQuest: QuestRecord;
  /**
   * Both cards built here fill this with the very objects their steps hold, so a change to a
   * step's quest shows in both places. The start quest and the reward quest are not part of it.
   */
  quests: QuestRecord[];
  /**
   * This and the fields below are filled for the promoter kit and left out of the regular card.
   */
  manual?: Record<string, unknown>;
  introBackgroundImage?: PictureField;
  introDescription?: string;
  color?: string;
}

export interface LeagueRecord {
  readonly id: string;
  /**
   * Counts from 1, in the order of the `LEAGUES` table.
   */
  readonly level: number;
  readonly title: string;
  readonly color: string;
  readonly rewards: readonly ItemRecord[];
}

export interface LeaguePositionRecord {
  readonly galleryId: string;
  readonly leagueId: string;
  position: number;
  value: number;
  zone: "PROMOTION" | "SAFETY" | "DEMOTION";
  rewardQuest: QuestRecord | null;
}

/** What the hub keeps of one player beyond the world's player record (Cash and Gold stay there). */
export interface HubPlayerState {
  star: number;
  /** Season experience; the wallet's `xp` is the same number. */
  xp: number;
  rp: number;
  journeyMilestone: number;
  premium: boolean;
  /** A level-up not shown yet. */
  levelUpPending: boolean;
  /** The season screen's friend value; null: the backend has no season stats for the player. */
  seasonStatsXp: number | null;
  friends: string[];
  /** Owned boxes by box id. */
  boxes: Map<string, number>;
  /** Owned items by id, and the ones not looked at yet. */
  items: Map<string, number>;
  unread: Set<string>;
  covers: Set<string>;
  leaguePositions: LeaguePositionRecord[];
  pendingPlacements: { leagueId: string; title: string }[];
  stats: {
    levels: number;
    wins: number;
    designs: number;
    designValue: number;
    fiveStars: number;
    ratingsReceivedAvg: number;
    podiums: number;
    points: number;
  };
}

export interface BoxRecord {
  readonly id: string;
  readonly title: string;
  readonly shortTitle: string;
  /**
   * How many items `openBox` draws from one box; the same material can fill more than one slot.
   */
  readonly slotAmount: number;
}

export interface CollectionRecord {
  readonly id: string;
  readonly title: string;
  readonly catalogId: string;
  readonly exclusive: boolean;
  /**
   * Collections may overlap: the limited one repeats materials that the other two hold as well.
   */
  readonly materialIds: readonly string[];
}

export interface CatalogRecord {
  readonly id: string;
  readonly level: number;
  readonly title: string;
  readonly gradient: string;
}

export interface CoverRecord {
  readonly id: string;
  readonly title: string;
}

export interface SeasonRecord {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly dateStart: number;
  readonly dateEnd: number;
  /** Entry n is level n; entry 0 is the start. */
  readonly levels: readonly {
    level: number;
    xp: number;
    rewards2: ItemRecord[];
    rewardsPremium2: ItemRecord[];
  }[];
}

/** The playables of the hub beside those of the game backend's base set, each in the status its id names. */
type PlayableSeed = {
  id: string;
  kind: PlayableKind;
  start: number;
  end: number;
  voteEnd: number;
  title: string;
  /**
   * Becomes the challenge's type; left out, it is "default".
   */
  type?: string;
};

/**
 * The times are fixed numbers counted from `now`, so a status holds only around the moment the
 * world is built: `classic-open-2` closes one day later, while the tutorials stay open for 300
 * days.
 */
function hubPlayableSeeds(now: number): PlayableSeed[] {
  return [
    {
      id: "classic-upcoming-2",
      kind: "CLASSIC",
      start: now + 3 * DAY,
      end: now + 6 * DAY,
      voteEnd: now + 8 * DAY,
      title: "Harbour Flat",
    },
    {
      id: "classic-upcoming-3",
      kind: "CLASSIC",
      start: now + 4 * DAY,
      end: now + 7 * DAY,
      voteEnd: now + 9 * DAY,
      title: "Winter Chalet",
    },
    {
      id: "classic-open-2",
      kind: "CLASSIC",
      start: now - 2 * DAY,
      end: now + DAY,
      voteEnd: now + 3 * DAY,
      title: "Studio Nook",
    },
    {
      id: "classic-past",
      kind: "CLASSIC",
      start: now - 7 * DAY,
      end: now - 4 * DAY,
      voteEnd: now - 2 * DAY,
      title: "Old Library",
    },
    {
      id: "battle-done",
      kind: "BATTLE",
      start: now - 10 * DAY,
      end: now - 8 * DAY,
      voteEnd: now - 6 * DAY,
      title: "Duel: Attic",
    },
    {
      id: "tutorial-1",
      kind: "CLASSIC",
      start: now - 60 * DAY,
      end: now + 300 * DAY,
      voteEnd: now + 301 * DAY,
      title: "Your First Room",
      type: "tutorial",
    },
    {
      id: "tutorial-2",
      kind: "CLASSIC",
      start: now - 60 * DAY,
      end: now + 300 * DAY,
      voteEnd: now + 301 * DAY,
      title: "Finishing Touches",
      type: "tutorial",
    },
  ];
}

/**
 * Builds new objects on each call. A playable with a challenge gets one list for itself and
 * another for the challenge, so changing one leaves the other as it was.
 */
function rewardCriteria(id: string): Record<string, unknown>[] {
  return [
    {
      __typename: "RewardCriterion",
      id: "PODIUM",
      title: "Reach the podium",
      description: "Finish in the top three",
      timing: "challenge",
      availableUntil: null,
      rewards2: [currencyItem("$soft", 400), xpItem(100), boxItem(`box-${id}`)],
    },
  ];
}

/**
 * Derives the challenge's own id, its scene and its brief picture from the playable's id, so one
 * id is enough to find them all. The season pass flag follows from the type alone and needs no
 * setting of its own.
 */
function challengeRecord(
  id: string,
  title: string,
  start: number,
  end: number,
  voteEnd: number,
  type: string,
): ChallengeRecord {
  return {
    id: `challenge-${id}`,
    title,
    dateStart: start,
    dateEnd: end,
    voteEnd,
    engineID: `scene-${id}`,
    type,
    isSeasonPass: type === "seasonpass",
    designable: true,
    brief: {
      __typename: "ChallengeBrief",
      story: `${title}: make it feel lived in.`,
      name: "Jonas",
      age: "41",
      location: "Ghent",
      picture: picture(`briefs/${id}`),
      miniBrief: "Calm colours, lots of light.",
      cardIntro: "Help Jonas!",
      voteHelp: "Vote for the calmest room.",
      liveHeadline: `${title} is live`,
    },
    rewardCriteria: rewardCriteria(id),
  };
}

/**
 * Turns a short seed into the full record that the game backend stores, without storing it; the
 * caller puts it into `playables` under the same id.
 */
export function playableRecord(seed: {
  id: string;
  kind: PlayableKind;
  start: number;
  end: number;
  voteEnd: number;
  title: string;
  type?: string;
}): PlayableRecord {
  // For any other kind the challenge is null, and the title is then dropped with it. Readers have
  // to check for that, as `grow` does before it picks playables for designs.
  const hasChallenge = seed.kind === "CLASSIC" || seed.kind === "BATTLE" || seed.kind === "MAKEOVER";
  return {
    id: seed.id,
    kind: seed.kind,
    startAt: seed.start,
    endAt: seed.end,
    requiredTier: null,
    challenge: hasChallenge
      ? challengeRecord(seed.id, seed.title, seed.start, seed.end, seed.voteEnd, seed.type ?? "default")
      : null,
    approximateVotingEndAt: seed.kind === "BATTLE" ? seed.voteEnd : null,
    makeoverLinear: seed.kind === "MAKEOVER" ? [] : null,
    issuerDesignId: null,
    rewardCriteria: rewardCriteria(seed.id),
  };
}

/**
 * Starts from an untouched quest of one step worth 100 `$soft` and lays `fields` over it last, so
 * a given field replaces the default whole. The daily gift's `rewards2` of 2 `$hard` therefore
 * comes instead of the 100 `$soft`, not on top of it.
 */
function quest(id: string, title: string, type: string, fields: Partial<QuestRecord> = {}): QuestRecord {
  return {
    __typename: "RegularQuest",
    id,
    title,
    subtitle: null,
    type,
    available: null,
    restartsAt: null,
    steps: 1,
    progress: 0,
    claimable: false,
    isClaimed: false,
    schedule: "REGULAR",
    rewards2: [currencyItem("$soft", 100)],
    ...fields,
  };
}

/**
 * The order is the ranking: the constructor takes level and rewards from the position. Gold at
 * index 2 gets level 3, 1500 `$soft` and 15 `$hard`, so an entry put in between moves every league
 * after it. League positions refer to these ids by their text.
 */
const LEAGUES: readonly [string, string, string][] = [
  ["league-bronze", "Bronze League", "#B0753A"],
  ["league-silver", "Silver League", "#A7AFB8"],
  ["league-gold", "Gold League", "#E2B23C"],
  ["league-platinum", "Platinum League", "#7FC4C9"],
  ["league-diamond", "Diamond League", "#6C8CF0"],
];

/**
 * `playerState` gives out covers by id from this table, so a renamed id has to change there too.
 */
const COVERS: readonly [string, string][] = [
  ["cover-sunrise", "Sunrise"],
  ["cover-terracotta", "Terracotta"],
  ["cover-forest", "Forest"],
  ["cover-night", "Night Sky"],
];

/** The hub's part of the world; see the file comment. */
export class HubWorld {
  readonly season: SeasonRecord;
  readonly pastSeasons: SeasonRecord[];
  /**
   * Keyed by player id and filled in the constructor from the players it is given.
   */
  readonly players = new Map<string, HubPlayerState>();
  /** Reward quests of designs whose rewards are not claimed yet, by design id. */
  readonly designQuests = new Map<string, QuestRecord>();
  /**
   * One list for the whole world, not one per player; progress kept on these records is shared by
   * all who read them. The same goes for the punch cards.
   */
  readonly quests: QuestRecord[];
  readonly punchCards: PunchCardRecord[];
  readonly leagueFeatures = [
    {
      __typename: "LeagueFeature",
      id: "leagues",
      title: "Leagues",
      description: "A week of designing against your league",
    },
    {
      __typename: "LeagueFeature",
      id: "duel-leagues",
      title: "Duel Leagues",
      description: "Duels ranked by league",
    },
  ];
  readonly leagues: LeagueRecord[];
  /**
   * The boxes that `openBox` can open. Their ids are also the keys under which `playerState` puts
   * the starting boxes.
   */
  readonly boxes: BoxRecord[] = [
    { id: "box-classic", title: "Classic Box", shortTitle: "Classic", slotAmount: 3 },
    { id: "box-premium", title: "Premium Box", shortTitle: "Premium", slotAmount: 5 },
  ];
  readonly catalogs: CatalogRecord[] = [
    { id: "catalog-1", level: 1, title: "Starter Catalog", gradient: "#F6D365,#FDA085" },
    { id: "catalog-2", level: 2, title: "Designer Catalog", gradient: "#84FAB0,#8FD3F4" },
  ];
  readonly collections: CollectionRecord[];
  readonly covers: readonly CoverRecord[] = COVERS.map(([id, title]) => ({ id, title }));
  /**
   * A single seeded stream for the players' numbers, generated designs and box draws. The order of
   * the draws decides the values, so an added draw changes all that follow it.
   */
  private readonly random: Random;
  /**
   * Counts openings by all players together and shifts the next box's draw.
   */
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
    // The seasons join without a gap: the current one starts 20 days back, where season 6 ends,
    // and season 6 starts 50 days back, where season 5 ends. Each lasts 30 days.
    this.season = seasonRecord(
      "season-7",
      "Season 7: Coastal Living",
      "Sand, salt and sun",
      now - 20 * DAY,
      now + 10 * DAY,
    );
    this.pastSeasons = [
      seasonRecord("season-6", "Season 6: Mid-century", "Teak and brass", now - 50 * DAY, now - 20 * DAY),
      seasonRecord("season-5", "Season 5: Japandi", "Quiet and warm", now - 80 * DAY, now - 50 * DAY),
    ];
    this.leagues = LEAGUES.map(([id, title, color], i) => ({
      id,
      level: i + 1,
      title,
      color,
      rewards: [currencyItem("$soft", 500 * (i + 1)), currencyItem("$hard", 5 * (i + 1))],
    }));
    const materialIds = backend.materials.map((m) => m.id);
    // The split goes by position in the backend's material list, so reordering the materials
    // changes what each collection holds. Indexes 0 to 2 go to the first, the rest to the second,
    // and 1 to 3 once more to the limited one.
    this.collections = [
      {
        id: "col-floors-walls",
        title: "Floors and Walls",
        catalogId: "catalog-1",
        exclusive: false,
        materialIds: materialIds.slice(0, 3),
      },
      {
        id: "col-furniture",
        title: "Furniture",
        catalogId: "catalog-2",
        exclusive: false,
        materialIds: materialIds.slice(3),
      },
      {
        id: "col-limited-coastal",
        title: "Coastal Limited",
        catalogId: "catalog-2",
        exclusive: true,
        materialIds: materialIds.slice(1, 4),
      },
    ];
    // One quest for each state a client has to show: under way at 4 of 10, done and claimable,
    // already claimed, and a gift that needs no progress.
    this.quests = [
      quest("task-vote-10", "Vote 10 times", "task", {
        steps: 10,
        progress: 4,
        schedule: "REGULAR",
        restartsAt: now + 6 * HOUR,
      }),
      quest("task-submit-1", "Submit a design", "task", {
        steps: 1,
        progress: 1,
        claimable: true,
        schedule: "REGULAR",
        restartsAt: now + 6 * HOUR,
      }),
      quest("task-login", "Log in", "task", {
        steps: 1,
        progress: 1,
        isClaimed: true,
        schedule: "REGULAR",
        restartsAt: now + 6 * HOUR,
      }),
      quest("gift-daily", "Daily gift", "gift", {
        claimable: true,
        schedule: "REGULAR",
        rewards2: [currencyItem("$hard", 2)],
      }),
    ];
    this.punchCards = [regularCard(now), promoterKit(now, materialIds[0] ?? "mat-oak-floor")];

    this.addPlayables(now);
    // A player's place in the list decides the fixed parts of the state, such as premium or a
    // league position, so the order of the players matters here.
    players.forEach((player, index) => this.players.set(player.id, this.playerState(player, index, players)));
    this.addUnclaimedRewards(players[0]?.id ?? null);
  }

  /**
   * Throws for an unknown player instead of making an empty state; a player who joins after the
   * hub is built needs an entry in `players` first.
   */
  state(playerId: string): HubPlayerState {
    const state = this.players.get(playerId);
    if (!state) throw new Error(`no hub state for ${playerId}`);
    return state;
  }

  /** The season level a season experience reaches, capped at the last level. */
  seasonLevelOf(xp: number): number {
    // Rounds down: 1450 / 150 is 9.67, which is level 9. The levels of `seasonRecord` use the same
    // step, so the two agree.
    return Math.min(SEASON_LAST_LEVEL, Math.floor(xp / SEASON_LEVEL_XP));
  }

  /**
   * Adds generated challenges so the world holds `playables` in all, and own designs so the player holds
   * `ownDesigns` in all (benchmarks and the more-designs rule need big worlds).
   */
  grow(playerId: string, options: { playables?: number; ownDesigns?: number }, now = this.builtAt): void {
    // A total, not a number to add. Left out, it equals the present size and the loop below adds
    // nothing.
    const target = options.playables ?? this.backend.playables.size;
    for (let n = 1; this.backend.playables.size < target; n++) {
      const id = `generated-${n}`;
      // Numbering starts at 1 on every call, so ids from an earlier call are passed over. A
      // skipped id leaves the size unchanged, and the loop goes on until the total is right.
      if (this.backend.playables.has(id)) continue;
      // Sevens are tested first, so 77, a multiple of both, is a battle.
      const kind: PlayableKind = n % 7 === 0 ? "BATTLE" : n % 11 === 0 ? "MAKEOVER" : "CLASSIC";
      // Spreads the starts over the last 19 days so that several statuses occur. Number 23 starts
      // 3 days back plus 2 hours and lasts 2 + 3 = 5 days, so it is open; number 20 starts 2 hours
      // from now.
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
    // Counted afresh on each pass, because `addDesign` puts its design into the same map; the loop
    // ends once the player's total is reached, earlier designs included.
    const own = () => [...this.backend.designs.values()].filter((d) => d.playerId === playerId).length;
    // Only started playables with a challenge qualify, since the loop reads the challenge's voting
    // end without a check. When designs are to be added, at least one must be left, as the index
    // is taken modulo the length.
    const candidates = [...this.backend.playables.values()].filter(
      (p) => p.challenge !== null && p.startAt < now,
    );
    for (let i = 0; own() < (options.ownDesigns ?? 0); i++) {
      // Wraps around when more designs are wanted than there are candidates, so a player can get
      // several designs for one playable.
      const playable = candidates[i % candidates.length];
      // A score is final once voting has ended, and positions run from 1 to 9 in turn. Every
      // fourth design asks for unclaimed rewards, which `addDesign` grants only to those with a
      // final score.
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
    // An unknown box is refused before the count is looked at, and both refusals come before
    // anything changes, so a failed call costs the player nothing.
    if (!box) throw new Error("not_found");
    if (owned < 1) throw new Error("not_enough_items");
    state.boxes.set(boxId, owned - 1);
    const materials = this.backend.materials;
    const rewards: ItemRecord[] = [];
    for (let slot = 0; slot < box.slotAmount; slot++) {
      // Adds a shift per opened box and per slot to the random draw, then wraps it to the list.
      // With 10 materials, two boxes opened before, slot 1 and a draw of 4, it is (14 + 3 + 4) %
      // 10 = 1. The list must not be empty.
      const material =
        materials[
          (this.openedBoxes * 7 + slot * 3 + this.random.int(0, materials.length - 1)) % materials.length
        ];
      state.items.set(material.id, (state.items.get(material.id) ?? 0) + 1);
      state.unread.add(material.id);
      // A copy, so the world's shared material keeps its own values. The count is read after the
      // increase above: a material drawn twice by a player who had none is listed with 1, then
      // with 2.
      rewards.push({ ...material, myQuantity: state.items.get(material.id), myIsGachaUnread: true });
    }
    this.openedBoxes++;
    return rewards;
  }

  private addPlayables(now: number): void {
    for (const seed of hubPlayableSeeds(now)) {
      // A playable the backend already holds under this id is kept, not overwritten.
      if (!this.backend.playables.has(seed.id)) this.backend.playables.set(seed.id, playableRecord(seed));
    }
  }

  /** The rewards of the player's scored design wait to be claimed. */
  private addUnclaimedRewards(playerId: string | null): void {
    // Takes just the first scored design found; other scored ones get no quest here. The id is
    // null in a world without players.
    const scored = [...this.backend.designs.values()].find((d) => d.playerId === playerId && d.score.isFinal);
    if (scored) this.designQuests.set(scored.id, designRewardQuest(scored.id));
  }

  private addDesign(
    playerId: string,
    playable: PlayableRecord,
    score: { isFinal: boolean; position: number },
    unclaimed: boolean,
  ): DesignRecord {
    // The random fields are drawn in the order they are written, so moving one of these properties
    // changes the generated values.
    const design: DesignRecord = {
      id: `design-${this.random.hex(10)}`,
      playerId,
      playableId: playable.id,
      created: playable.startAt + DAY / 2,
      rating: this.random.int(20, 50) / 10,
      score: {
        type: "PERCENTAGE",
        isFinal: score.isFinal,
        value: this.random.int(30, 95),
        position: score.position,
      },
      price: this.random.int(500, 5000),
      designValue: this.random.int(500, 5000),
      designBonus: this.random.int(0, 20) / 10,
      materialIds: this.backend.materials.slice(0, 2).map((m) => m.id),
    };
    this.backend.designs.set(design.id, design);
    // A design still being voted on gets no reward quest, whatever the caller asked for.
    if (unclaimed && score.isFinal) this.designQuests.set(design.id, designRewardQuest(design.id));
    return design;
  }

  private playerState(player: SandboxPlayer, index: number, all: readonly SandboxPlayer[]): HubPlayerState {
    // The first player has a fixed 1450, which is level 9 and 50 short of level 10, so a small
    // gain is enough for a level-up. The others get a random value within the season's range.
    const xp = index === 0 ? 1450 : this.random.int(0, SEASON_LAST_LEVEL * SEASON_LEVEL_XP);
    const others = all.filter((p) => p.id !== player.id).map((p) => p.id);
    const materials = this.backend.materials;
    const items = new Map<string, number>();
    // Every material gets an entry, even with a count of 0, so an id in the map does not mean the
    // player owns the item; readers compare the count with zero.
    for (const material of materials) items.set(material.id, this.random.int(0, 3));
    // Three players share a gallery: indexes 0 to 2 give gallery 1. Only those three get a league
    // position below, at places 2, 3 and 4 with 3200, 2900 and 2600 points.
    const galleryId = `league-gallery-${Math.floor(index / 3) + 1}`;
    // The first player gets known boxes, covers and unread items, the second has premium, and the
    // fourth has a league placement waiting. Most other numbers are drawn from the seed.
    return {
      star: index === 0 ? 12 : this.random.int(0, 40),
      xp,
      rp: this.random.int(0, 900),
      journeyMilestone: this.random.int(0, 4),
      premium: index === 1,
      levelUpPending: false,
      seasonStatsXp: xp,
      friends: index === 0 ? others.slice(0, 3) : others.slice(0, 1),
      boxes: new Map([
        ["box-classic", index === 0 ? 2 : this.random.int(0, 3)],
        ["box-premium", index === 0 ? 1 : 0],
      ]),
      items,
      unread: new Set(
        index === 0
          ? [materials[0]?.id, materials[2]?.id].filter((id): id is string => id !== undefined)
          : [],
      ),
      covers: new Set(index === 0 ? ["cover-sunrise", "cover-forest"] : ["cover-sunrise"]),
      leaguePositions:
        index < 3
          ? [
              {
                galleryId,
                leagueId: "league-bronze",
                position: index + 2,
                value: 3200 - index * 300,
                zone: index === 0 ? "PROMOTION" : "SAFETY",
                rewardQuest: quest(`league-reward-${player.id}`, "League rewards", "league", {
                  claimable: false,
                }),
              },
            ]
          : [],
      pendingPlacements: index === 3 ? [{ leagueId: "league-silver", title: "Promoted!" }] : [],
      stats: {
        levels: this.random.int(1, 30),
        wins: this.random.int(0, 20),
        designs: this.random.int(1, 200),
        designValue: this.random.int(1000, 90_000),
        fiveStars: this.random.int(0, 40),
        ratingsReceivedAvg: this.random.int(25, 48) / 10,
        podiums: this.random.int(0, 30),
        points: this.random.int(0, 9000),
      },
    };
  }
}

/**
 * Claimable from the start, because it is made only for designs whose score is final. The caller
 * files it in `designQuests` under the design's id, not under the quest's own.
 */
function designRewardQuest(designId: string): QuestRecord {
  return quest(`reward-${designId}`, "Your rewards", "design_reward", {
    claimable: true,
    rewards2: [currencyItem("$soft", 300), boxItem("box-classic")],
  });
}

function seasonRecord(
  id: string,
  title: string,
  subtitle: string,
  dateStart: number,
  dateEnd: number,
): SeasonRecord {
  const levels = [];
  // Runs from 0 up to and including the last level, which gives 31 entries and keeps each level at
  // the index of its number.
  for (let level = 0; level <= SEASON_LAST_LEVEL; level++) {
    // Experience is the total from the season's start, so level 10 needs 1500. Every fifth level
    // gives a box and the others `$soft`: level 5 of `season-7` gives `box-season-7-5`, level 6
    // gives 600 `$soft` and, for premium, 11 `$hard`. Level 0 gives nothing.
    levels.push({
      level,
      xp: level * SEASON_LEVEL_XP,
      rewards2:
        level === 0
          ? []
          : level % 5 === 0
            ? [boxItem(`box-${id}-${level}`)]
            : [currencyItem("$soft", 100 * level)],
      rewardsPremium2: level === 0 ? [] : [currencyItem("$hard", 5 + level)],
    });
  }
  return { id, title, subtitle, dateStart, dateEnd, levels };
}

function regularCard(now: number): PunchCardRecord {
  // Step n asks for n designs and gives 200 * n `$soft`. Only the first is complete at 1 of 1 and
  // can be claimed; the second starts at 0 of 2.
  const steps = [1, 2, 3].map((n) => ({
    __typename: "PunchCardQuestStep" as const,
    id: `punch-regular-step-${n}`,
    gifts: [currencyItem("$soft", 200 * n)],
    quest: quest(`punch-regular-quest-${n}`, `Step ${n}: submit ${n} designs`, "punch-card", {
      steps: n,
      progress: n === 1 ? 1 : 0,
      claimable: n === 1,
    }),
  }));
  return {
    __typename: "RegularPunchCard",
    id: "punch-regular-1",
    type: "regular",
    title: "Designer's week",
    description: "Complete every step for a big box",
    backgroundImage: picture("punch/regular-bg"),
    bannerImage: picture("punch/regular-banner"),
    iconImage: picture("punch/regular-icon"),
    startAt: now - 2 * DAY,
    endAt: now + 5 * DAY,
    claimableUntil: now + 6 * DAY,
    isConsecutive: true,
    steps,
    bubbles: [{ __typename: "PunchCardBubble", id: "bubble-1", text: "Keep going!" }],
    rewardQuest: quest("punch-regular-reward", "Card reward", "punch-card", {
      rewards2: [boxItem("box-premium")],
    }),
    startQuest: quest("punch-regular-start", "Start the card", "punch-card", { isClaimed: true }),
    quests: steps.map((s) => s.quest),
  };
}

function promoterKit(now: number, itemId: string): PunchCardRecord {
  // The kind stands after the spread because `quest` sets `RegularQuest`; placed before it, it
  // would be overwritten.
  const itemQuest: QuestRecord = {
    ...quest("promoter-own-item", "Own the Oak Floor", "promoters-kit", { claimable: true }),
    __typename: "ItemBasedQuest",
    item: { __typename: "QuestItem", id: itemId, quantityInPack: 1 },
  };
  const steps = [itemQuest, quest("promoter-share", "Share a design", "promoters-kit")].map((q, i) => ({
    __typename: "PunchCardQuestStep" as const,
    id: `promoter-step-${i + 1}`,
    gifts: [currencyItem("$hard", 3)],
    quest: q,
  }));
  return {
    __typename: "PromoterKit",
    id: "promoters-kit-1",
    type: "promoters-kit",
    title: "Promoter kit",
    description: "Invite friends and earn Gold",
    backgroundImage: picture("punch/promoter-bg"),
    bannerImage: picture("punch/promoter-banner"),
    iconImage: picture("punch/promoter-icon"),
    startAt: now - DAY,
    endAt: now + 13 * DAY,
    claimableUntil: now + 14 * DAY,
    isConsecutive: false,
    steps,
    bubbles: [],
    rewardQuest: quest("promoter-reward", "Kit reward", "promoters-kit", {
      rewards2: [currencyItem("$hard", 20)],
    }),
    startQuest: quest("promoter-start", "Open the kit", "promoters-kit", { isClaimed: true }),
    quests: steps.map((s) => s.quest),
    manual: {
      __typename: "PromoterKitManual",
      title: "How it works",
      description: "Share your invite code",
      details: ["Share your code", "Your friend plays a challenge", "You both get Gold"],
      backgroundImage: picture("punch/promoter-manual"),
    },
    introBackgroundImage: picture("punch/promoter-intro"),
    introDescription: "Become a Domvale promoter",
    color: "#FF8A5B",
  };
}

// Keyed by the world's state object, so a reset brings a fresh hub with the fresh backend.
const hubs = new WeakMap<WorldState, HubWorld>();

/** Builds the hub on a game backend as the backend is built, so every request sees the same world. */
export function attachHub(backend: GameBackend, seed: number, state: WorldState, now: number): void {
  // Replaces a hub already kept for this state, unlike `hubWorldOf`, which keeps the one it finds.
  hubs.set(state, new HubWorld(seed, backend, [...state.players.values()], now));
}

/** The hub of a world, with its game backend. */
export function hubWorldOf(world: World, now: number): HubWorld {
  // Fetched before the lookup, because building the backend can attach a hub to this state. Looked
  // up first, that hub would be missed and a second one built in its place.
  const backend = backendOf(world, now);
  let hub = hubs.get(world.state);
  if (!hub) {
    // The time counts only here, at the first build; later calls get the same hub with its dates
    // unmoved.
    hub = new HubWorld(world.seed, backend, [...world.state.players.values()], now);
    hubs.set(world.state, hub);
  }
  return hub;
}

/** Players younger than this are held at the age gate. */
export const MINIMUM_AGE_YEARS = 13;

/** Answers the age gate with the given id: passed from the minimum age on, blocked below it. */
export function submitAgeGate(
  gates: LoginGateRecord[],
  answer: { gateId: string; ageYears: number },
): LoginGateRecord {
  const gate = gates.find((g) => g.id === answer.gateId && g.__typename === "AgeLoginGate");
  if (!gate) throw new Error("gate_not_found");
  // The whole-number test also turns away NaN and fractions. 0 and 150 are still accepted, and a
  // refused age leaves the gate's state as it was.
  if (!Number.isInteger(answer.ageYears) || answer.ageYears < 0 || answer.ageYears > 150)
    throw new Error("invalid_age");
  // Changes the record inside the caller's list, so the answer stays with the gate. Exactly 13
  // passes and 12 is blocked.
  gate.state = answer.ageYears >= MINIMUM_AGE_YEARS ? "PASSED" : "BLOCKED";
  return gate;
}
