import type { IAnalytics } from "@/api/ports/IAnalytics";
import { print } from "@/core/log/print";
import type { Playable } from "@/model/entities/Playable";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import type { Analytics } from "@/platform/analytics/Analytics";
import { playableAnalyticsParams } from "@/platform/analytics/events/ChallengeEvents";

/** The analytics the design state sends. */
export interface DesignAnalytics {
  /** An event of the analytics facade. */
  logEvent(name: string, params: Record<string, unknown>): void;
  /** An event for the maker's event pipeline alone. */
  logPipelineEvent(name: string, params: Record<string, unknown>): void;
  /** The item shop's preset event for an item put on a spot; auto-fill gives no column or row. */
  logChallengePreset(
    playable: Playable,
    spotId: string,
    item: VirtualItem,
    column: number | null,
    row: number | null,
    autoDesign: boolean,
  ): void;
}

/** The design state's analytics on the app's analytics instance and the given event pipeline. */
export function platformDesignAnalytics(
  analytics: Pick<Analytics, "logEvent">,
  pipeline: IAnalytics | null,
): DesignAnalytics {
  return {
    logEvent: (name, params) => analytics.logEvent(name, params as never),
    logPipelineEvent: (name, params) => {
      const sink = pipeline?.velmarisAnalytics ?? null;
      if (sink === null) {
        print(`[DesignAnalytics] <logPipelineEvent> no event pipeline for ${name}`);
        return;
      }
      sink
        .logEvent(name, params)
        .catch((error: unknown) => print(`Failed to log event: ${name} with error: ${String(error)}`));
    },
    logChallengePreset: (playable, spotId, item, column, row, autoDesign) =>
      analytics.logEvent("challenge_preset", {
        object_id: spotId,
        preset_id: item.id,
        preset_title: item.title,
        preset_column: column,
        preset_row: row,
        autodesign: autoDesign,
        ...playableAnalyticsParams(playable),
      }),
  };
}
