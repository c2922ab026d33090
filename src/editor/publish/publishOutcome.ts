// What follows a design's creation on the backend, on the editor's side: the publish analytics, the local preview
// moved to the design's name, the end of the lights tutorial, and the page that follows (the success page, or
// the rewards and an immediate return).
import { Logger } from "@/core/log/Logger";
import type { LightsTutorialCubit } from "@/editor/lights/LightsTutorialCubit";
import type { Design } from "@/model/entities/Design";
import { challengeOfPlayable, type Playable } from "@/model/entities/Playable";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import { VirtualItemPlacement } from "@/model/enums/VirtualItemPlacement";
import { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import type { AnalyticsEvents } from "@/platform/analytics/AnalyticsEvents";
import type { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import { playableAnalyticsParams } from "@/platform/analytics/events/ChallengeEvents";
import { InventoryEvents } from "@/platform/analytics/events/InventoryEvents";
import { rewardSourceParams } from "@/platform/analytics/events/RewardsEvents";

const log = new Logger("SubmitViewCubitImplMixin");

/** One entry per spot: whether auto-fill placed its item (null for an object placed freely in the room). */
export interface AutoDesignEntry {
  readonly object_id: string;
  readonly autodesign: boolean | null;
}

/** The auto-design list of the publish event, in the design's spot order. */
export function autoDesignList(
  materials: ReadonlyMap<string, VirtualItem>,
  autoFilledItemIds: readonly string[],
): AutoDesignEntry[] {
  const entries: AutoDesignEntry[] = [];
  try {
    for (const [spot, item] of materials) {
      entries.push({
        object_id: spot,
        autodesign:
          item.type === VirtualItemPlacement.DYNAMIC_OBJECT
            ? null
            : autoFilledItemIds.includes(item.id ?? ""),
      });
    }
  } catch (error) {
    log.log("autoDesignList", `Was unable to build detailed auto design map ${String(error)}`);
  }
  return entries;
}

/** Where the publish events go; the app's analytics facade unless a test records them. */
export interface PublishAnalytics {
  logEvent(name: string, params: Record<string, unknown>, context?: AnalyticContext | null): void;
  logAppsFlyerEvent(name: string): void;
  incrementUserProperty(name: string): void;
  logInventoryConsumed(items: readonly VirtualItem[]): void;
  logRewardsEnter(source: string, context: AnalyticContext, sourceEventId: string): void;
}

/** The publish events over the analytics the services hand out. */
export function publishAnalyticsOf(events: AnalyticsEvents, wrapper: AnalyticsWrapper): PublishAnalytics {
  return {
    logEvent: (name, params, context) => events.logEvent(name, params, context ?? null),
    logAppsFlyerEvent: (name) => events.logAppsFlyerEvent(name),
    incrementUserProperty: (name) => void events.incrementUserProperty(name),
    logInventoryConsumed: (items) => InventoryEvents.logInventoryConsumed(events, items),
    logRewardsEnter: (source, analyticContext, sourceEventId) =>
      rewardSourceParams(wrapper, source, { analyticContext, sourceEventId }),
  };
}

/** The design's publish events. */
export function logDesignPublished(
  analytics: PublishAnalytics,
  playable: Playable,
  designId: string | null,
  materials: ReadonlyMap<string, VirtualItem>,
  autoFilledItemIds: readonly string[],
): void {
  analytics.logAppsFlyerEvent("af_challenge_publish");
  analytics.logEvent("challenge_publish", {
    ...playableAnalyticsParams(playable),
    design_id: designId,
    object_id: JSON.stringify(autoDesignList(materials, autoFilledItemIds)),
  });
  analytics.incrementUserProperty("challenge_published");
  if (challengeOfPlayable(playable)?.isPaidTutorial) analytics.logAppsFlyerEvent("af_tutorial_complete");
  analytics.logInventoryConsumed([...materials.values()]);
}

/** The rewards flow's analytic context of a new design, and the id its events carry. */
export function newDesignRewardsContext(design: Design): { context: AnalyticContext; sourceEventId: string } {
  const sourceEventId = design.id ?? "unknown_design_id";
  return {
    context: new AnalyticContext("new_design", { challenge_id: sourceEventId }, { key: "context_id" }),
    sourceEventId,
  };
}

export interface PublishOutcome {
  readonly playable: Playable;
  readonly materials: ReadonlyMap<string, VirtualItem>;
  readonly autoFilledItemIds: readonly string[];
  readonly lightsTutorialCubit: LightsTutorialCubit;
  readonly analytics: PublishAnalytics;
  /** Moves the local preview to the new design's name; its failures are its own. */
  readonly renamePreviewImage: (designId: string) => Promise<void>;
  /** Opens the success page and resolves with its result when it closes. */
  readonly showSuccessPage: (playable: Playable, design: Design) => Promise<unknown>;
  /** Shows the rewards screen and resolves when it closes. */
  readonly showRewards: (design: Design, context: AnalyticContext, sourceEventId: string) => Promise<void>;
  readonly reloadChallengeScreen: () => void;
  readonly isMounted: () => boolean;
  /** Closes the submit page with a result. */
  readonly close: (result: unknown) => void;
}

/** Runs once the submit page's state holder has created the design. */
export async function onDesignPublished(o: PublishOutcome, design: Design): Promise<void> {
  const { analytics } = o;
  logDesignPublished(analytics, o.playable, design.id, o.materials, o.autoFilledItemIds);
  if (design.id !== null) {
    await o.renamePreviewImage(design.id).catch((e: unknown) => log.log("renamePreviewImage", String(e)));
  }
  const challenge = challengeOfPlayable(o.playable);
  if (challenge !== null) {
    await o.lightsTutorialCubit.completeTutorial();
    const result = await o.showSuccessPage(o.playable, design);
    o.reloadChallengeScreen();
    if (o.isMounted()) o.close(result);
    return;
  }
  if ((design.rewards2 ?? []).length > 0) {
    const { context, sourceEventId } = newDesignRewardsContext(design);
    analytics.logRewardsEnter("publish_challenge", context, sourceEventId);
    void o.showRewards(design, context, sourceEventId).then(() => o.reloadChallengeScreen());
  }
  o.close(design.thumb);
}
