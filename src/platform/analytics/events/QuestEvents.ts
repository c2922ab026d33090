import type { IQuestEvents } from "@/api/ports/IQuestEvents";
import { print } from "@/core/log/print";
import type { Quest } from "@/model/entities/Quest";
import { Analytics } from "../Analytics";

/** The quests each quest-list query returned last, by the query's key. */
const currentQuestsMap = new Map<string | null, readonly Quest[]>();

export const QuestEvents: IQuestEvents & {
  readonly _currentQuestsMap: ReadonlyMap<string | null, readonly Quest[]>;
  clear(): void;
} = {
  get _currentQuestsMap(): ReadonlyMap<string | null, readonly Quest[]> {
    return currentQuestsMap;
  },

  /**
   * Compares a freshly loaded quest list with the previous one of the same query and logs "quest_update" for
   * every quest whose progress and claimable flag both changed.
   */
  reportQuestUpdates(quests: readonly Quest[], key: string | null): void {
    try {
      const previous = currentQuestsMap.get(key) ?? null;
      for (const quest of quests) {
        if (quest.id === null || previous === null) continue;
        const before = previous.find((p) => p.id === quest.id);
        if (!before || before.progress === quest.progress || before.claimable === quest.claimable) continue;
        Analytics.logEvent("quest_update", {
          id: quest.id,
          type: quest.type,
          progress: quest.progress,
          claimable: quest.claimable,
          steps: quest.steps,
          schedule: quest.schedule?.name ?? null,
        });
      }
      currentQuestsMap.set(key, quests);
    } catch (e) {
      print(`Quest event report failed: ${String(e)}`);
    }
  },

  /** Forgets every list (tests). */
  clear(): void {
    currentQuestsMap.clear();
  },
};
