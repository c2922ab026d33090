import { Feature } from "@/common/features/Feature";
import { print } from "@/core/log/print";
import type { User } from "@/model/entities/User";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { popupScaleTransition, showConstrainedDialog } from "@/widgets/popups/showConstrainedDialog";
import type { SignInProviderChoice } from "../LoginCubit";
import type { LoginEventModel } from "../LoginEvents";
import styles from "./OnLoginSuccess.module.css";
import { TextButton } from "@/widgets/buttons/TextButton";
import { SOMETHING_WENT_WRONG } from "@/core/text/playerTexts";
import type { FtueState } from "@/platform/analytics/events/FtueState";

/** A device clock more than an hour off the server's spoils timers and deadlines. */
export const DEVICE_TIME_TOLERANCE_MS = 3_600_000;

export const NEW_VOTING_WALKTHROUGH = "newTutorialInVotingWalkthrough";

/**
 * What the hand-over after a login works with. The lobby's own pieces (badges, the new store, the authoring
 * link's stored session, offers) are optional: a build without them enters the game all the same.
 */
export interface LoginContinuationServices {
  readonly isEnabled: (feature: Feature) => boolean;
  readonly logEvent: (source: string, event: string, model?: LoginEventModel) => Promise<void>;
  readonly analyticsEvent: (name: string, params: Record<string, string>) => void;
  readonly isNorvSessionMissing: () => boolean;
  /** Ends the login with the Norv error text (the state machine's Norv error state). */
  readonly showNorvErrorPopup: (text: string) => Promise<void>;
  /** Device time minus server time in milliseconds; null when not known yet. */
  readonly serverTimeOffset: () => number | null;
  readonly showDeviceTimeWarning: () => Promise<void>;
  readonly availableTutorials: () => Promise<{ contains(id: string): boolean }>;
  readonly ftue: Pick<FtueState, "setNewTutorialFlag">;
  /** The route "home" with its "redirect" parameter. */
  readonly goHome: (redirect: string) => void;
  /** The "redirect" parameter of the current location, or null. */
  readonly currentRedirect: () => string | null;
  readonly isMounted: () => boolean;
  readonly openFirstSignInDialog: (
    guestsAllowed: boolean,
    onChoice: (provider: SignInProviderChoice) => Promise<void>,
  ) => Promise<void>;
  readonly openUpgradeOverview?: (quest: string) => void;
  readonly resetHandledOffers?: () => void;
  readonly reauthenticateRuvex?: () => Promise<void>;
  readonly refreshLobbyBadges?: () => Promise<void>;
  readonly startNewShop?: () => Promise<void>;
}

/** Where the player goes once the login state machine reports a successful login. */
export class OnLoginSuccess {
  constructor(private readonly s: LoginContinuationServices) {}

  async handleLoginSuccessful(
    guestsAllowed: boolean,
    firstTimeLogin: boolean,
    user: User,
    retryLogin: (provider: SignInProviderChoice) => Promise<void>,
  ): Promise<void> {
    const s = this.s;
    if (s.isNorvSessionMissing()) {
      await s.logEvent("OnLoginSuccessMixin", "login norv failed, session token is empty", {
        userId: user.uid,
      });
      await s.showNorvErrorPopup(SOMETHING_WENT_WRONG);
      return;
    }
    if (user.pendingUpgradeQuest !== null && s.openUpgradeOverview) {
      s.openUpgradeOverview(user.pendingUpgradeQuest);
      return;
    }
    if (!firstTimeLogin) return this.onLoginSuccess();
    if (s.isEnabled(Feature.firstTimeLoginPopup)) {
      await s.openFirstSignInDialog(guestsAllowed, (provider) => this.onSignInChoice(provider, retryLogin));
      return;
    }
    await this.onLoginSuccess();
  }

  async onSignInChoice(
    provider: SignInProviderChoice,
    retryLogin: (provider: SignInProviderChoice) => Promise<void>,
  ): Promise<void> {
    if (this.s.isEnabled(Feature.newTutorialFeature)) this.s.analyticsEvent("FTUE", { source: "sign_in" });
    if (provider === "none") await this.onLoginSuccess();
    else await retryLogin(provider);
  }

  async onLoginSuccess(): Promise<void> {
    const s = this.s;
    s.resetHandledOffers?.();
    const offset = s.serverTimeOffset();
    if (offset === null || offset > DEVICE_TIME_TOLERANCE_MS) await s.showDeviceTimeWarning();
    await s
      .reauthenticateRuvex?.()
      .catch((error: unknown) => print(`[OnLoginSuccessMixin] <ruvex> ${String(error)}`));
    void s
      .refreshLobbyBadges?.()
      .catch((error: unknown) => print(`[OnLoginSuccessMixin] <badges> ${String(error)}`));
    void s
      .startNewShop?.()
      .catch((error: unknown) => print(`[OnLoginSuccessMixin] <newShop> ${String(error)}`));
    // The new tutorial runs while the voting walkthrough is still to play: its first-time events go out until then.
    try {
      const tutorials = await s.availableTutorials();
      s.ftue.setNewTutorialFlag(s.isEnabled(Feature.newTutorialFeature) && tutorials.contains(NEW_VOTING_WALKTHROUGH));
    } catch (error) {
      // The tutorials only tune the first-time events; the player still enters the game.
      print(`[OnLoginSuccessMixin] <availableTutorials> ${String(error)}`);
      s.ftue.setNewTutorialFlag(false);
    }
    if (!s.isMounted()) return;
    s.goHome(s.currentRedirect() ?? "1");
  }
}

function DeviceTimeWarning() {
  const route = useDialogRoute();
  return (
    <div className={styles.warning}>
      <h2 className={styles.title}>Oh!</h2>
      <p className={styles.text}>
        {
          "It seems that your device's time is set incorrectly.\nThis might affect the design experience \u{1F642}"
        }
      </p>
      <TextButton tone="accent" onClick={() => route?.close()}>
        Close
      </TextButton>
    </div>
  );
}

/** Completes when the player closes the warning (its button or a tap outside it). */
export async function showDeviceTimeWarning(presenter: DialogPresenter): Promise<void> {
  await showConstrainedDialog(presenter, <DeviceTimeWarning />, {
    dismissible: true,
    transition: popupScaleTransition,
    label: "Oh!",
  });
}
