import { useEffect, useState } from "react";
import type { Clock } from "@/core/clock";

/**
 * Whether the wait for `waitingFor` has lasted `ms` on the clock: a wait that the player should be told about.
 * A new value starts a new wait (a load's next state is progress); null means nothing is awaited.
 */
export function useLongWait(clock: Clock, waitingFor: object | null, ms: number): boolean {
  const [passed, setPassed] = useState<object | null>(null);
  useEffect(() => {
    if (waitingFor === null) return;
    const timer = clock.setTimeout(() => setPassed(waitingFor), ms);
    return () => timer.cancel();
  }, [clock, waitingFor, ms]);
  return waitingFor !== null && passed === waitingFor;
}
