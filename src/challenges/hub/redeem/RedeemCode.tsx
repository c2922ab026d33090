/*
 * Asks the player for a redeem code in a dialog and hands the text back as a promise. Each edit
 * goes through typedCode before it is stored, so the length check, the field and the returned code
 * all work on the same text. Submitting closes the dialog route with that text, which
 * showRedeemCode passes on to its caller.
 */
import { useState } from "react";
import { XButton } from "@/widgets/buttons/XButton";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { showMultiPlatformDialog } from "@/widgets/dialogs/showDialogs";
import { codeLongEnough, REDEEM_CODE_MAX_LENGTH, typedCode } from "./redeemCodeRules";
import styles from "./redeem.module.css";
import { PillButton } from "@/widgets/buttons/PillButton";
import { useOptionalScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode, screenSizeModeClass } from "@/widgets/layout/ScreenSizeMode";

/** The dialog in which the player types a code; it closes with the code when "Redeem Code" is tapped. */
export function RedeemCode() {
  const route = useDialogRoute();
  const mode = useOptionalScreenSizeMode() ?? ScreenSizeMode.Mobile;
  const [code, setCode] = useState("");
  const ready = codeLongEnough(code);
  const submit = () => {
    // The button is marked only with aria-disabled, so a tap still submits the form; this check is
    // what holds a short code back. Without a dialog route around the component, submitting does
    // nothing.
    if (ready) route?.close(code);
  };
  return (
    <form
      className={`${styles.card} ${styles[screenSizeModeClass(mode)]}`}
      onSubmit={(e) => {
        // Without this the browser would carry out its own form submission and navigate the page.
        e.preventDefault();
        submit();
      }}
    >
      <h2 className={styles.title} id="redeem-code-title">
        Redeem Code
      </h2>
      <p className={styles.text}>
        Got an invitation to a challenge or
        <br />
        some other code? Type it below.
      </p>
      <input
        className={styles.field}
        value={code}
        onChange={(e) => setCode(typedCode(e.target.value))}
        placeholder="0000-0000"
        maxLength={REDEEM_CODE_MAX_LENGTH}
        autoCapitalize="characters"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        aria-labelledby="redeem-code-title"
        // The dialog opens for typing; the player came here to enter a code.
        autoFocus
      />
      <PillButton type="submit" tone="action" className={styles.button} aria-disabled={!ready}>
        Redeem Code
      </PillButton>
      <div className={styles.close}>
        <XButton theme="Light" label="Close" />
      </div>
    </form>
  );
}

/** Shows the dialog; the typed code, or null when it was closed. */
export async function showRedeemCode(presenter: DialogPresenter): Promise<string | null> {
  const code = await showMultiPlatformDialog<string>(presenter, <RedeemCode />, {
    barrierDismissible: true,
    mobileSize: { width: 300, height: 350 },
    tabletSize: { width: 300, height: 360 },
    longScapeSize: { width: 350, height: 430 },
    label: "Redeem Code",
  });
  // Any result that is not a string becomes null, which HubRedeem.start takes as a cancelled
  // redeem and ends without calling the handler.
  return typeof code === "string" ? code : null;
}
