import type { HomeScreenPage } from "@/shell/router/homePages";

/**
 * The home screen's selected page, as the tutorials follow it. The location is the truth, so `selectedPage`
 * reads it at every call; `listen` hears the changes the router reports.
 */
export interface PageNavigation {
  readonly selectedPage: HomeScreenPage | null;
  listen(listener: (page: HomeScreenPage | null) => void): () => void;
}
