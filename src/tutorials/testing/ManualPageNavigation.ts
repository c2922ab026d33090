/*
 * Holds a selected page that a test changes through `select`, which then tells each listener in
 * turn. The new page is stored before the calls, so a listener reading `selectedPage` sees it.
 */
import type { HomeScreenPage } from "@/shell/router/homePages";
import type { PageNavigation } from "../PageNavigation";

/** A page navigation set by hand, for tests. */
export class ManualPageNavigation implements PageNavigation {
  private readonly listeners = new Set<(page: HomeScreenPage | null) => void>();

  constructor(private page: HomeScreenPage | null) {}

  get selectedPage(): HomeScreenPage | null {
    return this.page;
  }

  select(page: HomeScreenPage | null): void {
    // Selecting the current page again notifies nobody.
    if (page === this.page) return;
    this.page = page;
    // Iterates over a copy, so listeners may add or remove themselves during the calls without
    // changing this round.
    for (const listener of [...this.listeners]) listener(page);
  }

  listen(listener: (page: HomeScreenPage | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
