/*
 * Opens each kind of dialog from a button and prints how the last one ended. A press calls one of
 * the show functions with a demo body and gets a promise back; the buttons inside the body close
 * the dialog's route with a value, and the text taken from the settled promise lands in the result
 * line. The presenter and layout mode are read once per render by the section and handed to those
 * calls.
 */
import { useState } from "react";
import { AppButton } from "../../buttons/AppButton";
import { XButton } from "../../buttons/XButton";
import { useDialogPresenter } from "../../dialogs/DialogPresenter";
import { useDialogRoute } from "../../dialogs/DialogRouteContext";
import {
  navigateOrShowDialog,
  showInAppPopupDialog,
  showMultiPlatformDialog,
  showSizedDialog,
} from "../../dialogs/showDialogs";
import { useOptionalScreenSizeMode } from "../../layout/MultiPlatformStateProvider";
import { DemoDialogBody, Example } from "../GalleryCard";
import styles from "../gallery.module.css";
import { YOUR_RESULTS } from "@/core/text/playerTexts";

/**
 * Reads the route from context, so it has to be rendered inside the dialog it closes; with no
 * route the optional calls do nothing. The close value tells the opener which button was used:
 * "confirmed" or "later". An undefined confirm, as passed by body without a second argument, falls
 * back to "Let's go".
 */
function DialogActions({ confirm = "Let's go" }: { readonly confirm?: string }) {
  const route = useDialogRoute();
  return (
    <div className={styles.dialogActions}>
      <AppButton
        type="scaleHaptic"
        childSize={{ width: 140, height: 48 }}
        background="var(--kit-gradient-success)"
        onPressed={() => route?.close("confirmed")}
      >
        {confirm}
      </AppButton>
      <AppButton type="ripple" borderRadius="24px" onPressed={() => route?.close("later")}>
        <span className={styles.textButton}>Later</span>
      </AppButton>
      <div className={styles.dialogClose}>
        <XButton theme="White" />
      </div>
    </div>
  );
}

/**
 * Takes a function and not a promise, so nothing opens until the press. The void operator discards
 * the returned promise, since the caller's function already records the result.
 */
function Opener({ label, open }: { readonly label: string; readonly open: () => Promise<unknown> }) {
  return (
    <AppButton
      type="scaleHaptic"
      childSize={{ width: 150, height: 44 }}
      background="var(--kit-gradient-violet)"
      padding="0 16px"
      onPressed={() => void open()}
    >
      {label}
    </AppButton>
  );
}

export function DialogsSection() {
  const presenter = useDialogPresenter();
  // Read at the top of the component because hooks cannot run inside a press handler. Only the
  // "Page or dialog" opener passes it on.
  const mode = useOptionalScreenSizeMode();
  const [result, setResult] = useState("none yet");
  // Turns any outcome into text. Null or undefined becomes "dismissed", while "later" stays
  // "later"; because of ??, a result such as false or 0 would be printed as it is.
  const report = (p: Promise<unknown>) => p.then((r) => setResult(String(r ?? "dismissed")));
  // Only builds the element. DialogActions runs its hook later, where the dialog renders it, which
  // is how it finds that dialog's route and not the section's surroundings.
  const body = (title: string, confirm?: string) => (
    <DemoDialogBody title={title}>
      <DialogActions confirm={confirm} />
    </DemoDialogBody>
  );
  return (
    <>
      <Example title="Dialog per layout mode">
        <Opener
          label="Open dialog"
          open={() =>
            report(
              showMultiPlatformDialog(presenter, body("Living room makeover"), {
                label: "Living room makeover",
              }),
            )
          }
        />
        <p className={styles.note} data-testid="dialog-result">
          Last result: {result}
        </p>
      </Example>
      <Example title="Bounded and fixed-design dialogs">
        <div className={styles.row}>
          <Opener
            label="Sized dialog"
            open={() =>
              report(
                showSizedDialog(presenter, body(YOUR_RESULTS, "Nice!"), {
                  maxHeight: 420,
                  label: YOUR_RESULTS,
                }),
              )
            }
          />
          <Opener
            label="In-app popup"
            open={() =>
              report(
                showInAppPopupDialog(
                  presenter,
                  // The popup takes the whole screen: the demo card sits in its middle, the rest is barrier.
                  <div className={styles.inAppPopupDemo}>{body("Weekend offer", "Claim")}</div>,
                  { label: "Weekend offer" },
                ),
              )
            }
          />
          <Opener
            label="Page or dialog"
            open={() =>
              report(
                navigateOrShowDialog(presenter, mode, body("Collection", "Done"), { label: "Collection" }),
              )
            }
          />
        </div>
      </Example>
    </>
  );
}
