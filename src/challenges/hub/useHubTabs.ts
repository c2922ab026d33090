import { useCallback, useLayoutEffect, useMemo, useRef, useState, type RefObject } from "react";
import type { Observable } from "rxjs";
import { useCubitListener, useStreamListener } from "@/core/cubit/react";
import { routeEvents, tellRouteAware } from "@/shell/router/RouteObservers";
import type { ChallengeScreenCubit } from "./ChallengeScreenCubit";
import type { HubServices } from "./HubServices";
import { HUB_ROOT_ROUTE, TabSwitcherVisibility } from "./TabSwitcherVisibility";

/** The tabs' indexes, in the switcher's order. */
export const LIVE_TAB = 0;
/** The tabs' indexes, in the switcher's order. */
export const IN_VOTING_TAB = 1;

export interface HubTabs {
  readonly tabIndex: number;
  readonly switchTab: (index: number) => void;
}

/**
 * The tab in front and the switch between the two. Each tab comes back where the player left it, and an empty
 * In voting tab never stays in front after a load.
 */
export function useHubTabs(cubit: ChallengeScreenCubit, scrollerRef: RefObject<HTMLElement | null>): HubTabs {
  const [tabIndex, setTabIndex] = useState(LIVE_TAB);
  const scrollMemory = useRef<[number, number]>([0, 0]);

  useCubitListener(cubit, (next) => {
    if (next.kind === "shown" && next.tabs.inVoting.length === 0) setTabIndex(LIVE_TAB);
  });

  const switchTab = useCallback(
    (index: number) => {
      if (index === tabIndex) return;
      scrollMemory.current[tabIndex as 0 | 1] = scrollerRef.current?.scrollTop ?? 0;
      setTabIndex(index);
    },
    [tabIndex, scrollerRef],
  );
  useLayoutEffect(() => {
    scrollerRef.current?.scrollTo({ top: scrollMemory.current[tabIndex as 0 | 1] });
  }, [tabIndex, scrollerRef]);

  return { tabIndex, switchTab };
}

/**
 * Whether the tab switcher shows: it hides while a full-screen route covers the page (the page stands on the
 * root page).
 */
export function useTabSwitcherVisibility(routes: HubServices["routes"]): Observable<boolean> {
  const [switcherVisibility] = useState(() => new TabSwitcherVisibility());
  useStreamListener(
    useMemo(() => routeEvents(routes, HUB_ROOT_ROUTE), [routes]),
    (event) => tellRouteAware(switcherVisibility, event),
  );
  return switcherVisibility.stream;
}
