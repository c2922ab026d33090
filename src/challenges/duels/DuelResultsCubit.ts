import { Cubit } from "@/core/cubit/Cubit";
import { print } from "@/core/log/print";
import { PlayableInvite, type PlayableDesignBattle } from "@/model/entities/Playable";
import { BattleInviteTokenStats } from "@/model/entities/RedeemableTokenStats";
import type { Score } from "@/model/entities/Score";
import { formatTimeLeft } from "@/widgets/timers/timerRules";
import type { DuelServices } from "./DuelServices";

export type DuelResultsState =
  | { readonly kind: "loading" }
  | { readonly kind: "failed"; readonly message: string }
  | {
      readonly kind: "loaded";
      readonly invite: PlayableInvite;
      readonly battles: readonly PlayableDesignBattle[];
    };

/** The invite's time left in ms: its end minus now, at each use; negative once it has ended. */
export function duelTimeLeft(invite: PlayableInvite, now: number): number {
  return (invite.endAt ?? 0) - now;
}

/** "3 Players have accepted the duel", and while time is left ".\nEnds in 2d 4h". */
export function duelHeaderText(invite: PlayableInvite, loadedRows: number, now: number): string {
  const stats = invite.token?.stats ?? null;
  const n = stats instanceof BattleInviteTokenStats ? (stats.designAmount ?? 0) : loadedRows;
  const first = `${n} Player${n === 1 ? "" : "s"} ${n === 1 ? "has" : "have"} accepted the duel`;
  const left = duelTimeLeft(invite, now);
  return left < 0 ? first : `${first}.\nEnds in ${formatTimeLeft(left)}`;
}

/** The issuer's and the opponent's share texts of one battle; both empty without a number to show. */
export function rowShares(score: Score | null): { readonly issuer: string; readonly opponent: string } {
  const v = score?.value;
  if (typeof v !== "number" || !Number.isFinite(v)) return { issuer: "", opponent: "" };
  const opponent = Math.floor(v);
  return { issuer: `${100 - opponent} %`, opponent: `${opponent} %` };
}

/** The duel mark's tint: lost when the opponent placed first in a final score, won otherwise, open before. */
export function markTint(score: Score | null): "lost" | "won" | "open" {
  if (score?.isFinal !== true) return "open";
  return score.position === 1 ? "lost" : "won";
}

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return error === null || error === undefined ? "" : String(error);
}

/** The duel results' one state holder: the invite with its first page of battles, then a page at a time. */
export class DuelResultsCubit extends Cubit<DuelResultsState> {
  private loading = false;
  private page = 1;
  private more = true;

  constructor(
    private readonly services: Pick<DuelServices, "playables" | "duels">,
    private readonly playableId: string,
  ) {
    super({ kind: "loading" });
  }

  get hasMore(): boolean {
    return this.more;
  }

  async loadDuel(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    let next: DuelResultsState;
    try {
      const playable = await this.services.playables.getPlayable(this.playableId);
      if (!(playable instanceof PlayableInvite) || playable.opponentsBattles === null)
        throw new Error("The playable is not a duel invite");
      next = { kind: "loaded", invite: playable, battles: [...playable.opponentsBattles] };
    } catch (error) {
      print(`[DuelResultsScreen] <loadDuel> ${failureText(error)}`);
      next = { kind: "failed", message: failureText(error) };
    } finally {
      this.loading = false;
    }
    if (!this.isClosed) this.emit(next);
  }

  /** The next page, once the list has reached its end; an empty or failed page ends paging for good. */
  async loadNextDuelPage(): Promise<void> {
    if (!this.more || this.state.kind !== "loaded") return;
    this.more = false;
    this.page += 1;
    let battles: readonly PlayableDesignBattle[] = [];
    try {
      const answer = await this.services.duels.getDuelOpponentsBattles(this.playableId, this.page);
      battles = answer instanceof PlayableInvite ? (answer.opponentsBattles ?? []) : [];
    } catch (error) {
      print(`[DuelResultsScreen] <loadNextDuelPage> ${failureText(error)}`);
    }
    this.more = battles.length > 0;
    const state = this.state;
    if (battles.length > 0 && !this.isClosed && state.kind === "loaded")
      this.emit({ ...state, battles: [...state.battles, ...battles] });
  }
}
