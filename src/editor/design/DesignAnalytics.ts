import type { IAnalytics } from "@/api/ports/IAnalytics";
import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { print } from "@/core/log/print";
import type { Playable } from "@/model/entities/Playable";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import type { Analytics } from "@/platform/analytics/Analytics";
import { Modifier } from "@/model/enums/Modifier";
import { playableAnalyticsParams } from "@/platform/analytics/events/ChallengeEvents";
import { DesignObject } from "./DesignObject";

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
  /** The same for an item just bought on the spot. */
  logChallengePresetPurchase(
    playable: Playable,
    spotId: string,
    item: VirtualItem,
    column: number | null,
    row: number | null,
    autoDesign: boolean,
  ): void;
}

const MODE_NAMES: ReadonlyMap<Modifier, string> = new Map<Modifier, string>([
  [Modifier.dimmer, "dimmer"],
  [Modifier.rotation, "rotation"],
  [Modifier.scale, "scale"],
]);

/** The item's modifier kind as the preset events name it, when that kind is switched on; else null. */
export function presetModificationMode(item: VirtualItem, features: FeaturesChecker | null): string | null {
  if (features === null || !DesignObject.isModifierEnabled(item, features)) return null;
  return MODE_NAMES.get(DesignObject.modifierKind(item)) ?? null;
}

/** What a preset costs in the events: the dearer of its two prices, Cash left out where Cash design is off. */
export function presetCost(item: VirtualItem, features: FeaturesChecker | null): number {
  const soft = features?.isEnabled(Feature.noCashDv) === true ? 0 : (item.priceSoft ?? 0);
  return Math.max(item.priceHard ?? 0, soft);
}

/** The design state's analytics on the app's analytics instance and the given event pipeline. */
export function platformDesignAnalytics(
  analytics: Pick<Analytics, "logEvent">,
  pipeline: IAnalytics | null,
  features: FeaturesChecker | null = null,
): DesignAnalytics {
  const preset = (
    name: string,
    cost: number,
    playable: Playable,
    spotId: string,
    item: VirtualItem,
    column: number | null,
    row: number | null,
    autoDesign: boolean,
  ) =>
    analytics.logEvent(name, {
      object_id: spotId,
      preset_id: item.id,
      preset_title: item.title,
      preset_cost: cost,
      preset_column: column,
      preset_row: row,
      modification_mode: presetModificationMode(item, features),
      autodesign: autoDesign,
      ...playableAnalyticsParams(playable),
    } as never);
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
      preset("challenge_preset", presetCost(item, features), playable, spotId, item, column, row, autoDesign),
    logChallengePresetPurchase: (playable, spotId, item, column, row, autoDesign) =>
      preset(
        "challenge_preset_purchase",
        item.priceHard ?? 0,
        playable,
        spotId,
        item,
        column,
        row,
        autoDesign,
      ),
  };
}
