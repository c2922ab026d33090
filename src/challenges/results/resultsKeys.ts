import { GlobalKey } from "@/core/ui/GlobalKey";

/** What the results tips point at: the redesign button, the live-position tip and the close button. */
export interface ResultsKeys {
  readonly redesign: GlobalKey<HTMLElement>;
  readonly liveTip: GlobalKey<HTMLElement>;
  readonly close: GlobalKey<HTMLElement>;
}

/** A results screen's own anchor keys, made once for each screen shown. */
export function newResultsKeys(): ResultsKeys {
  return {
    redesign: new GlobalKey<HTMLElement>("ClassicResultsScreen.redesign"),
    liveTip: new GlobalKey<HTMLElement>("ClassicResultsScreen.liveTip"),
    close: new GlobalKey<HTMLElement>("ClassicResultsScreen.close"),
  };
}
