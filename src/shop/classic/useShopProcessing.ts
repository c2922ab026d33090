import { useCallback } from "react";
import { useShopBusyOverlay } from "./ShopBusyOverlay";

const PROCESSING = "Processing...";

/**
 * Runs a take of the store or the catalogue under the host's busy overlay ("Processing..."), which goes whatever
 * the outcome; without a host (no overlay above) the work runs alone.
 */
export function useShopProcessing(): (work: () => Promise<void>) => Promise<void> {
  const overlay = useShopBusyOverlay();
  return useCallback(
    async (work) => {
      const busy = overlay?.show(PROCESSING) ?? null;
      try {
        await work();
      } finally {
        busy?.dismiss();
      }
    },
    [overlay],
  );
}
