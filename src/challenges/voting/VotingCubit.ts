import { ApiError } from "@/api/ApiError";
import { NoResponseException } from "@/http/NoResponseException";
import type { Feature } from "@/common/features/Feature";
import type { Clock } from "@/core/clock";
import { Cubit } from "@/core/cubit/Cubit";
import { print } from "@/core/log/print";
import type { ChallengeVoteDesignList } from "@/model/entities/ChallengeVoteDesignList";
import { ChallengeVoteInput } from "@/model/entities/ChallengeVoteInput";
import type { ChallengeVoteResponse } from "@/model/entities/ChallengeVoteResponse";
import { UsableItem } from "@/model/entities/UsableItem";
import type { UserCurrency } from "@/model/entities/UserCurrency";
import { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import {
  buildPairs,
  CARD_ANIMATION_MS,
  CardAnimation,
  SKIP_PAUSE_MS,
  TOP_CARD_LAG_MS,
  voteTiming,
  VoteWinner,
  type VotePair,
  type VoteTiming,
} from "./votePairs";

/** What the screen draws of the current pair. */
export interface PairView {
  readonly pairs: readonly VotePair[];
  readonly index: number;
  /** The cards accept a vote. */
  readonly canTap: boolean;
  readonly animation: CardAnimation;
  /** Counts the card animations, so the screen starts each one afresh. */
  readonly animationRun: number;
  /** Counts the waiting pie's runs; each lasts `pieDurationMs`. */
  readonly pieRun: number;
  readonly pieDurationMs: number;
}

/**
 * The vote screen's one state: the list loading (or empty), a pair waiting for a vote, its winner shown, the votes
 * being sent, the list finished, or the send failed.
 */
export type VotingState =
  | { readonly kind: "loading" }
  | ({ readonly kind: "pairShown" } & PairView)
  | ({ readonly kind: "winnerShown" } & PairView)
  | ({ readonly kind: "sending" } & PairView)
  | ({ readonly kind: "finished" } & PairView)
  | ({ readonly kind: "failed" } & PairView);

/** The result overlay is up (the pie of a vote, or the list's end). */
export function isResultShown(state: VotingState): boolean {
  return state.kind !== "loading" && state.kind !== "pairShown";
}

/** The refusal of a list the server has taken votes on already. */
const VOTE_ALREADY_CAST = "vote_already_cast";

const PAID_CURRENCIES = [
  ["$soft", "soft"],
  ["$hard", "hard"],
  ["$xp", "xp"],
] as const;

/** The currencies that grew between two readings of the wallet, as reward items. */
export function paidSince(
  before: Pick<UserCurrency, "soft" | "hard" | "xp">,
  after: Pick<UserCurrency, "soft" | "hard" | "xp">,
): UsableItem[] {
  const paid: UsableItem[] = [];
  for (const [id, field] of PAID_CURRENCIES) {
    const grown = (after[field] ?? 0) - (before[field] ?? 0);
    if (before[field] !== null && grown > 0)
      paid.push(UsableItem.fromJson({ __typename: "UsableItem", id, quantity: grown }));
  }
  return paid;
}

/** What the flow does outside itself. */
export interface VotingFlowPorts {
  readonly clock: Clock;
  readonly isEnabled: (feature: Feature) => boolean;
  readonly sendVotes: (input: ChallengeVoteInput) => Promise<ChallengeVoteResponse>;
  /** The player's balances as the client holds them now. */
  readonly readWallet: () => UserCurrency;
  /** Reads the player's balances back, after votes whose answer was lost were taken by the server. */
  readonly updateWallet: () => Promise<UserCurrency>;
  /** Opens the rewards screen and completes once it is closed. */
  readonly showRewards: (
    rewards: readonly UsableItem[],
    context: AnalyticContext,
    sourceEventId: string | null,
  ) => Promise<void>;
  /** Pops the vote route: false when the player left by the back button, nothing after the list was finished. */
  readonly close: (result: false | undefined) => void;
  /** Tells the vote panels the list was finished, so they read the vote limit again. */
  readonly voteFinished: () => void;
  readonly logEvent: (
    name: string,
    params: Record<string, unknown> | null,
    context: AnalyticContext | null,
  ) => void;
  readonly incrementUserProperty: (name: string) => void;
  /** The new tutorial is on: the screen's end is an onboarding step. */
  readonly isNewTutorialActive: () => boolean;
}

/**
 * The voting flow of one vote list: pairs shown one after the other, the picks recorded, and the votes of the
 * whole list sent once at its end. Every step that waits checks afterwards that the screen is still open (the
 * holder not closed) before it touches anything.
 */
export class VotingCubit extends Cubit<VotingState> {
  readonly input: ChallengeVoteInput;
  private readonly timing: VoteTiming;
  private view: PairView | null = null;
  private resultShown = false;
  /** The list was finished (its votes sent, or the skip of its last pair closed the screen); it finishes once. */
  private votesSent = false;
  /** A tap on a result already moved on, so the result's own wait must not move on a second time. */
  private advancedByTap = false;
  /** The flow popped its route itself; any other end is the system back press. */
  private leftByFlow = false;

  constructor(
    private readonly list: ChallengeVoteDesignList,
    private readonly analyticContext: AnalyticContext,
    private readonly ports: VotingFlowPorts,
  ) {
    super({ kind: "loading" });
    this.input = new ChallengeVoteInput(list.voteId);
    this.timing = voteTiming(ports.isEnabled);
  }

  /** The screen is up: the first pair enters. */
  start(): void {
    this.ports.logEvent("voting_enter", null, this.analyticContext);
    print(`Vote Playable Type: ${this.list.type?.name ?? "null"}`);
    const pairs = buildPairs(this.list);
    // An empty list shows only the spinner.
    if (pairs.length === 0) return;
    this.view = {
      pairs,
      index: 0,
      canTap: false,
      animation: CardAnimation.animationIn,
      animationRun: 0,
      pieRun: 0,
      pieDurationMs: this.timing.pieDurationMs,
    };
    void this.animateCards(CardAnimation.animationIn);
    void this.pauseTaps(this.timing.nextPairDelayMs);
  }

  /** A card was tapped. */
  tap(winner: VoteWinner.Top | VoteWinner.Bottom): void {
    const view = this.view;
    if (view === null || this.isClosed) return;
    if (!view.canTap && !this.resultShown) return;
    if (this.resultShown) {
      if (this.timing.faster) {
        this.advance();
        this.advancedByTap = true;
      }
      return;
    }
    if (view.pairs[view.index].winner !== VoteWinner.Unknown) return;
    this.vote(winner);
  }

  /** The skip button: only while no result is shown. */
  skip(): void {
    if (this.view === null || this.resultShown || this.isClosed) return;
    void this.skipVoting();
  }

  /** After a failed send: the same votes go out again; a tap while they are on their way does nothing. */
  retry(): void {
    if (this.isClosed || this.kind !== "failed") return;
    void this.send();
  }

  /** The screen's back button: the votes given so far are not sent. */
  dismiss(): void {
    if (this.isClosed) return;
    this.ports.logEvent("voting_leave", null, null);
    this.leave(false);
  }

  /** The screen goes away; when it was not the flow's doing, the player pressed the system back. */
  override async close(): Promise<void> {
    if (this.isClosed) return;
    if (!this.leftByFlow) this.ports.logEvent("voting_leave", null, null);
    if (this.ports.isNewTutorialActive()) this.ports.logEvent("FTUE", { source: "voting_vote" }, null);
    await super.close();
  }

  private vote(winner: VoteWinner.Top | VoteWinner.Bottom): void {
    const view = this.view!;
    if (!this.timing.faster) this.startPie();
    const pair = view.pairs[view.index];
    const [picked, other] = winner === VoteWinner.Top ? [pair.top, pair.bottom] : [pair.bottom, pair.top];
    const pairs = view.pairs.map((p, i) => (i === view.index ? { ...p, winner } : p));
    this.update({ pairs });
    this.ports.logEvent(
      "voting_vote",
      {
        card_pick: winner === VoteWinner.Top ? "top" : "bottom",
        voted_design_id: picked.design.id,
        lose_design_id: other.design.id,
      },
      null,
    );
    this.ports.incrementUserProperty("voting_voted");
    this.input.win.push(picked.design.id);
    this.input.lose.push(other.design.id);
    void this.afterVote();
  }

  private async afterVote(): Promise<void> {
    this.setResultShown(true);
    await this.ports.clock.delay(this.view!.pieDurationMs);
    if (this.isClosed) return;
    if (!this.advancedByTap) {
      await this.animateCards(CardAnimation.animationOut);
      if (this.isClosed) return;
      this.advance();
    }
    this.advancedByTap = false;
  }

  private advance(): void {
    const view = this.view!;
    if (this.isClosed) return;
    if (view.index < view.pairs.length - 1) {
      this.setResultShown(false);
      void this.pauseTaps(this.timing.nextPairDelayMs);
      this.update({ index: view.index + 1 });
      void this.animateCards(CardAnimation.animationIn);
      return;
    }
    if (this.votesSent) return;
    this.votesSent = true;
    void this.send();
  }

  private async skipVoting(): Promise<void> {
    await this.ports.clock.delay(SKIP_PAUSE_MS);
    if (this.isClosed) return;
    await this.animateCards(CardAnimation.animationOut);
    if (this.isClosed) return;
    const view = this.view!;
    if (view.index < view.pairs.length - 1) {
      this.setResultShown(false);
      // The pairs before the index are voted: dropping the first brings the pair after the skipped one into view.
      const pairs = view.pairs.length > 1 ? view.pairs.slice(1) : view.pairs;
      this.update({ pairs, index: Math.max(0, view.index) });
      void this.animateCards(CardAnimation.animationIn);
      return;
    }
    if (this.votesSent) return;
    this.votesSent = true;
    if (this.input.isEmpty()) {
      // Nothing was voted: nothing to send, and the vote limit has not moved.
      this.leave(undefined);
      return;
    }
    await this.send();
  }

  /**
   * Sends the list's votes and finishes it. Votes the server accepted always finish the list the same way, whether
   * the last pair was voted or skipped and whatever rewards came back. A failed request keeps the votes: the screen
   * says so and offers to send them again; the back button then leaves without them.
   */
  private async send(): Promise<void> {
    this.setKind("sending");
    this.walletBefore ??= { ...this.ports.readWallet() };
    let answer: ChallengeVoteResponse;
    try {
      answer = await this.ports.sendVotes(this.input);
    } catch (error) {
      print(String(error));
      if (this.isClosed) return;
      // The same list sent again after an answer that never came: the server took it the first time.
      if (this.outcomeUnknown && error instanceof ApiError && error.message.includes(VOTE_ALREADY_CAST)) {
        await this.finishTakenVotes();
        return;
      }
      if (!(error instanceof ApiError) && !(error instanceof NoResponseException && error.requestNotSent))
        this.outcomeUnknown = true;
      this.setKind("failed");
      return;
    }
    if (this.isClosed) return;
    this.setKind("finished");
    const context = new AnalyticContext("voting");
    this.ports.logEvent("voting_done", { vote_id: this.list.voteId }, context);
    this.ports.incrementUserProperty("voting_done");
    this.ports.logEvent(
      "rewards_enter",
      { source: "votes", source_type: null, source_event_id: this.input.id },
      context,
    );
    const rewards = answer.rewards2 ?? [];
    if (rewards.length > 0) await this.ports.showRewards(rewards, context, this.input.id);
    this.ports.voteFinished();
    if (this.isClosed) return;
    this.leave(undefined);
  }

  /**
   * Votes the server took although their answer was lost: the list is finished as after an answer, and the
   * balances are read back; what they grew by since the first send is what the votes paid, shown as rewards.
   */
  private async finishTakenVotes(): Promise<void> {
    this.setKind("finished");
    const context = new AnalyticContext("voting");
    this.ports.logEvent("voting_done", { vote_id: this.list.voteId }, context);
    this.ports.incrementUserProperty("voting_done");
    let rewards: UsableItem[] = [];
    try {
      const after = await this.ports.updateWallet();
      if (this.walletBefore !== null) rewards = paidSince(this.walletBefore, after);
    } catch (error) {
      print(`updateWallet: ${String(error)}`);
    }
    if (this.isClosed) return;
    if (rewards.length > 0) await this.ports.showRewards(rewards, context, this.input.id);
    this.ports.voteFinished();
    if (this.isClosed) return;
    this.leave(undefined);
  }

  private leave(result: false | undefined): void {
    this.leftByFlow = true;
    this.ports.close(result);
  }

  private async pauseTaps(ms: number): Promise<void> {
    this.update({ canTap: false });
    if (ms > 0) await this.ports.clock.delay(ms);
    if (this.isClosed) return;
    this.update({ canTap: true });
  }

  /** Runs one card animation: the bottom card at once, the top one a little later; completes when both are done. */
  private async animateCards(kind: CardAnimation): Promise<void> {
    const view = this.view;
    if (view === null || this.isClosed) return;
    this.update({ animation: kind, animationRun: view.animationRun + 1 });
    if (this.timing.faster) this.startPie();
    await this.ports.clock.delay(TOP_CARD_LAG_MS + CARD_ANIMATION_MS);
  }

  private startPie(): void {
    this.update({ pieRun: this.view!.pieRun + 1, pieDurationMs: this.timing.pieDurationMs });
  }

  private setResultShown(shown: boolean): void {
    this.resultShown = shown;
    this.publish();
  }

  private kind: "pairShown" | "winnerShown" | "sending" | "finished" | "failed" | null = null;
  /** A send failed with no answer: the server may have taken the votes. */
  private outcomeUnknown = false;
  /** The balances before the first send: what the votes paid, should their answer be lost, is read against them. */
  private walletBefore: Pick<UserCurrency, "soft" | "hard" | "xp"> | null = null;

  private setKind(kind: "sending" | "finished" | "failed"): void {
    this.kind = kind;
    this.publish();
  }

  private update(change: Partial<PairView>): void {
    if (this.view === null) return;
    this.view = { ...this.view, ...change };
    this.publish();
  }

  private publish(): void {
    if (this.isClosed || this.view === null) return;
    const ending = this.kind === "sending" || this.kind === "finished" || this.kind === "failed";
    const kind = ending ? this.kind! : this.resultShown ? "winnerShown" : "pairShown";
    this.emit({ kind, ...this.view } as VotingState);
  }
}
