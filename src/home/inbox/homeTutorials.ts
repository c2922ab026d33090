import type { GlobalKey } from "@/core/ui/GlobalKey";
import { AvailableTutorialsData } from "@/http/clients/tutorials/AvailableTutorialsData";
import type { ITutorialService } from "@/http/clients/tutorials/ITutorialService";
import type { TutorialStep } from "@/http/clients/tutorials/TutorialStep";
import type { ProfileEntryKeys } from "@/tutorials/TutorialBehaviourResolver";

/** What the home's chrome uses of the tutorials: the targets it hands over and the tips it shows itself. */
export interface HomeTutorials {
  readonly tutorialService: ITutorialService;
  /** Hands the menus' profile entries to the profile bubble's checks. */
  provideProfileEntryKeys(keys: () => ProfileEntryKeys): void;
  /** A tip pointing at the target for a while; resolves when it has gone. */
  showTip(target: GlobalKey<HTMLElement>, text: string, seconds: number): Promise<void>;
}

const noSteps = (): Promise<TutorialStep[]> => Promise.resolve([]);

/** The home without the tutorials' rows: no tutorial is available and no tip shows. */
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
