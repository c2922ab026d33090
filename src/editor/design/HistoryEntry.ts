import type { SpotFillType } from "@/model/enums/SpotFillType";

/** One spot of a history snapshot: the item that stood there and how it had been filled. */
export class HistoryEntry {
  constructor(
    readonly itemId: string | null,
    readonly fillType: SpotFillType,
  ) {}

  toString(): string {
    return `${this.itemId} # ${String(this.fillType)}`;
  }
}

/** Every filled spot of a design, by spot id, in the design's order. */
export type HistorySnapshot = ReadonlyMap<string, HistoryEntry>;
