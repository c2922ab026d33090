import type { Quest } from "@/model/entities/Quest";
import type { IQuestEvents } from "../ports/IQuestEvents";

/** Stand-in of the quest events: keeps each quest list it was handed, with its key. */
export class RecordingQuestEvents implements IQuestEvents {
  readonly reports: { readonly key: string | null; readonly quests: readonly Quest[] }[] = [];

  reportQuestUpdates(quests: readonly Quest[], key: string | null): void {
    this.reports.push({ key, quests: [...quests] });
  }
}
