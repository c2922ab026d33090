import type { HomeScreenPage } from "@/shell/router/homePages";

/**
 * The home screen's selected page, as the tutorials follow it. The location is the truth, so `selectedPage`
 * reads it at every call; `listen` hears the changes the router reports.
 */
export interface PageNavigation {
  readonly selectedPage: HomeScreenPage | null;
  listen(listener: (page: HomeScreenPage | null) => void): () => void;
}

/** A page navigation set by hand: tests, and screens that stand in for the home screen. */
export class ManualPageNavigation implements PageNavigation {
  private readonly listeners = new Set<(page: HomeScreenPage | null) => void>();

  constructor(private page: HomeScreenPage | null) {}

  get selectedPage(): HomeScreenPage | null {
    return this.page;
  }

  select(page: HomeScreenPage | null): void {
    if (page === this.page) return;
    this.page = page;
    for (const listener of [...this.listeners]) listener(page);
  }

  listen(listener: (page: HomeScreenPage | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
