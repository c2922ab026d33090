import type { Clock } from "@/core/clock";
import { token } from "@/core/container/token";
import { featureServices } from "@/shell/root/featureServices";
import type { OnboardingTips } from "./onboarding-tips/OnboardingTips";

/** What the season's screens and tips use of the app, built by `registerSeasonServices`. */
export interface SeasonServices {
  /** The first-time tips, shared by every feature that shows one (the editor's, the lights tutorial's). */
  readonly tips: OnboardingTips;
  readonly clock: Clock;
}

export const SeasonServices = token<SeasonServices>("SeasonServices");

export const { Provider: SeasonServicesProvider, use: useSeasonServices } = featureServices(
  SeasonServices,
  "SeasonServices",
);
