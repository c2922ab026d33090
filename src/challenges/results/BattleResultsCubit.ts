import { Cubit } from "@/core/cubit/Cubit";
import type { Timer } from "@/core/clock";
import { print } from "@/core/log/print";
import { Feature } from "@/common/features/Feature";
import type { Design } from "@/model/entities/Design";
import type { DuelInviteCoupon } from "@/model/entities/DuelInviteCoupon";
import { PlayableDesignBattle } from "@/model/entities/Playable";
import { Score } from "@/model/entities/Score";
import type { UsableItem } from "@/model/entities/UsableItem";
import type { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { ChallengeType } from "@/model/enums/ChallengeType";
import { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import { rewardSourceParams } from "@/platform/analytics/events/RewardsEvents";
import { recordAppRatingWin } from "@/challenges/hub/rating/appRating";
import type { ResultsServices } from "./ResultsServices";

/** Phase 1 of the reveal (both cards grow in); phase 2, the loser's shrink, follows for this long. */
export const BATTLE_REVEAL_MS = 500;
export const BATTLE_SETTLE_MS = 1000;

/** One loaded battle as the screen shows it. */
export interface BattleData {
  readonly battle: PlayableDesignBattle;
  readonly design: Design;
  /** The opponent's design, its score derived from the player's where the player's has a place. */
  readonly opponent: Design | null;
  /** The player's duel coupon; null when fetching it failed or it has none. */
  readonly coupon: DuelInviteCoupon | null;
  readonly status: ChallengeStatus;
  readonly challengeType: ChallengeType | null;
}

/**
 * `revealing`: the cards grow in; `loaded`: revealed, with the quest still to claim or nothing left;
 * `claiming`: a claim runs; `claimed`: paid, with what came.
 */
export type BattleResultsState =
  | { readonly kind: "loading" }
  | { readonly kind: "failed"; readonly message: string }
  | { readonly kind: "revealing"; readonly data: BattleData; readonly nothingToClaim: boolean }
  | { readonly kind: "loaded"; readonly data: BattleData; readonly nothingToClaim: boolean }
  | { readonly kind: "claiming"; readonly data: BattleData }
  | { readonly kind: "claimed"; readonly data: BattleData; readonly rewards: readonly UsableItem[] };

/**
 * The opponent's share is what the player's leaves, and the place the other one: a battle has two designs and the
 * server scores only the player's. Without a place on the player's score the server's opponent score stands.
 */
export function opponentScoreOf(own: Score | null, opponent: Score | null): Score | null {
  if (own === null || own.position === null) return opponent;
  if (own.value === null) throw new BattleLoadError("The battle's score has a place but no share of votes");
  return Score.of(own.type, own.isFinal, 100 - own.value, own.position === 1 ? 2 : 1);
}

/** Whether a battle's card counts as the winner's: a place of 1. */
export function isWinnerCard(design: Design | null): boolean {
  return design?.score?.position === 1;
}

/** The create-duel button's rule: a final score, nothing left to claim, a coupon whose limit is not 0. */
export function offersDuel(data: BattleData, nothingToClaim: boolean): boolean {
  return (
    nothingToClaim &&
    data.design.score?.isFinal === true &&
    data.coupon !== null &&
    data.coupon.redeemLimit !== 0
  );
}

export class BattleLoadError extends Error {
  override readonly name = "BattleLoadError";
}

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return error === null || error === undefined ? "" : String(error);
}

type CubitServices = Pick<
  ResultsServices,
  "playables" | "designs" | "quests" | "seasons" | "features" | "clock" | "analytics"
>;

/** The battle results screen's one state holder: the load, the reveal's phases and the reward claim. */
export class BattleResultsCubit extends Cubit<BattleResultsState> {
  private loading = false;
  private claimingNow = false;
  private revealTimer: Timer | null = null;

  constructor(
    private readonly services: CubitServices,
    private readonly playableId: string,
  ) {
    super({ kind: "loading" });
  }

  async loadBattle(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    if (this.state.kind === "failed") this.emit({ kind: "loading" });
    let next: BattleResultsState;
    try {
      const data = await this.load();
      next = { kind: "revealing", data, nothingToClaim: data.design.quest === null };
    } catch (error) {
      print(`[BattleResultsScreen] <loadBattle> ${failureText(error)}`);
      next = { kind: "failed", message: failureText(error) };
    } finally {
      this.loading = false;
    }
    if (this.isClosed) return;
    this.emit(next);
    if (next.kind === "revealing") this.runReveal();
  }

  /** Taps while a claim runs, or with nothing to claim, do nothing. */
  async claimBattleQuest(): Promise<readonly UsableItem[]> {
    const state = this.state;
    if (this.claimingNow || state.kind !== "loaded" || state.nothingToClaim) return [];
    const quest = state.data.design.quest;
    if (quest === null) return [];
    this.claimingNow = true;
    const data = state.data;
    this.emit({ kind: "claiming", data });
    const context = new AnalyticContext("claim_quest");
    rewardSourceParams(this.services.analytics, "quest", {
      quest,
      sourceType: "battleResult",
      sourceEventId: data.design.id,
      analyticContext: context,
    });
    try {
      const answer = await this.services.quests.claimQuest(quest, {
        analyticContext: {
          kind: context.key,
          id: context.id,
          name: context.source ?? "",
          parameters: context.extra,
        },
      });
      const rewards = answer.rewards2 ?? [];
      data.design.quest = null;
      print(`Claimed ${rewards.map((r) => `${r.id ?? ""}:${r.quantity ?? ""}`).join(", ")}`);
      if (!this.isClosed) this.emit({ kind: "claimed", data, rewards });
      await this.services.seasons.fetchSeasonXp().catch((error: unknown) => {
        // Paid already: a failed refresh must not hide what was claimed, and a reload finds no quest.
        print(`[BattleResultsScreen] <claimBattleQuest> season refresh failed: ${failureText(error)}`);
      });
      return rewards;
    } catch (error) {
      print(`[BattleResultsScreen] <claimBattleQuest> ${failureText(error)}`);
      if (!this.isClosed) this.emit({ kind: "failed", message: failureText(error) });
      return [];
    } finally {
      this.claimingNow = false;
    }
  }

  override async close(): Promise<void> {
    this.revealTimer?.cancel();
    await super.close();
  }

  private runReveal(): void {
    this.revealTimer?.cancel();
    this.revealTimer = this.services.clock.setTimeout(() => {
      const state = this.state;
      if (this.isClosed || state.kind !== "revealing") return;
      this.emit({ kind: "loaded", data: state.data, nothingToClaim: state.nothingToClaim });
    }, BATTLE_REVEAL_MS);
  }

  private async load(): Promise<BattleData> {
    const playable = await this.services.playables.getPlayable(this.playableId);
    if (!(playable instanceof PlayableDesignBattle))
      throw new BattleLoadError("The playable is not a battle");
    const design = playable.design;
    const challenge = playable.challenge;
    if (design === null) throw new BattleLoadError("The battle has no design of the player");
    if (challenge === null) throw new BattleLoadError("The battle has no challenge");
    let coupon: DuelInviteCoupon | null = null;
    try {
      coupon = await this.services.designs.getDesignDuelInviteCoupon(design.id ?? "");
    } catch (error) {
      print(
        `Failed to fetch duel invite coupon for battle challenge ${playable.id ?? ""}:${design.id ?? ""}: ${failureText(error)}`,
      );
    }
    design.duelInviteCoupon = coupon;
    const opponent = playable.opponentDesign;
    if (opponent !== null) opponent.score = opponentScoreOf(design.score, opponent.score);
    if (challenge.type !== ChallengeType.tutorial) {
      recordAppRatingWin(
        design.score?.isFinal === true && design.score.position === 1 && design.quest !== null,
      );
    }
    const status = playable.challengeStatus(
      this.services.clock.now(),
      this.services.features.isEnabled(Feature.challengeRedesignNewVotingFlow),
    );
    return { battle: playable, design, opponent, coupon, status, challengeType: challenge.type };
  }
}
