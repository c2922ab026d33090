import { AvailableTutorialsData } from "@/http/clients/tutorials/AvailableTutorialsData";
import type { TutorialStep } from "@/http/clients/tutorials/TutorialStep";
import type { HomeTutorials } from "../inbox/homeTutorials";

const noSteps = (): Promise<TutorialStep[]> => Promise.resolve([]);

/** The home's tutorials for a screen test: no tutorial is available and no tip shows. */
export const NoHomeTutorials: HomeTutorials = {
  tutorialService: {
    getAvailableTutorials: () => Promise.resolve(new AvailableTutorialsData([], [])),
    getStep: () => Promise.reject(new Error("no tutorial service is registered")),
    getSteps: noSteps,
    proceed: () => Promise.resolve(false),
    skip: () => Promise.resolve(false),
  },
  provideProfileEntryKeys: () => undefined,
  showTip: () => Promise.resolve(),
};
