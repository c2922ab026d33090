import { print } from "@/core/log/print";
import type { Quest } from "@/model/entities/Quest";
import type { QuestComplete } from "@/model/entities/QuestComplete";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { ShowRewards } from "@/inventory/rewards/showRewardsScreen";
import { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import { DESIGN_ANOTHER_TO_UNLOCK_SEASON_PASS, SEASON_PASS } from "@/core/text/playerTexts";

/** What the design pass offer after a level-up reaches. */
export interface DesignPassAfterLevelUpServices {
  /** Shows the season-pass offer; it calls `onRewardsReceived` with what the player got. */
  readonly showOffer: (
    onRewardsReceived: (
      items: readonly UsableItem[] | null,
      sourceType: string | null,
      sourceEventId: string | null,
    ) => void,
  ) => Promise<void>;
  readonly refreshSeasonPass: () => Promise<unknown>;
  /** The current season's level-up quest, or null. */
  readonly levelUpQuest: () => Quest | null;
  readonly claimQuest: (quest: Quest) => Promise<QuestComplete>;
  /** `showRewardsScreen` on the offer's presenter. */
  readonly showRewards: ShowRewards;
  /** Opens the season pass screen; false when it cannot be opened. */
  readonly openSeasonPass: () => Promise<boolean>;
  readonly showError: (message: string, title: string, ok: string) => Promise<void>;
}

/** The first item of each item id, in order; items without an id are dropped. */
export function distinctRewards(items: readonly UsableItem[]): UsableItem[] {
  const seen = new Set<string>();
  const out: UsableItem[] = [];
  for (const item of items) {
    if (item.id === null || seen.has(item.id)) continue;
    seen.add(item.id);
    out.push(item);
  }
  return out;
}

/**
 * The season pass offered after a level-up: the offer, then the level-up quest claimed on top of what it gave,
 * every reward shown once, and the season pass screen afterwards.
 */
export class DesignPassAfterLevelUpController {
  constructor(
    private readonly s: DesignPassAfterLevelUpServices,
    private readonly onClosed: () => void,
    private readonly onRewardsReceived: () => void,
  ) {}

  start(): Promise<void> {
    return this.s.showOffer((items, sourceType, sourceEventId) => {
      void this.handleRewards(items, sourceType, sourceEventId);
    });
  }

  async handleRewards(
    items: readonly UsableItem[] | null,
    sourceType: string | null,
    sourceEventId: string | null,
  ): Promise<void> {
    const rewards = [...(items ?? [])];
    this.s.refreshSeasonPass().catch((error: unknown) => print(`refreshSeasonPass ${String(error)}`));
    this.onRewardsReceived();
    try {
      const quest = this.s.levelUpQuest();
      if (quest !== null) rewards.push(...((await this.s.claimQuest(quest)).rewards2 ?? []));
    } catch (error) {
      print(`[DesignPassAfterLevelUpController] <handleRewards> => ${String(error)}`);
    }
    const distinct = distinctRewards(rewards);
    if (distinct.length === 0) return;
    void this.s.showRewards(distinct, new AnalyticContext("claim_quest"), {
      sourceType,
      sourceEventId,
      useRootNavigator: true,
      dismissHandler: async (screen) => {
        screen.close();
        await this.afterRewards();
      },
    });
  }

  async afterRewards(): Promise<void> {
    const opened = await this.s.openSeasonPass();
    if (!opened) {
      await this.s.showError(DESIGN_ANOTHER_TO_UNLOCK_SEASON_PASS, SEASON_PASS, "Ok");
    }
    this.onClosed();
  }
}

/** Creates the controller and starts it, not awaited. */
export function runDesignPassAfterLevelUp(
  services: DesignPassAfterLevelUpServices,
  onClosed: () => void,
  onRewardsReceived: () => void,
): DesignPassAfterLevelUpController {
  const controller = new DesignPassAfterLevelUpController(services, onClosed, onRewardsReceived);
  void controller.start().catch((error: unknown) => print(`runDesignPassAfterLevelUp ${String(error)}`));
  return controller;
}
