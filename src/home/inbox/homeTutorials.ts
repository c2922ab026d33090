import type { GlobalKey } from "@/core/ui/GlobalKey";
import type { ITutorialService } from "@/http/clients/tutorials/ITutorialService";
import type { ProfileEntryKeys } from "@/tutorials/TutorialBehaviourResolver";

/** What the home's chrome uses of the tutorials: the targets it hands over and the tips it shows itself. */
export interface HomeTutorials {
  readonly tutorialService: ITutorialService;
  /** Hands the menus' profile entries to the profile bubble's checks. */
  provideProfileEntryKeys(keys: () => ProfileEntryKeys): void;
  /** A tip pointing at the target for a while; resolves when it has gone. */
  showTip(target: GlobalKey<HTMLElement>, text: string, seconds: number): Promise<void>;
}
