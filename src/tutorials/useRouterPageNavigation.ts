import { useLayoutEffect, useState } from "react";
import { useLocation } from "react-router";
import { HOME_SCREEN_PAGES, type HomeScreenPage } from "@/shell/router/homePages";
import type { PageNavigation } from "./PageNavigation";

/** The home page a location shows ("/profile", "/profile/inbox"): its first segment, when that names one. */
export function homePageOfLocation(pathname: string): HomeScreenPage | null {
  const first = pathname.split("/").filter((s) => s !== "")[0] ?? "";
  return (HOME_SCREEN_PAGES as readonly string[]).includes(first) ? (first as HomeScreenPage) : null;
}

class LocationPageNavigation implements PageNavigation {
  private readonly listeners = new Set<(page: HomeScreenPage | null) => void>();
  private last: HomeScreenPage | null;

  constructor(private readonly pageOf: (pathname: string) => HomeScreenPage | null) {
    this.last = this.selectedPage;
  }

  get selectedPage(): HomeScreenPage | null {
    return this.pageOf(window.location.pathname);
  }

  changed(): void {
    const page = this.selectedPage;
    if (page === this.last) return;
    this.last = page;
    for (const listener of [...this.listeners]) listener(page);
  }

  listen(listener: (page: HomeScreenPage | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * The selected home page as the router shows it, for the tutorials that follow it. `pageOf` reads a location;
 * a screen that stands in for the home screen passes its own.
 */
export function useRouterPageNavigation(
  pageOf: (pathname: string) => HomeScreenPage | null = homePageOfLocation,
): PageNavigation {
  const [navigation] = useState(() => new LocationPageNavigation(pageOf));
  const { pathname } = useLocation();
  useLayoutEffect(() => navigation.changed(), [navigation, pathname]);
  useLayoutEffect(() => {
    const onPop = () => navigation.changed();
    window.addEventListener("popstate", onPop);
    return () => window.removeEventListener("popstate", onPop);
  }, [navigation]);
  return navigation;
}
