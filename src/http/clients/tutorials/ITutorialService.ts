import { token } from "@/core/container/Container";
import type { AvailableTutorialsData } from "./AvailableTutorialsData";
import type { TutorialStep } from "./TutorialStep";

/** The player's tutorial progress, kept by the maker's tutorial service; `type` is a tutorial id. */
export interface ITutorialService {
  getAvailableTutorials(): Promise<AvailableTutorialsData>;
  getStep(type: string): Promise<TutorialStep>;
  getSteps(type: string): Promise<TutorialStep[]>;
  /** Reports the tutorial's current step as done. */
  proceed(type: string): Promise<boolean>;
  /** Skips the whole tutorial. */
  skip(type: string): Promise<boolean>;
}

export const ITutorialService = token<ITutorialService>("ITutorialService");
