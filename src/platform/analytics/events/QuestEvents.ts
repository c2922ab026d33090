import type { IQuestEvents } from "@/api/ports/IQuestEvents";
import { print } from "@/core/log/print";
import type { Quest } from "@/model/entities/Quest";
import type { AnalyticsEvents } from "../AnalyticsEvents";

/** The quest events of the backend client's quest-list queries; the session keeps one. */
export class QuestEvents implements IQuestEvents {
  /** The quests each quest-list query returned last, by the query's key. */
  private readonly currentQuestsMap = new Map<string | null, readonly Quest[]>();

  constructor(private readonly analytics: AnalyticsEvents) {}

  /**
   * Compares a freshly loaded quest list with the previous one of the same query and logs "quest_update" for
   * every quest whose progress and claimable flag both changed.
   */
  reportQuestUpdates(quests: readonly Quest[], key: string | null): void {
    try {
      const previous = this.currentQuestsMap.get(key) ?? null;
      for (const quest of quests) {
        if (quest.id === null || previous === null) continue;
        const before = previous.find((p) => p.id === quest.id);
        if (!before || before.progress === quest.progress || before.claimable === quest.claimable) continue;
        this.analytics.logEvent("quest_update", {
          id: quest.id,
          type: quest.type,
          progress: quest.progress,
          claimable: quest.claimable,
          steps: quest.steps,
          schedule: quest.schedule?.name ?? null,
        });
      }
      this.currentQuestsMap.set(key, quests);
    } catch (e) {
      print(`Quest event report failed: ${String(e)}`);
    }
  }
}
