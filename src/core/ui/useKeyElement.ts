import { useCallback, useSyncExternalStore } from "react";
import type { GlobalKey } from "./GlobalKey";

/** What a key holds now (null while nothing is mounted); the component renders again when it mounts or goes. */
export function useKeyElement<T>(key: GlobalKey<T>): T | null {
  const subscribe = useCallback((onChange: () => void) => key.subscribe(() => onChange()), [key]);
  const read = () => key.current;
  return useSyncExternalStore(subscribe, read, read);
}
