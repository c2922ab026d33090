import type { ReactNode } from "react";
import { print } from "@/core/log/print";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { showConstrainedDialog } from "@/widgets/popups/showConstrainedDialog";
import {
  ConfirmAccDeletionPopup,
  DeleteRequestSuccessPopup,
  DeletionAlreadyRequestedPopup,
  RevokeAppleSignInInstructionPopup,
} from "./AccDeletionPopups";
import styles from "./AccDeletionPopups.module.css";

export const DELETE_USER_ACCOUNT_TUTORIAL = "delete-user-account";

/** What the deletion conversation runs on. */
export interface AccDeletionDeps {
  readonly requestDeleteUser: () => Promise<boolean>;
  readonly tutorials: {
    getAvailableTutorials(): Promise<{ contains(id: string): boolean }>;
    skip(type: string): Promise<boolean>;
  };
  readonly isIOS: boolean;
  /** The device's system version text, e.g. "17.2"; may fail. */
  readonly systemVersion: () => Promise<string>;
  /** Empties the app's secure storage (the login tokens' store and its options). */
  readonly deleteSecureStorage: () => Promise<void>;
  /** Whether the Apple instructions are left out after the clean-up. */
  readonly isManualAppleRevokeRemoved: () => boolean;
  /** Ends the session as every sign-out does: the logout event, the in-app queue and the account's tokens go. */
  readonly logout: () => Promise<void>;
  /** Clears the player's records and starts the app afresh at its login page, as every sign-out ends. */
  readonly startAfresh: () => Promise<void>;
  readonly openDeviceSettings: () => Promise<unknown>;
  /** Opens Apple's help page on Sign in with Apple in the browser. */
  readonly openAppleHelp: () => Promise<void>;
  readonly showSomethingWentWrong: (presenter: DialogPresenter) => Promise<void>;
}

/** The major system version: the number before the first "."; null when there is none. */
export function majorSystemVersion(version: string): number | null {
  const head = version.split(".")[0].trim();
  if (!/^\d+$/.test(head)) return null;
  return Number.parseInt(head, 10);
}

/** Whether the keychain is emptied: from iOS 13 on, and whenever the version cannot be told. */
export function cleansKeychain(major: number | null): boolean {
  return major === null || major > 12;
}

/** Builds a pop-up with the call that closes it with a result. */
export type PopupBuilder<T> = (close: (result?: T) => void) => ReactNode;

/** The player's request to delete the account, from asking to the iOS clean-up. */
export class AccDeletionHelper {
  constructor(private readonly deps: AccDeletionDeps) {}

  async requestDeletion(presenter: DialogPresenter): Promise<void> {
    if (await this.isDeletionRequested()) {
      await this.showPopup<boolean>(presenter, (close) => <DeletionAlreadyRequestedPopup close={close} />);
      return;
    }
    const confirmed = await this.showPopup<boolean>(presenter, (close) => (
      <ConfirmAccDeletionPopup
        close={close}
        requestDeleteUser={this.deps.requestDeleteUser}
        onFailure={() => this.deps.showSomethingWentWrong(presenter)}
      />
    ));
    if (confirmed !== true) return;
    await this.showPopup<boolean>(presenter, (close) => <DeleteRequestSuccessPopup close={close} />, 400);
    void this.markDeletionRequested();
    void this.cleanAppleSignIn(presenter);
  }

  async isDeletionRequested(): Promise<boolean> {
    try {
      const tutorials = await this.deps.tutorials.getAvailableTutorials();
      return !tutorials.contains(DELETE_USER_ACCOUNT_TUTORIAL);
    } catch (error) {
      print(
        `Unable to fetch tutorial ${DELETE_USER_ACCOUNT_TUTORIAL}: ${String(error)} stacktrace: ${stackOf(error)}`,
      );
      return false;
    }
  }

  async markDeletionRequested(): Promise<void> {
    try {
      await this.deps.tutorials.skip(DELETE_USER_ACCOUNT_TUTORIAL);
    } catch (error) {
      print(
        `Unable to skip tutorial ${DELETE_USER_ACCOUNT_TUTORIAL}: ${String(error)} stacktrace: ${stackOf(error)}`,
      );
    }
  }

  /** Shows the pop-up sliding up into place; the barrier does not close it. */
  showPopup<T>(
    presenter: DialogPresenter,
    builder: PopupBuilder<T>,
    maxHeight?: number,
  ): Promise<T | undefined> {
    const content = (
      <div className={styles.slideUp} style={maxHeight === undefined ? undefined : { maxHeight }}>
        <RouteCloser builder={builder as PopupBuilder<unknown>} />
      </div>
    );
    // Wide enough for each two-line title at the size it is set in, inside 16 px margins on a small phone.
    const room = (globalThis.innerWidth ?? 392) - 32;
    return showConstrainedDialog<T>(presenter, content, {
      boxConstraints: { minWidth: Math.min(300, room), maxWidth: Math.min(360, room) },
      dismissible: false,
      transition: "none",
      label: "Account deletion",
    });
  }

  async cleanAppleSignIn(presenter: DialogPresenter): Promise<void> {
    if (!this.deps.isIOS) return;
    let major: number | null = null;
    try {
      major = majorSystemVersion(await this.deps.systemVersion());
      if (major === null) print("Unable to parse system version.");
    } catch {
      print("Error occurred when getting IOS version.");
    }
    if (!cleansKeychain(major)) return;
    print("Cleanup keychain storage.");
    try {
      await this.deps.deleteSecureStorage();
    } catch (error) {
      print(`Cleanup keychain storage failed: ${String(error)}`);
    }
    if (this.deps.isManualAppleRevokeRemoved()) return;
    await this.showPopup<void>(presenter, (close) => (
      <RevokeAppleSignInInstructionPopup
        onHelp={() => void this.deps.openAppleHelp()}
        onOpenSettings={async () => {
          // The player leaves for the device's settings signed out, and comes back to a fresh login page: nothing
          // of the account that asked for its deletion may stay on screen, in memory or in storage.
          try {
            await this.deps.logout();
          } catch (error) {
            print(`Logout before the device settings failed: ${String(error)}`);
          }
          try {
            await this.deps.openDeviceSettings();
          } catch (error) {
            print(`Opening the device settings failed: ${String(error)}`);
          }
          close();
          await this.deps.startAfresh();
        }}
      />
    ));
  }
}

/** Hands the pop-up the close of the dialog it sits in. */
function RouteCloser(props: { readonly builder: PopupBuilder<unknown> }) {
  const route = useDialogRoute();
  return <>{props.builder((result) => route?.close(result))}</>;
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? "") : "";
}
