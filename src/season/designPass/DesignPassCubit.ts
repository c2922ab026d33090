import type { DesignPassScreenModel } from "@/api/operations/SeasonOperations";
import { Cubit } from "@/core/cubit/Cubit";
import { StateError } from "@/core/errors";
import { print } from "@/core/log/print";
import type { Quest } from "@/model/entities/Quest";
import type { QuestComplete } from "@/model/entities/QuestComplete";
import type { SeasonXp } from "@/model/entities/SeasonXp";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { RewardSource } from "@/platform/analytics/events/RewardsEvents";

interface DesignPassFields {
  readonly selected: UsableItem | null;
  readonly model: DesignPassScreenModel | null;
  readonly showXButtonTooltip: boolean;
}

/** The screen before its first load. */
export interface DesignPassIdle extends DesignPassFields {
  readonly kind: "idle";
  readonly selected: null;
  readonly model: null;
}
/** A level claim is under way; the track it started from is still drawn. */
export interface DesignPassLoading extends DesignPassFields {
  readonly kind: "loading";
}
/** The track is shown. */
export interface DesignPassHasData extends DesignPassFields {
  readonly kind: "hasData";
  readonly model: DesignPassScreenModel;
}
/** A claim paid rewards: the body shows them, then asks for the close-button tip with the claim's flag. */
export interface DesignPassQuestComplete extends DesignPassFields {
  readonly kind: "questComplete";
  readonly selected: null;
  readonly model: null;
  readonly result: QuestComplete;
}
/** The track is shown and the close-button tip is asked for. */
export interface DesignPassShowTutorialTip extends DesignPassFields {
  readonly kind: "showTutorialTip";
}

export type DesignPassState =
  | DesignPassIdle
  | DesignPassLoading
  | DesignPassHasData
  | DesignPassQuestComplete
  | DesignPassShowTutorialTip;

export const designPassIdle: DesignPassIdle = { kind: "idle", selected: null, model: null, showXButtonTooltip: false };

/** Whether the player holds the pass; false without a model or a value. */
export function isPremium(state: DesignPassState): boolean {
  return state.model?.season.myPremium === true;
}

/** What the design pass's state reaches of the backend. */
export interface DesignPassOperations {
  readonly getDesignPassScreen: () => Promise<DesignPassScreenModel>;
  readonly claimQuest: (quest: Quest) => Promise<QuestComplete>;
  /** The live season standing the screen-model request refreshes. */
  readonly seasonXp: () => SeasonXp;
  /** "rewards_enter" for the rewards a claim is about to show. */
  readonly logRewardsSource: (source: string, o: RewardSource) => void;
}

/**
 * The design pass's one state holder: the screen model, the selected reward and whether the close-button tip is
 * asked for. A failed load only prints, so the screen keeps what it showed.
 */
export class DesignPassCubit extends Cubit<DesignPassState> {
  private lastModel: DesignPassScreenModel | null = null;

  constructor(private readonly ops: DesignPassOperations) {
    super(designPassIdle);
  }

  get hasLoaded(): boolean {
    return this.lastModel !== null;
  }

  /** The last loaded model; reading it before the first load is an error. */
  get designPassScreenModel(): DesignPassScreenModel {
    if (this.lastModel === null) throw new StateError("the design pass has not loaded yet");
    return this.lastModel;
  }

  /** Loads the screen model; a selection made before the load survives it. */
  async getDesignPass(selected: UsableItem | null = null): Promise<void> {
    const before = this.state;
    try {
      const model = await this.ops.getDesignPassScreen();
      this.lastModel = model;
      const xp = this.ops.seasonXp();
      const completed = xp.lastLevel !== null && xp.liveLevel !== null && xp.liveLevel >= xp.lastLevel;
      // A completed pass previews the BONUS element, which is no reward.
      const fallback = completed ? null : (selected ?? model.season.firstRewardFromLevel(xp.liveLevel));
      if (this.isClosed) return;
      this.emit({
        kind: "hasData",
        model,
        selected: before.selected ?? fallback,
        showXButtonTooltip: this.state.showXButtonTooltip,
      });
    } catch (error) {
      print(`[DesignPassCubit] <getDesignPass> hasError: ${String(error)}`);
      print(error instanceof Error ? (error.stack ?? "") : "");
    }
  }

  /**
   * Claims a level-up quest; rewards go out as a quest-complete state for the body to show. The track is not
   * reloaded here: the claiming element refreshes it. Errors of the claim reach the caller, the loading state
   * (with the previous data) stays.
   */
  async claimLevel(quest: Quest, o: { readonly showXbutoonTooltip?: boolean } = {}): Promise<void> {
    const showXbutoonTooltip = o.showXbutoonTooltip ?? false;
    print(`[DesignPassCubit] <claimLevel> quest: ${quest.id ?? "null"}`);
    if (this.state.model === null) throw new StateError("a level claim needs the loaded design pass");
    const loading: DesignPassLoading = {
      kind: "loading",
      model: this.state.model,
      selected: this.state.selected,
      showXButtonTooltip: false,
    };
    this.emit(loading);
    print(`[DesignPassCubit] <claimLevel> state: ${loading.kind}`);
    const result = await this.ops.claimQuest(quest);
    if (this.isClosed) return;
    const after = this.state;
    const rewards = result.rewards2;
    if (rewards !== null && rewards.length > 0) {
      this.ops.logRewardsSource("levelup", {
        quest,
        sourceEventId: this.designPassScreenModel.season.id,
      });
      this.emit({ kind: "questComplete", selected: null, model: null, showXButtonTooltip: showXbutoonTooltip, result });
    }
    const model = after.model ?? this.designPassScreenModel;
    this.emit({ kind: "hasData", model, selected: after.selected, showXButtonTooltip: false });
  }

  /** Reloads the track without a selection: the refresh action of the pass button and of every track element. */
  refreshContent = (): Promise<void> => this.getDesignPass();

  select(reward: UsableItem | null): void {
    const model = this.state.model ?? this.designPassScreenModel;
    this.emit({ kind: "hasData", model, selected: reward, showXButtonTooltip: this.state.showXButtonTooltip });
  }

  showTutorialTip(show: boolean): void {
    const { model, selected } = this.state;
    this.emit({ kind: "showTutorialTip", model: model ?? this.lastModel, selected, showXButtonTooltip: show });
  }
}
