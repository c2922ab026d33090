import { useSyncExternalStore } from "react";
import type { BehaviorSubject } from "rxjs";

/** The current value of a flag subject; the component draws again on each change. */
export function useFlag(flag: BehaviorSubject<boolean>): boolean {
  return useSyncExternalStore(
    (changed) => {
      const subscription = flag.subscribe(() => changed());
      return () => subscription.unsubscribe();
    },
    () => flag.value,
    () => flag.value,
  );
}
