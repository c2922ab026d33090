import { type JsonMap } from "@/core/json";
import { ModelEntity } from "./ModelEntity";

/**
 * The votes on one vote list, filled pair by pair: a winner's id goes to `win` and the other's to `lose` (so the
 * two stay aligned by pair), a tie puts both ids in `tie`. Written only, as the votes operation's variable.
 */
export class ChallengeVoteInput extends ModelEntity {
  constructor(
    /** The vote list's `voteId`. */
    public id: string | null,
    public win: (string | null)[] = [],
    public lose: (string | null)[] = [],
    public tie: (string | null)[] = [],
  ) {
    super();
  }

  toJson(): JsonMap {
    return { id: this.id, win: this.win, lose: this.lose, tie: this.tie };
  }

  /** No vote recorded yet; an arrow, since the vote screen hands it on as a function value. */
  readonly isEmpty = (): boolean => this.win.length === 0 && this.lose.length === 0 && this.tie.length === 0;
}
