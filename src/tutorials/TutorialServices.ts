import type { Clock } from "@/core/clock";
import { token } from "@/core/container/token";
import { GlobalKey } from "@/core/ui/GlobalKey";
import type { ITutorialService } from "@/http/clients/tutorials/ITutorialService";
import { featureServices } from "@/shell/root/featureServices";
import type { OverlayBubble } from "@/season/onboardingTips/OverlayBubble";
import type { ProfileEntryKeys, TutorialBehaviourResolver } from "./TutorialBehaviourResolver";
import type { TutorialScreensManager } from "./TutorialScreensManager";
import type { TutorialVotingFlowResolver } from "./voting/TutorialVotingFlowResolver";

/** Where the profile entries of the side menu and the bottom bar are, asked at every bubble check. */
export class ProfileEntryKeysSource {
  private keys: () => ProfileEntryKeys = () => ({ sideMenu: null, bottomBar: null });

  /** The home screen hands its menus' profile entries over once it has them. */
  provideProfileEntryKeys(keys: () => ProfileEntryKeys): void {
    this.keys = keys;
  }

  current(): ProfileEntryKeys {
    return this.keys();
  }
}

/** What the screens use of the tutorials, built by `registerTutorialServices`. */
export interface TutorialServices {
  readonly clock: Clock;
  readonly tutorialService: ITutorialService;
  readonly resolver: TutorialBehaviourResolver;
  readonly votingFlow: TutorialVotingFlowResolver;
  readonly profileEntries: ProfileEntryKeysSource;
  /** A new manager of the designer-status tips. */
  screensManager(): TutorialScreensManager;
  /** A new bubble that points at a target (the top bar's new-mail tip). */
  bubble(): OverlayBubble;
}

export const TutorialServices = token<TutorialServices>("TutorialServices");

export const { Provider: TutorialServicesProvider, use: useTutorialServices } = featureServices(
  TutorialServices,
  "TutorialServices",
);

/** A key holding an element found another way (a menu's own lookup of its tabs); none for none. */
export function keyOfElement(element: HTMLElement | null): GlobalKey<HTMLElement> | null {
  if (element === null) return null;
  const key = new GlobalKey<HTMLElement>(element.id || element.tagName);
  key.ref(element);
  return key;
}
