import type { Clock } from "@/core/clock";
import type { VirtualItem } from "@/model/entities/VirtualItem";

/** How many times the box screen tries an opening before it gives up. */
export const BOX_OPENING_ATTEMPTS = 3;

/**
 * Opens a box the way the box screen does: the before-opening action, then the opening; a failure of either
 * waits a second and tries both again, up to the limit, after which the last failure is thrown.
 */
export async function openBoxWithRetries(
  beforeOpening: (() => Promise<void>) | null,
  open: () => Promise<VirtualItem[]>,
  clock: Clock,
  attempts = BOX_OPENING_ATTEMPTS,
): Promise<VirtualItem[]> {
  for (let attempt = 1; ; attempt++) {
    try {
      await beforeOpening?.();
      return await open();
    } catch (error) {
      if (attempt >= attempts) throw error;
      await clock.delay(1000);
    }
  }
}
