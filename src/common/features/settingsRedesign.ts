import { Feature } from "./Feature";
import type { FeaturesChecker } from "./FeaturesChecker";

/**
 * Whether the redesigned settings look is on: the settings page, the sign-in dialogs and the tier profile switch
 * their whole look on this one answer. Without a checker (a tool without flags) the classic look stays.
 */
export function isSettingsRedesignEnabled(
  features: Pick<FeaturesChecker, "isEnabled"> | null | undefined,
): boolean {
  return features?.isEnabled(Feature.settingsRedesign) === true;
}
