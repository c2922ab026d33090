import type { Clock } from "@/core/clock";
import { AppException } from "@/core/errors";
import type { VirtualItem } from "@/model/entities/VirtualItem";

/** How many attempts one opening makes before it gives up. */
export const BOX_OPENING_ATTEMPTS = 5;
/** The pause between two attempts: a box the server is still putting together is usually ready by then. */
export const BOX_OPENING_RETRY_DELAY_MS = 1000;

/** Every attempt at opening a box failed; `inner` is the last failure. */
export class BoxOpeningGaveUp extends AppException {
  constructor(
    readonly boxId: string,
    readonly attempts: number,
    lastFailure: unknown,
  ) {
    super(`Box ${boxId} did not open after ${attempts} attempts`, lastFailure);
  }
}

/** The opening stopped because its owner went away (the screen closed) before the next attempt. */
export class BoxOpeningStopped extends AppException {
  constructor(readonly boxId: string) {
    super(`Opening box ${boxId} stopped`);
  }
}

export interface OpenBoxWithRetriesOptions {
  /**
   * Whether a failure of attempt `attempt` (counted from 1) is worth another one. Default: any failure, while
   * fewer than `BOX_OPENING_ATTEMPTS` attempts were made. A failure that is not worth one passes on unchanged,
   * unless it was the attempt limit that refused (then `BoxOpeningGaveUp`, see `isRetryable`).
   */
  readonly shouldRetry?: (error: unknown, attempt: number) => boolean;
  /**
   * Which failures may be retried at all; the others pass on unchanged at once. Default: every failure. A
   * retryable failure that `shouldRetry` refuses ends the opening with `BoxOpeningGaveUp`.
   */
  readonly isRetryable?: (error: unknown) => boolean;
  /** Runs as each attempt starts, with its number (counted from 1). */
  readonly onAttempt?: (attempt: number) => void;
  /** Awaited before each server call; its failure counts as a failed attempt. */
  readonly onBeforeOpen?: (() => Promise<void>) | null;
  /** Checked after each pause: once it answers true, the opening ends with `BoxOpeningStopped`. */
  readonly isStopped?: () => boolean;
}

/**
 * Opens one box on the server, trying again a second later while it fails.
 *
 * `openBoxWithRetries(open, boxId, clock, options?)`:
 * - `open(boxId)` is the server call (the wallet operations' `openBox`); it gives the box's rewards.
 * - `clock` times the pauses of `BOX_OPENING_RETRY_DELAY_MS` between attempts (a fake clock in tests).
 * - Resolves with the rewards of the first attempt that succeeds (possibly an empty list: the caller decides
 *   what an empty box means).
 * - Rejects with `BoxOpeningGaveUp` (its `inner` the last failure) once the attempts are used up
 *   (`BOX_OPENING_ATTEMPTS` by default); with the failure itself when `isRetryable` refuses it; with
 *   `BoxOpeningStopped` when `isStopped` answers true after a pause.
 *
 * A rewards screen opening several boxes at once calls it once per box with the defaults and awaits them
 * together; the box opening screen passes its own counter and its rule that only server refusals are retried.
 */
export async function openBoxWithRetries(
  open: (boxId: string) => Promise<VirtualItem[]>,
  boxId: string,
  clock: Clock,
  options: OpenBoxWithRetriesOptions = {},
): Promise<VirtualItem[]> {
  const shouldRetry = options.shouldRetry ?? ((_error: unknown, attempt: number) => attempt < BOX_OPENING_ATTEMPTS);
  const isRetryable = options.isRetryable ?? (() => true);
  for (let attempt = 1; ; attempt++) {
    options.onAttempt?.(attempt);
    try {
      if (options.onBeforeOpen) await options.onBeforeOpen();
      return await open(boxId);
    } catch (error) {
      if (!isRetryable(error)) throw error;
      if (!shouldRetry(error, attempt)) throw new BoxOpeningGaveUp(boxId, attempt, error);
    }
    await clock.delay(BOX_OPENING_RETRY_DELAY_MS);
    if (options.isStopped?.()) throw new BoxOpeningStopped(boxId);
  }
}
