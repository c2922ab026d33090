import { createContext, useContext } from "react";
import type { HomeScreenPage } from "./homePages";

/** The page a pane holds and whether it is the one shown; the pages kept mounted behind it are not. */
export interface HomePageActivity {
  readonly page: HomeScreenPage;
  readonly isActive: boolean;
}

export const HomePageActivityContext = createContext<HomePageActivity | null>(null);
HomePageActivityContext.displayName = "HomePageActivity";

/** Whether the page this component stands on is shown now (true outside the home screen's page view). */
export function useIsHomePageActive(): boolean {
  return useContext(HomePageActivityContext)?.isActive ?? true;
}
