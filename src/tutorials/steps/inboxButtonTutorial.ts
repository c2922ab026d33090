import type { ITutorialService } from "@/http/clients/tutorials/ITutorialService";
import { TutorialIds } from "@/http/clients/tutorials/tutorialIds";

export interface InboxButtonClickDeps {
  readonly tutorialService: ITutorialService;
  /** The router's current location ("/challenges", "/shop/inbox"). */
  readonly location: string;
  readonly navigate: (location: string) => void;
  /** Marks the icon's tip as done and ends its subscription to the inbox synchronisation. */
  readonly finishOnboardingTip: () => void;
  /** Hands a failure to the inbox's event stream ("Inbox_FeaturesError"). */
  readonly reportFeatureError: (error: unknown, stack: string) => void;
}

/** Where the inbox opens: as the child route of the current page; null when it is already open there. */
export function inboxLocation(location: string): string | null {
  const path = location.split(/[?#]/)[0];
  if (path.endsWith("/inbox")) return null;
  return `${path.replace(/\/+$/, "")}/inbox`;
}

/**
 * The top bar's inbox button: opens the inbox over the current page (not again when it is open), then closes
 * the inbox tip for good when the tutorial service still offers it. The inbox opens whatever the service says.
 */
export async function handleInboxBtnClick(deps: InboxButtonClickDeps): Promise<void> {
  const target = inboxLocation(deps.location);
  if (target !== null) deps.navigate(target);
  try {
    const available = await deps.tutorialService.getAvailableTutorials();
    if (available.contains(TutorialIds.inboxProfileTutorial)) {
      void deps.tutorialService.proceed(TutorialIds.inboxProfileTutorial).catch((error: unknown) => {
        deps.reportFeatureError(error, error instanceof Error ? (error.stack ?? "") : "");
      });
      deps.finishOnboardingTip();
    }
  } catch (error) {
    deps.reportFeatureError(error, error instanceof Error ? (error.stack ?? "") : "");
  }
}
