import { createContext, useContext } from "react";

/** The platform's answers to a press: a light haptic tick and the click sound. */
export interface ITapFeedback {
  lightImpact(): void;
  click(): void;
}

/**
 * The browser's: vibration where the device has it; a page has no system click sound, so that request is
 * only recorded. What was asked is kept for tests and the gallery.
 */
export class WebTapFeedback implements ITapFeedback {
  readonly asked: ("lightImpact" | "click")[] = [];

  constructor(private readonly nav: Pick<Navigator, "vibrate"> | undefined = globalThis.navigator) {}

  lightImpact(): void {
    this.asked.push("lightImpact");
    if (typeof this.nav?.vibrate === "function") this.nav.vibrate(10);
  }

  click(): void {
    this.asked.push("click");
  }
}

export const webTapFeedback = new WebTapFeedback();

export const TapFeedbackContext = createContext<ITapFeedback>(webTapFeedback);
TapFeedbackContext.displayName = "TapFeedback";

export function useTapFeedback(): ITapFeedback {
  return useContext(TapFeedbackContext);
}
