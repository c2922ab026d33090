import type { PunchCard } from "@/model/entities/PunchCard";
import type { Quest } from "@/model/entities/Quest";
import type { User } from "@/model/entities/User";
import type { UserGallery } from "@/model/entities/UserGallery";
import { UserGalleryEntry } from "@/model/entities/UserGalleryEntry";
import { QuestSchedule } from "@/model/enums/QuestSchedule";
import { playerErrorText } from "@/widgets/popups/playerErrorText";
import { FRIENDS_GALLERY_ID } from "./SeasonScreenCubit";
import {
  COMMUNITY_TASKS,
  DAILY_TASKS_TITLE,
  ONBOARDING_TASKS,
  SEASONAL_TASKS,
  UNIQUE_TASKS,
} from "@/core/text/playerTexts";

/** One task group of the page: its title, the schedule it lists and its text once all its tasks are done. */
export interface TaskGroup {
  readonly title: string;
  readonly schedule: QuestSchedule;
  readonly allDoneText: string | null;
}

/** The page's task groups in order; the seasonal one goes without cash rewards. */
export function taskGroups(noCashDv: boolean): readonly TaskGroup[] {
  const groups: TaskGroup[] = [
    { title: ONBOARDING_TASKS, schedule: QuestSchedule.ONBOARDING, allDoneText: null },
    { title: UNIQUE_TASKS, schedule: QuestSchedule.UNIQUE, allDoneText: null },
    { title: COMMUNITY_TASKS, schedule: QuestSchedule.COMMUNITY, allDoneText: null },
    {
      title: DAILY_TASKS_TITLE,
      schedule: QuestSchedule.REGULAR,
      allDoneText: "All tasks completed for today,\ncome back tomorrow!",
    },
  ];
  if (!noCashDv)
    groups.push({ title: SEASONAL_TASKS, schedule: QuestSchedule.SEASONAL, allDoneText: "All tasks completed!" });
  return groups;
}

/** The group's quests, or null when the load brought no quest list; a group with nothing to say shows nothing. */
export function groupQuests(quests: readonly Quest[] | null, group: TaskGroup): { readonly quests: Quest[] | null } | null {
  const list = quests === null ? null : quests.filter((q) => q.schedule === group.schedule);
  if (list !== null && list.length === 0 && group.allDoneText === null) return null;
  return { quests: list };
}

/** The old design's rows: claimed tasks that cannot be claimed again drop out. */
export function legacyRows(quests: readonly Quest[]): Quest[] {
  return quests.filter((q) => !(q.isClaimed === true && q.claimable !== true));
}

/** The step a card is at: the first neither claimed nor claimable, else the last; none for a card without steps. */
export function currentStep(card: PunchCard): Quest | null {
  const quests = card.quests ?? [];
  return quests.find((q) => q.isClaimed !== true && q.claimable !== true) ?? quests.at(-1) ?? null;
}

export const STEP_CELL_WIDTH = 64;
export const STEP_CELL_HEIGHT = 84;

export type EventStepRow =
  { readonly kind: "centred"; readonly gap: number } | { readonly kind: "scroll"; readonly gap: number };

/**
 * How n step cells sit in a row `width` wide: centred 20 apart while they fit with room to spare, centred with a
 * smaller even gap of at least 10 while they still fit, else a sideways row whose gap leaves part of a cell at
 * the edge. One cell or none, or a row too narrow for one, never divides by zero.
 */
export function eventStepRow(n: number, width: number): EventStepRow {
  const count = Math.max(0, Math.floor(n));
  const cell = STEP_CELL_WIDTH;
  if (width - (20 * (count - 1) + cell * count) - 32 > 0) return { kind: "centred", gap: 20 };
  if (count > 1) {
    const gap = (width - (cell * count + 32)) / (count - 1);
    if (gap >= 10) return { kind: "centred", gap };
  }
  const k = (width - 16 - 32) / 74;
  const gap = 10 + ((k - Math.floor(k)) * cell) / k;
  return { kind: "scroll", gap: k > 0 && Number.isFinite(gap) ? gap : 10 };
}

export function friendsGallery(galleries: readonly UserGallery[]): UserGallery | null {
  return galleries.find((g) => g.id === FRIENDS_GALLERY_ID) ?? null;
}

export interface FriendsBoard {
  readonly rows: UserGalleryEntry[];
  /** The player's place when it lies below the top ten and has a row of its own at the end. */
  readonly ownPosition: number | null;
}

/** The top ten friends, and the player below them when ranked lower. */
export function friendsBoard(gallery: UserGallery, user: User): FriendsBoard {
  const rows = (gallery.users ?? []).slice(0, 10);
  const own = (user.leaderboard ?? []).find((p) => p.gallery?.id === FRIENDS_GALLERY_ID);
  if (own === undefined || typeof own.position !== "number" || own.position <= 10) return { rows, ownPosition: null };
  const entry = new UserGalleryEntry();
  entry.user = user;
  entry.value = own.value;
  return { rows: [...rows, entry], ownPosition: own.position };
}

/** The reload view's sentence: the kit's player sentence, never an exception's own text. */
export function seasonErrorText(error: unknown): string {
  return playerErrorText(error);
}
