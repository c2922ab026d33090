import { GlobalKey } from "@/core/ui/GlobalKey";

/** What the results tips point at: the redesign button, the live-position tip and the close button. */
export const resultsKeys = {
  redesign: new GlobalKey<HTMLElement>("ClassicResultsScreen.redesign"),
  liveTip: new GlobalKey<HTMLElement>("ClassicResultsScreen.liveTip"),
  close: new GlobalKey<HTMLElement>("ClassicResultsScreen.close"),
};

// Plain functions, so elements can hand them to React as refs.
export const attachRedesign = (element: HTMLElement | null) => resultsKeys.redesign.ref(element);
export const attachLiveTip = (element: HTMLElement | null) => resultsKeys.liveTip.ref(element);
export const attachClose = (element: HTMLElement | null) => resultsKeys.close.ref(element);
