import { defineEnum, type EnumOf, wireTable } from "@/core/json";

/** How a quest recurs. */
export const QuestSchedule = defineEnum("QuestSchedule", [
  "REGULAR",
  "UNIQUE",
  "SEASONAL",
  "ONBOARDING",
  "COMMUNITY",
]);
export type QuestSchedule = EnumOf<typeof QuestSchedule>;

/** Wire strings: the members' names. */
export const QuestScheduleWire = wireTable(QuestSchedule);

/** The member name of a schedule ("REGULAR"), as the quest analytics report it. */
export function questScheduleName(schedule: QuestSchedule): string {
  return schedule.name;
}
