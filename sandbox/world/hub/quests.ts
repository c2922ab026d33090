// The hub's quests: the season's tasks of every schedule, the shop's gifts and the reward quests of finished
// designs. The list holds each quest as every player first sees it; what one player claimed is kept per player, so
// a claim by one leaves the quest claimable for the others.
import { boxItem, currencyItem, picture, xpItem, type ItemRecord } from "../items";
import type { HubWorld } from "./HubWorld";
import type { QuestRecord } from "./records";
import { currentSeason } from "./seasons";

const HOUR = 3_600_000;

/** The shop's gift quests: the daily gift (or its newer form) and the store bonus. */
export const DAILY_GIFT_ID = "daily-gift";
export const NEW_DAILY_GIFT_ID = "daily-gift-new";
export const STORE_BONUS_ID = "store-bonus";

/** How long a claimed gift waits before it can be claimed again. */
export function giftRestartDelay(questId: string): number {
  return questId === STORE_BONUS_ID ? 6 * HOUR : 24 * HOUR;
}

/** What each daily task pays. */
export const DAILY_TASK_GOLD = 5;

/** A regular quest of one step, not started, paying 100 Cash unless the fields say otherwise. */
export function quest(
  id: string,
  title: string,
  type: string,
  fields: Partial<QuestRecord> = {},
): QuestRecord {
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

/** A decor item as a task pays it, with its own picture or (`thumb` null) without one. */
function decorReward(id: string, title: string, quantity: number, withThumb: boolean): ItemRecord {
  return {
    __typename: "VirtualItem",
    id,
    title,
    description: null,
    quantity,
    myQuantity: 0,
    quantityInPack: 1,
    priceSoft: null,
    priceHard: null,
    priceStar: null,
    badge: null,
    backgroundImage: null,
    thumb: withThumb ? picture(`items/${id}`) : null,
    modifiers: ["none"],
  };
}

/**
 * The season's tasks beside the daily ones, of each schedule, restarting at a server time, their first rewards of
 * every kind the rows tell apart. Their progress is each player's own (see `taskCounts`); the numbers here are
 * what a control set for everyone.
 */
function seasonTasks(now: number): QuestRecord[] {
  const tomorrow = now + 20 * HOUR;
  // The season's tasks run until the season itself ends.
  const seasonEnd = currentSeason(now).dateEnd;
  const task = (id: string, title: string, subtitle: string, fields: Partial<QuestRecord>) =>
    quest(id, title, "task", { subtitle, ...fields });
  return [
    task("task-onboard-profile", "Onboarding", "Pick a name and a picture for your profile", {
      schedule: "ONBOARDING",
      progress: 0,
      rewards2: [decorReward("obj-fern", "Potted Fern", 1, true)],
    }),
    task("task-onboard-room", "Onboarding", "Finish your first room", {
      schedule: "ONBOARDING",
      rewards2: [xpItem(50)],
    }),
    task("task-unique-league", "Unique", "Reach the Silver league", {
      schedule: "UNIQUE",
      rewards2: [decorReward("obj-brass-lamp", "Brass Lamp", 2, false)],
    }),
    task("task-unique-first-win", "Unique", "Win your first challenge", {
      schedule: "UNIQUE",
      rewards2: [boxItem("box-classic")],
    }),
    task("task-community-votes", "Community", "Together cast 10,000 votes this week", {
      schedule: "COMMUNITY",
      steps: 10_000,
      progress: 7_250,
      restartsAt: seasonEnd,
      rewards2: [currencyItem("$hard", 10)],
    }),
    task("task-daily-play-3", "Daily", "Play 3 challenges", {
      schedule: "REGULAR",
      steps: 3,
      progress: 0,
      restartsAt: tomorrow,
      rewards2: [decorReward("mat-sage-paint", "Sage Paint", 3, true)],
    }),
    task("task-season-designs", "Seasonal", "Submit 20 designs this season", {
      schedule: "SEASONAL",
      steps: 20,
      restartsAt: seasonEnd,
      rewards2: [xpItem(200)],
    }),
    task("task-season-votes", "Seasonal", "Vote 100 times this season", {
      schedule: "SEASONAL",
      steps: 100,
      restartsAt: seasonEnd,
      rewards2: [boxItem("box-classic")],
    }),
  ];
}

/**
 * The daily tasks (voting and submitting counted from what the player did today, logging in done), the season's
 * tasks of the other schedules and the shop's gifts: the daily gift and the store bonus.
 */
export function dailyQuests(now: number): QuestRecord[] {
  const restartsAt = now + 6 * HOUR;
  // The daily tasks pay Gold, as the season page's daily tasks bubble tells a new player.
  const gold = () => [currencyItem("$hard", DAILY_TASK_GOLD)];
  return [
    quest("task-vote-10", "Vote 10 times", "task", {
      steps: 10,
      schedule: "REGULAR",
      restartsAt,
      rewards2: gold(),
    }),
    quest("task-submit-1", "Submit a design", "task", {
      steps: 1,
      schedule: "REGULAR",
      restartsAt,
      rewards2: gold(),
    }),
    quest("task-login", "Log in", "task", {
      steps: 1,
      progress: 1,
      isClaimed: true,
      schedule: "REGULAR",
      restartsAt,
      rewards2: gold(),
    }),
    ...seasonTasks(now),
    quest(DAILY_GIFT_ID, "Daily gift", "gift", {
      claimable: true,
      schedule: "REGULAR",
      rewards2: [currencyItem("$hard", 2)],
    }),
    quest(STORE_BONUS_ID, "Store bonus", "gift", {
      claimable: true,
      schedule: "REGULAR",
      rewards2: [currencyItem("$hard", 5)],
    }),
  ];
}

export function designRewardQuest(designId: string): QuestRecord {
  return quest(`reward-${designId}`, "Your rewards", "design_reward", {
    claimable: true,
    rewards2: [currencyItem("$soft", 300), boxItem("box-classic")],
  });
}

/** What one player did with a listed quest: claimed it, until the given restart (null: for good). */
interface PlayerClaim {
  readonly restartsAt: number | null;
}

const claimsOfHub = new WeakMap<HubWorld, Map<string, Map<string, PlayerClaim>>>();

function claimsOf(hub: HubWorld, playerId: string): Map<string, PlayerClaim> {
  let byPlayer = claimsOfHub.get(hub);
  if (!byPlayer) claimsOfHub.set(hub, (byPlayer = new Map()));
  let claims = byPlayer.get(playerId);
  if (!claims) byPlayer.set(playerId, (claims = new Map()));
  return claims;
}

/**
 * Moves the listed tasks whose restart time has passed a day on and forgets every player's claim of them and of the
 * gifts whose own restart has come, so a moved control clock restarts them.
 */
export function restartQuests(hub: HubWorld, now: number): void {
  for (const quest of hub.quests) {
    if (quest.type !== "task" || quest.restartsAt === null || now < quest.restartsAt) continue;
    while (quest.restartsAt <= now) quest.restartsAt += 24 * HOUR;
    forgetQuestClaims(hub, quest.id);
  }
  for (const claims of claimsOfHub.get(hub)?.values() ?? [])
    for (const [id, claim] of claims)
      if (claim.restartsAt !== null && now >= claim.restartsAt) claims.delete(id);
}

/** Every player's claim of the quest is forgotten: a control set the quest's state for everyone. */
export function forgetQuestClaims(hub: HubWorld, questId: string): void {
  for (const claims of claimsOfHub.get(hub)?.values() ?? []) claims.delete(questId);
}

/** The player cast `count` votes now. */
export function recordVotesCast(hub: HubWorld, playerId: string, count: number, now: number): void {
  const state = hub.players.get(playerId);
  for (let n = 0; state && n < count; n++) state.votesCast.push(now);
}

/** What a task counts in the player's own records, from `since` on. */
type TaskCount = (hub: HubWorld, playerId: string, since: number) => number;

const designsSince: TaskCount = (hub, playerId, since) =>
  [...hub.backend.designs.values()].filter((d) => d.playerId === playerId && d.created >= since).length;

const votesSince: TaskCount = (hub, playerId, since) =>
  (hub.players.get(playerId)?.votesCast ?? []).filter((at) => at >= since).length;

const SILVER_LEAGUE = "league-silver";

/** One step once the player ranks in the Silver league or a higher one, or is placed there. */
const silverReached: TaskCount = (hub, playerId) => {
  const state = hub.players.get(playerId);
  const silver = hub.leagues.find((l) => l.id === SILVER_LEAGUE)?.level ?? Infinity;
  const levelOf = (id: string) => hub.leagues.find((l) => l.id === id)?.level ?? 0;
  const ids = [
    ...(state?.leaguePositions ?? []).map((p) => p.leagueId),
    ...(state?.pendingPlacements ?? []).map((p) => p.leagueId),
  ];
  return ids.some((id) => levelOf(id) >= silver) ? 1 : 0;
};

const wins: TaskCount = (hub, playerId) =>
  [...hub.backend.designs.values()].filter(
    (d) => d.playerId === playerId && d.score.isFinal && d.score.position === 1,
  ).length;

/**
 * The tasks whose progress the player's own records count, and from when: the daily ones since their day began,
 * the seasonal ones since the season began. A task not listed here shows the numbers it is listed with.
 */
const taskCounts: Readonly<
  Record<string, { readonly count: TaskCount; readonly from: "day" | "season" | "ever" }>
> = {
  "task-vote-10": { count: votesSince, from: "day" },
  "task-submit-1": { count: designsSince, from: "day" },
  "task-daily-play-3": { count: designsSince, from: "day" },
  "task-season-designs": { count: designsSince, from: "season" },
  "task-season-votes": { count: votesSince, from: "season" },
  "task-onboard-room": { count: designsSince, from: "ever" },
  "task-unique-league": { count: silverReached, from: "ever" },
  "task-unique-first-win": { count: wins, from: "ever" },
};

/**
 * The listed quest's progress as the player's records count it. A control's numbers for everyone stay a floor:
 * a quest it made claimable stays claimable.
 */
function withOwnProgress(hub: HubWorld, playerId: string, quest: QuestRecord): QuestRecord {
  const counted = taskCounts[quest.id];
  if (!counted) return quest;
  const since =
    counted.from === "day" && quest.restartsAt !== null
      ? quest.restartsAt - 24 * HOUR
      : counted.from === "ever"
        ? -Infinity
        : hub.season.dateStart;
  const progress = Math.min(quest.steps, Math.max(quest.progress, counted.count(hub, playerId, since)));
  const claimable = quest.claimable || (!quest.isClaimed && progress >= quest.steps);
  return { ...quest, progress, claimable };
}

/** A listed quest as the player sees it: its progress counted from the player's records, and their claim. */
export function playerQuest(hub: HubWorld, playerId: string, listed: QuestRecord): QuestRecord {
  const quest = withOwnProgress(hub, playerId, listed);
  const claim = claimsOf(hub, playerId).get(quest.id);
  if (!claim) return quest;
  return {
    ...quest,
    claimable: false,
    isClaimed: true,
    restartsAt: quest.type === "gift" ? claim.restartsAt : quest.restartsAt,
  };
}

/** The listed quests as the player sees them. */
export function playerQuests(hub: HubWorld, playerId: string, now: number): QuestRecord[] {
  restartQuests(hub, now);
  return hub.quests.map((q) => playerQuest(hub, playerId, q));
}

/** The player claimed a listed quest: a gift until its restart, a task until the task restarts. */
export function recordQuestClaim(hub: HubWorld, playerId: string, quest: QuestRecord, now: number): void {
  claimsOf(hub, playerId).set(quest.id, {
    restartsAt: quest.type === "gift" ? now + giftRestartDelay(quest.id) : null,
  });
}

const claimedLevelsOfHub = new WeakMap<HubWorld, Map<string, number>>();

/**
 * The season level the player has claimed, kept from when the season first showed it: then the live level, or
 * the one below it while a level-up waited; a level-up claim moves it to the live one.
 */
export function claimedSeasonLevel(hub: HubWorld, playerId: string, live: number, pending: boolean): number {
  let levels = claimedLevelsOfHub.get(hub);
  if (!levels) claimedLevelsOfHub.set(hub, (levels = new Map()));
  const claimed = levels.get(playerId);
  if (claimed !== undefined && claimed <= live) return claimed;
  // First seen (or the experience was set lower by a control): the level as it stands now.
  const now = pending ? Math.max(0, live - 1) : live;
  levels.set(playerId, now);
  return now;
}

/** The player's claimed level is now `level` (a bought level counts as claimed). */
export function setClaimedSeasonLevel(hub: HubWorld, playerId: string, level: number): void {
  let levels = claimedLevelsOfHub.get(hub);
  if (!levels) claimedLevelsOfHub.set(hub, (levels = new Map()));
  levels.set(playerId, level);
}

/** The id of the level-up quest offered at a claimed level. */
export function levelUpQuestId(seasonId: string, claimedLevel: number): string {
  return `levelup-${seasonId}-${claimedLevel}`;
}

const emptyLevelUpsOfHub = new WeakMap<HubWorld, Set<string>>();

/** The player's waiting level-up pays nothing when claimed (a control's choice), or pays its levels again. */
export function setLevelUpWithoutRewards(hub: HubWorld, playerId: string, empty: boolean): void {
  let players = emptyLevelUpsOfHub.get(hub);
  if (!players) emptyLevelUpsOfHub.set(hub, (players = new Set()));
  if (empty) players.add(playerId);
  else players.delete(playerId);
}

/**
 * Claims a level-up: the rewards of every level after the claimed one up to the live one, the premium track's
 * only for a pass holder (none for a level-up a control emptied); the claimed level then is the live one. Null
 * when the id is no level-up quest, "not_claimable" when no level-up waits under it.
 */
export function claimLevelUp(
  hub: HubWorld,
  playerId: string,
  questId: string,
): ItemRecord[] | "not_claimable" | null {
  if (!questId.startsWith("levelup-")) return null;
  const state = hub.players.get(playerId);
  if (!state) return null;
  const live = hub.seasonLevelOf(state.xp);
  const claimed = claimedSeasonLevel(hub, playerId, live, state.levelUpPending);
  if (!state.levelUpPending || claimed >= live || questId !== levelUpQuestId(hub.season.id, claimed))
    return "not_claimable";
  const rewards = emptyLevelUpsOfHub.get(hub)?.has(playerId)
    ? []
    : hub.season.levels
        .filter((l) => l.level > claimed && l.level <= live)
        .flatMap((l) => [...l.rewards2, ...(state.premium ? l.rewardsPremium2 : [])]);
  let levels = claimedLevelsOfHub.get(hub);
  if (!levels) claimedLevelsOfHub.set(hub, (levels = new Map()));
  levels.set(playerId, live);
  state.levelUpPending = false;
  return rewards;
}

/** A season experience as the level reached plus the part of the next one, capped at the last level. */
function levelWithProgress(hub: HubWorld, xp: number): number {
  const perLevel = hub.season.levels[1]?.xp ?? 1;
  const last = hub.season.levels.length - 1;
  return Math.min(last, xp / perLevel);
}

/**
 * The player is about to gain the experience of the rewards: their experience items carry the level before and
 * after, and a gain that crosses a level leaves its level-up waiting (the level stood at counts as claimed).
 */
export function withLevelProgress(
  hub: HubWorld,
  playerId: string,
  rewards: readonly ItemRecord[],
): ItemRecord[] {
  const gained = experienceOf(rewards);
  if (gained === 0) return [...rewards];
  const state = hub.state(playerId);
  const before = levelWithProgress(hub, state.xp);
  const after = levelWithProgress(hub, state.xp + gained);
  claimedSeasonLevel(hub, playerId, hub.seasonLevelOf(state.xp), state.levelUpPending);
  if (Math.floor(after) > Math.floor(before)) state.levelUpPending = true;
  return withProgress(rewards, before, after);
}

/**
 * The experience items of rewards about to be granted, carrying the player's own level before and after the
 * gain; nothing else changes.
 */
export function withLevelProgressShown(
  hub: HubWorld,
  playerId: string,
  rewards: readonly ItemRecord[],
): ItemRecord[] {
  const gained = experienceOf(rewards);
  if (gained === 0) return [...rewards];
  const xp = hub.state(playerId).xp;
  return withProgress(rewards, levelWithProgress(hub, xp), levelWithProgress(hub, xp + gained));
}

const experienceOf = (rewards: readonly ItemRecord[]): number =>
  rewards.reduce(
    (sum, r) => sum + (r.id === "$xp" && typeof r["quantity"] === "number" ? r["quantity"] : 0),
    0,
  );

const withProgress = (rewards: readonly ItemRecord[], before: number, after: number): ItemRecord[] =>
  rewards.map((r) =>
    r.id === "$xp" ? { ...r, previousLevelWithProgress: before, currentLevelWithProgress: after } : r,
  );

/** The claimable tasks whose experience stays inside a level, crosses one level and crosses several. */
export const EXPERIENCE_TASKS: readonly {
  readonly id: string;
  readonly title: string;
  readonly xp: number;
}[] = [
  { id: "task-xp-inside", title: "Vote on 5 designs", xp: 60 },
  { id: "task-xp-one-level", title: "Enter a challenge", xp: 150 },
  { id: "task-xp-levels", title: "Win a challenge", xp: 400 },
];

/** Lists the experience tasks as claimable daily tasks, once. */
export function addExperienceTasks(hub: HubWorld, now: number): void {
  for (const task of EXPERIENCE_TASKS) {
    if (hub.quests.some((q) => q.id === task.id)) continue;
    hub.quests.push(
      quest(task.id, task.title, "task", {
        steps: 1,
        progress: 1,
        claimable: true,
        schedule: "REGULAR",
        restartsAt: now + 6 * HOUR,
        rewards2: [xpItem(task.xp)],
      }),
    );
  }
}
