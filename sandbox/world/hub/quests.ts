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
 * The season's tasks beside the daily ones: each schedule in progress or claimed, restarting at a server time, their
 * first rewards of every kind the rows tell apart. Only the daily list holds a claimable task, so the season tab's
 * badge counts what it always did.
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
      steps: 3,
      progress: 1,
      rewards2: [xpItem(50)],
    }),
    task("task-unique-league", "Unique", "Reach the Silver league", {
      schedule: "UNIQUE",
      steps: 5,
      progress: 2,
      rewards2: [decorReward("obj-brass-lamp", "Brass Lamp", 2, false)],
    }),
    task("task-unique-first-win", "Unique", "Win your first challenge", {
      schedule: "UNIQUE",
      progress: 1,
      isClaimed: true,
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
      progress: 12,
      restartsAt: seasonEnd,
      rewards2: [xpItem(200)],
    }),
    task("task-season-votes", "Seasonal", "Vote 100 times this season", {
      schedule: "SEASONAL",
      steps: 100,
      progress: 100,
      isClaimed: true,
      restartsAt: seasonEnd,
      rewards2: [boxItem("box-classic")],
    }),
  ];
}

/**
 * The daily tasks (one in progress, one claimable, one claimed), the season's tasks of the other schedules and the
 * shop's gifts: the daily gift and the store bonus.
 */
export function dailyQuests(now: number): QuestRecord[] {
  const restartsAt = now + 6 * HOUR;
  return [
    quest("task-vote-10", "Vote 10 times", "task", {
      steps: 10,
      progress: 4,
      schedule: "REGULAR",
      restartsAt,
    }),
    quest("task-submit-1", "Submit a design", "task", {
      steps: 1,
      progress: 1,
      claimable: true,
      schedule: "REGULAR",
      restartsAt,
    }),
    quest("task-login", "Log in", "task", {
      steps: 1,
      progress: 1,
      isClaimed: true,
      schedule: "REGULAR",
      restartsAt,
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
    for (const [id, claim] of claims) if (claim.restartsAt !== null && now >= claim.restartsAt) claims.delete(id);
}

/** Every player's claim of the quest is forgotten: a control set the quest's state for everyone. */
export function forgetQuestClaims(hub: HubWorld, questId: string): void {
  for (const claims of claimsOfHub.get(hub)?.values() ?? []) claims.delete(questId);
}

/** A listed quest as the player sees it. */
export function playerQuest(hub: HubWorld, playerId: string, quest: QuestRecord): QuestRecord {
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
export function withLevelProgress(hub: HubWorld, playerId: string, rewards: readonly ItemRecord[]): ItemRecord[] {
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
export const EXPERIENCE_TASKS: readonly { readonly id: string; readonly title: string; readonly xp: number }[] = [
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
