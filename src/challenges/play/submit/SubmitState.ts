import type { Equatable } from "@/core/equality";
import type { Design } from "@/model/entities/Design";

/** Where a submission stands. */
export enum DataState {
  initial = "initial",
  submitting = "submitting",
  done = "done",
  error = "error",
}

/**
 * The submission's state. Two states are equal by their step and error text only: a state that differs from the
 * current one by its design alone is no news.
 */
export class SubmitState implements Equatable {
  constructor(
    readonly state: DataState,
    /** With `error`: the failure's text (a backend refusal carries its status and first error message). */
    readonly error: string | null = null,
    /** With `done`: the created design. */
    readonly design: Design | null = null,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof SubmitState && other.state === this.state && other.error === this.error;
  }

  toString(): string {
    return `SubmitState{state: ${this.state}, error: ${this.error}, design: ${String(this.design)}}`;
  }
}
