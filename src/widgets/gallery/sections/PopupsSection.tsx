/*
 * Demonstrates message popups, alerts, the reload page and the error scaffold. The first card
 * opens popups through the dialog presenter on a press, while the others render their components
 * directly in the page. Only the scaffold example has state: a flag that its two buttons flip
 * between the failed and the loaded view.
 */
import { useState } from "react";
import { AppButton } from "../../buttons/AppButton";
import { useDialogPresenter } from "../../dialogs/DialogPresenter";
import { AlertFactory } from "../../popups/AlertFactory";
import { ErrorHandlerScaffold } from "../../popups/ErrorHandlerScaffold";
import { ReloadPage } from "../../popups/ReloadPage";
import { SimpleMessagePopup } from "../../popups/SimpleMessagePopup";
import { Example } from "../GalleryCard";
import styles from "../gallery.module.css";
import {
  CHALLENGE_FOR_HIGHER_STATUS_ONLY,
  GOT_IT,
  OFFLINE_TEXT,
  SOMETHING_WENT_WRONG_TITLE,
} from "@/core/text/playerTexts";

/**
 * Gives the popup openers one look, so that they differ only in label and action. The handler must
 * return nothing useful, which is why the callers put void before the promises they start.
 */
function Trigger({ label, onPressed }: { readonly label: string; readonly onPressed: () => void }) {
  return (
    <AppButton
      type="scaleHaptic"
      childSize={{ width: 150, height: 44 }}
      background="var(--kit-gradient-action)"
      padding="0 16px"
      onPressed={onPressed}
    >
      {label}
    </AppButton>
  );
}

export function PopupsSection() {
  const presenter = useDialogPresenter();
  // Starts as true so the error view is what a visitor sees first. The flag becomes the scaffold's
  // error, "offline" or null: the reload button sets it to false and brings up "Challenges
  // loaded.", and "Fail again" sets it back to true, so the round trip can be repeated.
  const [failed, setFailed] = useState(true);
  // The two reload pages in the middle card show looks only, so their onReload does nothing. They
  // differ in isLight and in message; the one without isLight is the dark form named in the card's
  // title.
  return (
    <>
      <Example title="Message popups and alerts">
        <div className={styles.row}>
          <Trigger
            label="Locked challenge"
            onPressed={() =>
              void SimpleMessagePopup.show(presenter, GOT_IT, CHALLENGE_FOR_HIGHER_STATUS_ONLY, " Ops!", {
                tone: "accent",
              })
            }
          />
          <Trigger
            label="Something wrong"
            onPressed={() => void AlertFactory.showSomethingWentWrong(presenter)}
          />
          <Trigger
            label="Duplicate design"
            onPressed={() => void AlertFactory.showDuplicateDesignAlert(presenter)}
          />
        </div>
      </Example>
      <Example title="Reload page (compact, light and dark)" wide>
        <div className={styles.row}>
          <ReloadPage isCompact isLight message={OFFLINE_TEXT} onReload={() => undefined} />
          <ReloadPage isCompact message={SOMETHING_WENT_WRONG_TITLE} onReload={() => undefined} />
        </div>
      </Example>
      <Example title="Error scaffold">
        <div className={styles.scaffoldFrame}>
          <ErrorHandlerScaffold
            error={failed ? "offline" : null}
            errorWidget={
              <ReloadPage isCompact isLight message={OFFLINE_TEXT} onReload={() => setFailed(false)} />
            }
          >
            <div className={styles.scaffoldBody}>
              <p>Challenges loaded.</p>
              <AppButton type="ripple" borderRadius="20px" onPressed={() => setFailed(true)}>
                <span className={styles.textButton}>Fail again</span>
              </AppButton>
            </div>
          </ErrorHandlerScaffold>
        </div>
      </Example>
    </>
  );
}
