import { createContext, useContext } from "react";

/**
 * The width of the store's measured frame (the page or the dialog), from its previous layout; 0 before the first
 * one. The carousel sizes its pages from it.
 */
export const StoreContentWidth = createContext(0);
StoreContentWidth.displayName = "StoreContentWidth";

export function useStoreContentWidth(): number {
  return useContext(StoreContentWidth);
}
