import type { Clock } from "@/core/clock";

/** How often a network picture is asked for again after a failed load, and how far apart. */
export const NETWORK_IMAGE_RETRIES = 3;
export const NETWORK_IMAGE_RETRY_DELAY_MS = 100;

/**
 * Runs `load`, and after a failure runs it again up to `retries` more times, `delayMs` apart on the clock. The
 * last failure reaches the caller. Programming errors are not retried.
 */
export async function loadWithRetries<T>(
  load: () => Promise<T>,
  clock: Clock,
  retries = NETWORK_IMAGE_RETRIES,
  delayMs = NETWORK_IMAGE_RETRY_DELAY_MS,
): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      const retryable = !(error instanceof TypeError) || isNetworkTypeError(error);
      if (attempt >= retries || !retryable) throw error;
      await clock.delay(delayMs);
    }
  }
}

/** fetch reports an unreachable server as a TypeError; that one is a network failure worth retrying. */
function isNetworkTypeError(error: TypeError): boolean {
  return /fetch|network|load failed/i.test(error.message);
}
