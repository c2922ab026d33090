import { Clock, systemClock } from "@/core/clock";
import { useSession } from "@/shell/root/Session";

/** The time now on the app's clock (the system clock when none is registered). */
export function useClockNow(): number {
  const { container } = useSession();
  return (container.isRegistered(Clock) ? container.get(Clock) : systemClock).now();
}
