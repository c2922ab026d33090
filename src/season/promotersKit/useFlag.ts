import type { BehaviorSubject } from "rxjs";
import { useStream } from "@/core/cubit/react";

/** The current value of a flag subject; the component draws again on each change. */
export function useFlag(flag: BehaviorSubject<boolean>): boolean {
  return useStream(flag, () => flag.value);
}
