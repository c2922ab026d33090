import { token } from "@/core/container/Container";
import type { Quest } from "@/model/entities/Quest";

/**
 * The "quest_update" events (platform services send them): the quests each quest-list query returned last are
 * kept by the query's key, and a quest whose progress and claimability both changed since then is reported.
 */
export interface IQuestEvents {
  /** Never fails the query that runs it. The first list of a key reports nothing. */
  reportQuestUpdates(quests: readonly Quest[], key: string | null): void;
}

export const IQuestEvents = token<IQuestEvents>("IQuestEvents");
