/** The battle submit screen's tip on the opponent's button: shown once per device. */
export const COMPARE_DESIGNS_TIP_ID = "submit_compare_designs";
export const COMPARE_DESIGNS_TIP_TEXT = "Tap to compare";

/** Whether the compare tip may still show, and its record once it has. */
export interface CompareTipGate {
  canShow(): boolean;
  markSeen(): void;
}
