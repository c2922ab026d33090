import { print } from "@/core/log/print";
import type { Quest } from "@/model/entities/Quest";
import { questScheduleName } from "@/model/enums/QuestSchedule";
import type { OperationAnalytics } from "./operationServices";

/**
 * Remembers, per quest type, the last quest list the player saw, and reports a quest whose progress and
 * claimability both changed since then as "quest_update". The first list of a type reports nothing.
 */
export class QuestEvents {
  private readonly currentQuests = new Map<string | null, Quest[]>();

  constructor(private readonly analytics: OperationAnalytics) {}

  /** Never fails the query that runs it: a failure is logged and dropped. */
  reportQuests(quests: readonly Quest[], type: string | null): void {
    try {
      const previous = this.currentQuests.get(type);
      for (const quest of quests) this.compare(quest, previous);
      this.currentQuests.set(type, [...quests]);
    } catch (error) {
      print(`Quest event report failed: ${String(error)}`);
    }
  }

  private compare(quest: Quest, previous: readonly Quest[] | undefined): void {
    if (quest.id === null || previous === undefined) return;
    const before = previous.find((q) => q.id === quest.id);
    if (before === undefined || before.progress === quest.progress || before.claimable === quest.claimable)
      return;
    this.analytics.logEvent("quest_update", {
      id: quest.id,
      type: quest.type,
      progress: quest.progress,
      claimable: quest.claimable,
      steps: quest.steps,
      schedule: quest.schedule === null ? null : questScheduleName(quest.schedule),
    });
  }
}
