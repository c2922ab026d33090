import { Cubit } from "@/core/cubit/Cubit";

/**
 * Where the success page stands: showing the voting result time (with the voting-started tip or without), showing
 * the design's rewards after Continue, or leaving. Compared by value.
 */
export type SubmitSuccessState =
  | { readonly kind: "votingTip"; readonly text: string }
  | { readonly kind: "voting" }
  | { readonly kind: "rewards" }
  | { readonly kind: "leaving" };

export const SubmitSuccessState = {
  votingTip: (text: string): SubmitSuccessState => Object.freeze({ kind: "votingTip", text }),
  voting: Object.freeze({ kind: "voting" }) as SubmitSuccessState,
  rewards: Object.freeze({ kind: "rewards" }) as SubmitSuccessState,
  leaving: Object.freeze({ kind: "leaving" }) as SubmitSuccessState,
} as const;

/** What Continue leads through. */
export interface SubmitSuccessSteps {
  /** Whether the design brought rewards to show before the page closes. */
  readonly hasRewards: boolean;
  /** Shows the rewards screen; settles once it is closed. */
  readonly showRewards: () => Promise<unknown>;
  /** Closes the page. */
  readonly close: () => void;
  /** Raised as Continue closes the page: the in-apps of a submitted challenge. */
  readonly submitted?: () => void;
}

/** The success page's state holder: the voting-started tip, then Continue through the rewards to closing. */
export class SubmitSuccessCubit extends Cubit<SubmitSuccessState> {
  constructor(
    tip: string | null,
    private readonly steps: SubmitSuccessSteps,
  ) {
    super(tip === null ? SubmitSuccessState.voting : SubmitSuccessState.votingTip(tip));
  }

  /** Hides the voting-started tip (its time is up). */
  hideTip(): void {
    if (this.state.kind === "votingTip") this.emit(SubmitSuccessState.voting);
  }

  /** Shows the rewards, if any, then closes the page; a second press while it runs does nothing. */
  async continue(): Promise<void> {
    if (this.state.kind === "rewards" || this.state.kind === "leaving") return;
    if (this.steps.hasRewards) {
      this.emit(SubmitSuccessState.rewards);
      await this.steps.showRewards();
      // Gone meanwhile (the page was closed under the rewards): nothing left to close.
      if (this.isClosed) return;
    }
    this.emit(SubmitSuccessState.leaving);
    this.steps.close();
    this.steps.submitted?.();
  }
}
