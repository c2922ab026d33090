import { useState } from "react";
import { useSeasonServices } from "@/season/SeasonServices";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { BaseButton } from "@/widgets/pressables/BaseButton";
import styles from "./SeasonDevPage.module.css";
import { NOT_STARTED } from "@/core/text/playerTexts";

/**
 * The season pass tutorial as the design pass screen starts it: the step the player is at runs on this page's
 * dialogs (without the screen's state holder, so the intro claims nothing here).
 */
export function SeasonPassTutorialDevSection() {
  const { seasonPassTutorial } = useSeasonServices();
  const presenter = useDialogPresenter();
  const [outcome, setOutcome] = useState(NOT_STARTED);
  const start = () => {
    setOutcome("Running…");
    void seasonPassTutorial
      .startFromDesignPass(() => ({ presenter, designPass: null }))
      .then((ran) => setOutcome(ran ? `Ran; the step is now ${seasonPassTutorial.currentStep}` : "Not available"));
  };
  return (
    <section className={styles.panel} aria-labelledby="dev-season-pass-tutorial">
      <h2 id="dev-season-pass-tutorial" className={styles.panelTitle}>
        Season pass tutorial
      </h2>
      <BaseButton title="Open the design pass tutorial" onPressed={start} />
      <p role="status">{outcome}</p>
    </section>
  );
}
