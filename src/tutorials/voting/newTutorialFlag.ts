import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";

/**
 * The process-wide flag of the new tutorial for first-time players: the first-time-user events ("FTUE") are
 * sent only while it is set and the feature is on at the moment of asking.
 */
let newTutorialActive = false;

export function setNewTutorialActiveValue(value: boolean): void {
  newTutorialActive = value;
}

export function newTutorialActiveValue(): boolean {
  return newTutorialActive;
}

export function isNewTutorialActive(features: FeaturesChecker): boolean {
  return newTutorialActive && features.isEnabled(Feature.newTutorialFeature);
}
