import { Feature } from "@/common/features/Feature";
import type { GlobalKey } from "@/core/ui/GlobalKey";
import { TutorialIds } from "@/http/clients/tutorials/tutorialIds";
import { INBOX_STATE_LIMIT, type InboxDataSyncState } from "@/inbox/InboxDataSyncCubit";
import { NEW_MAIL_TIP_TEXT } from "@/core/text/playerTexts";
import type { HomeServices } from "../HomeServices";

const NEW_MAIL_TIP_SECONDS = 5;

/**
 * The top bar's "You have new mail!" tip: shown on a synced state with unread mail while the inbox tutorial is
 * open, once a session; `finish` ends it for the session.
 */
export class NewMailTip {
  private showing = false;

  constructor(
    private readonly services: Pick<HomeServices, "features" | "inboxSession" | "tutorials">,
    private readonly iconKey: GlobalKey<HTMLElement>,
    private readonly reportFeatureError: (error: unknown, stack: string) => void,
  ) {}

  /** A new state of the inbox: the tip shows when it is still due. */
  stateChanged(state: InboxDataSyncState): void {
    const { features, inboxSession, tutorials } = this.services;
    if (!features.isEnabled(Feature.inbox) || inboxSession.newMailTipDone) return;
    if (state.kind !== "InboxDataStateSynced") return;
    const unread = state.messages.slice(0, INBOX_STATE_LIMIT).filter((m) => m.viewCount === 0).length;
    if (unread <= 0 || this.showing) return;
    this.showing = true;
    void (async () => {
      const available = await tutorials.tutorialService.getAvailableTutorials();
      if (inboxSession.newMailTipDone || !available.contains(TutorialIds.inboxProfileTutorial)) return;
      await tutorials.showTip(this.iconKey, NEW_MAIL_TIP_TEXT, NEW_MAIL_TIP_SECONDS);
      this.finish();
    })()
      .catch((error: unknown) =>
        this.reportFeatureError(error, error instanceof Error ? (error.stack ?? "") : ""),
      )
      .finally(() => (this.showing = false));
  }

  /** No more tip this session. */
  readonly finish = (): void => {
    this.services.inboxSession.newMailTipDone = true;
  };
}
