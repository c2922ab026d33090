import { useEffect, useState } from "react";
import type { Observable } from "rxjs";

/** The latest value of a stream of the live player state (null until it has one); rebuilds on each value. */
export function useStreamValue<T>(stream: Observable<T> | null): T | null {
  const [value, setValue] = useState<T | null>(null);
  useEffect(() => {
    if (stream === null) return;
    const subscription = stream.subscribe((next) => setValue(next));
    return () => subscription.unsubscribe();
  }, [stream]);
  return value;
}
