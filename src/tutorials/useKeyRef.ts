import { useCallback } from "react";
import type { GlobalKey } from "@/core/ui/GlobalKey";

/** A ref callback that hands the element to a global key, for elements whose type is narrower than the key's. */
export function useKeyRef<T extends HTMLElement>(key: GlobalKey<HTMLElement>): (element: T | null) => void {
  return useCallback((element: T | null) => key.ref(element), [key]);
}
