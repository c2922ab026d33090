import { useHomeServices } from "../HomeServices";

/** The time now on the app's clock. */
export function useClockNow(): number {
  return useHomeServices().clock.now();
}
