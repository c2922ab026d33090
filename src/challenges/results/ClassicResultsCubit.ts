import { AppException } from "@/core/errors";
import { Cubit } from "@/core/cubit/Cubit";
import { JsonTypeError } from "@/core/json/JsonTypeError";
import { print } from "@/core/log/print";
import { Feature } from "@/common/features/Feature";
import type { Design } from "@/model/entities/Design";
import { challengeOfPlayable, type Playable } from "@/model/entities/Playable";
import type { QuestComplete } from "@/model/entities/QuestComplete";
import type { UsableItem } from "@/model/entities/UsableItem";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { ChallengeType } from "@/model/enums/ChallengeType";
import { rewardSourceParams } from "@/platform/analytics/events/RewardsEvents";
import { recordAppRatingWin } from "@/challenges/hub/rating/appRating";
import type { ResultsServices, ResultsTierProvider } from "./ResultsServices";

/** What one load brought: the playable, the player's design and its voting group. */
export interface ResultsData {
  readonly playable: Playable;
  readonly design: Design;
  /** The design's peers in the order the server sent them; empty when it sent none. */
  readonly peerDesigns: readonly Design[];
  /** The own design as the group lists it, kept by id across reloads. */
  readonly highlightedDesign: Design;
}

export type ClassicResultsState =
  | { readonly kind: "loading" }
  | { readonly kind: "failed"; readonly message: string; readonly data: ResultsData | null }
  | { readonly kind: "completed"; readonly data: ResultsData; readonly rewards: readonly UsableItem[] }
  | { readonly kind: "group"; readonly data: ResultsData; readonly showMaterials: boolean };

export const CLAIM_FAILED = "Failed to claim rewards";

/** The results app bar's height: one row of 80, a second for a winner's video, and the divider. */
export function resultsHeaderHeight(design: Design): number {
  return 80 * (design.wonFirstPlace ? 2 : 1) + 1;
}

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return error === null || error === undefined ? "" : String(error);
}

export interface ClassicResultsParams {
  readonly playableId: string;
  readonly designId: string;
  readonly status: ChallengeStatus;
  /** Runs after a load that found nothing to claim: the results tips. */
  readonly onLoadedWithoutQuest?: (data: ResultsData) => void;
}

type CubitServices = Pick<
  ResultsServices,
  "playables" | "designs" | "quests" | "seasons" | "features" | "newTierProvider" | "analytics"
>;

/**
 * The classic results screen's one state holder: loads the playable and the design together, claims the design's
 * pending reward quest, and says which view shows. A load never overlaps another.
 */
export class ClassicResultsCubit extends Cubit<ClassicResultsState> {
  private loading = false;
  private showGroup = false;
  private data: ResultsData | null = null;
  private tierBatch: ResultsTierProvider | null = null;

  constructor(
    private readonly services: CubitServices,
    private readonly params: ClassicResultsParams,
  ) {
    super({ kind: "loading" });
  }

  /** The designer tiers of the last load's group, for the avatars; kept out of the state, which is logged. */
  get tiers(): ResultsTierProvider | null {
    return this.tierBatch;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  async loadResults(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    try {
      await this.load();
    } catch (error) {
      print(`[ClassicResultsScreen] <loadResults> ${failureText(error)}`);
      this.emitIfOpen({ kind: "failed", message: failureText(error), data: this.data });
    } finally {
      this.loading = false;
    }
  }

  /** Continue from the completed view to the group list. */
  showGroupView(): void {
    if (this.data === null) return;
    this.showGroup = true;
    this.emitIfOpen({ kind: "group", data: this.data, showMaterials: false });
  }

  toggleMaterials(): void {
    const state = this.state;
    if (state.kind !== "group") return;
    this.emit({ ...state, showMaterials: !state.showMaterials });
  }

  /** A material bought from the grid: its card counts the new pieces at once, then the results reload. */
  materialPurchased(itemId: string | null, quantity: number): void {
    const item = this.data?.highlightedDesign.materials?.find((m) => m.id === itemId);
    if (item) item.myQuantity = (item.myQuantity ?? 0) + quantity;
    const state = this.state;
    if (state.kind === "group") this.emit({ ...state });
    void this.loadResults();
  }

  private async load(): Promise<void> {
    const { playableId, designId, status } = this.params;
    const [playable, design] = await Promise.all([
      this.services.playables.getPlayable(playableId),
      this.services.designs.getDesign(designId),
    ]);
    const peerDesigns = design.peers ?? [];
    const previous = this.data?.highlightedDesign ?? null;
    const highlightedDesign =
      previous === null ? design : (peerDesigns.find((d) => d.id === previous.id) ?? design);
    const tiers = this.services.newTierProvider();
    if (this.services.features.isEnabled(Feature.tierProfile)) {
      tiers.addUserIds(peerDesigns.flatMap((d) => (d.user?.uid ? [d.user.uid] : [])));
      void tiers.loadQueued();
    }
    this.tierBatch = tiers;
    const data: ResultsData = { playable, design, peerDesigns, highlightedDesign };
    this.data = data;

    const quest = design.quest;
    if (challengeOfPlayable(playable)?.type !== ChallengeType.tutorial) {
      recordAppRatingWin(
        status === ChallengeStatus.completed && design.score?.position === 1 && quest !== null,
      );
    }
    if (quest === null) this.showGroup = true;

    if (quest === null) {
      this.emitIfOpen({ kind: "group", data, showMaterials: this.groupShowsMaterials() });
      this.params.onLoadedWithoutQuest?.(data);
      return;
    }
    const answer = await this.claim(quest);
    rewardSourceParams(this.services.analytics, "quest", { sourceEventId: designId, quest });
    // A claim answer without its reward list granted nothing the player should be shown.
    const rewards = answer.rewards2 ?? [];
    print(`Claimed ${rewards.map((r) => `${r.id ?? ""}:${r.quantity ?? ""}`).join(", ")}`);
    try {
      await this.services.seasons.fetchSeasonXp();
    } catch (error) {
      // The claim has been paid: failing the screen now would hide what was claimed, and a reload finds no quest.
      print(`[ClassicResultsScreen] <loadResults> season refresh failed: ${failureText(error)}`);
    }
    if (this.showGroup) this.emitIfOpen({ kind: "group", data, showMaterials: this.groupShowsMaterials() });
    else this.emitIfOpen({ kind: "completed", data, rewards });
  }

  private async claim(quest: NonNullable<Design["quest"]>): Promise<QuestComplete> {
    try {
      return await this.services.quests.claimQuest(quest);
    } catch (error) {
      // An answer without its claim is no answer at all.
      if (error instanceof JsonTypeError) throw new AppException(CLAIM_FAILED, error);
      throw error;
    }
  }

  private groupShowsMaterials(): boolean {
    const state = this.state;
    return state.kind === "group" && state.showMaterials;
  }

  private emitIfOpen(state: ClassicResultsState): void {
    if (!this.isClosed) this.emit(state);
  }
}
