import { createContext, useContext } from "react";
import type { Observable } from "rxjs";
import type { TopBarTappedChoice } from "./TopBarTappedChoice";

/** The home top bar's currency taps, as the home screen hands them to its pages. */
export const TopBarTapsContext = createContext<Observable<TopBarTappedChoice> | null>(null);
TopBarTapsContext.displayName = "TopBarTaps";

/** The taps of the top bar above this page; null outside the home screen. */
export function useTopBarTaps(): Observable<TopBarTappedChoice> | null {
  return useContext(TopBarTapsContext);
}
