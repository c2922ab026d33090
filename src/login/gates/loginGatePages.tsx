// The pages of the gate walk, on the dialog presenter of the app's screen frame. Fetched with the first gate.
import type { ReactNode } from "react";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { pushPage, showMultiPlatformDialog } from "@/widgets/dialogs/showDialogs";
import { AlertFactory } from "@/widgets/popups/AlertFactory";
import { AgeGateKeeperScreen } from "../ageGate/AgeGateKeeperScreen";
import type { AgeGatePageExit, AgeGatePageRequest } from "./LoginGatekeeper";
import { LoginGateScreen } from "./LoginGateScreen";
import styles from "./LoginGateScreen.module.css";
import { AGE_CHECK, LOGIN_GATE, TRY_AGAIN } from "@/core/text/playerTexts";

/** The web gate's dialog: its own page, centred in the safe area, at most 440 x 660 with rounded corners. */
export async function showWebGate(
  presenter: DialogPresenter,
  url: string,
  onResult: (answer: string) => Promise<boolean>,
): Promise<void> {
  await showMultiPlatformDialog(presenter, <LoginGateScreen url={url} onResult={onResult} />, {
    label: LOGIN_GATE,
    pageBuilder: (_ctx, content) => buildWebGateDialog(content),
  });
}

export function buildWebGateDialog(content: ReactNode) {
  return (
    <div className={styles.safeCentre}>
      <div className={styles.webGateBox}>{content}</div>
    </div>
  );
}

/** The ban notice, in the sized layout of the kit's dialogs; nothing on it answers. */
export async function showBannedGate(presenter: DialogPresenter, url: string): Promise<void> {
  await showMultiPlatformDialog(
    presenter,
    <div className={styles.bannedBox}>
      <LoginGateScreen url={url} />
    </div>,
    { label: "Account suspended", tabletSize: { width: 440, height: 660 }, useSafeClipper: true },
  );
}

/** The notice of a simple gate: true once its button is pressed. */
export async function showSimpleGate(
  presenter: DialogPresenter,
  text: string,
  cta: string,
): Promise<boolean> {
  return (await AlertFactory.showAlert(presenter, { title: text, button: cta })) === true;
}

export async function showAnswerFailed(presenter: DialogPresenter): Promise<void> {
  await AlertFactory.showAlert(presenter, {
    title: "Your answer could not be sent",
    message: "Please check your connection and try again.",
    button: TRY_AGAIN,
  });
}

/** The age gate as a full page; "popped" when it closed itself, "back" when a back press took it away. */
export async function showAgeGate(
  presenter: DialogPresenter,
  request: AgeGatePageRequest,
): Promise<AgeGatePageExit> {
  const result = await pushPage(
    presenter,
    <AgeGateKeeperScreen
      cubit={request.cubit}
      onPassed={request.onPassed}
      onLocked={request.onLocked}
      family={request.family}
      createSupportCubit={request.createSupportCubit}
    />,
    AGE_CHECK,
  );
  return result === "passed" ? "popped" : "back";
}
