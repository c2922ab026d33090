import { useState } from "react";
import styles from "./DesignWithLightDialog.module.css";
import { PillButton } from "@/widgets/buttons/PillButton";
import { TURN_THE_LIGHTS_ON } from "@/core/text/playerTexts";

export const DESIGN_WITH_LIGHT_PICTURE = "assets/design-with-light.png";

/**
 * The editor's lights dialog: once its picture has loaded, a card fades in with the picture, the invitation to
 * try the ambient lights and a green "Try it Out" label; a tap anywhere on the card closes it. Until then it holds an
 * empty box of the card's size.
 */
export function DesignWithLightDialog({ onClose }: { onClose: () => void }) {
  const [loaded, setLoaded] = useState(false);
  const picture = (
    <img
      className={loaded ? styles.picture : styles.loading}
      src={`/${DESIGN_WITH_LIGHT_PICTURE}`}
      alt={loaded ? "A room lit by ambient lights" : ""}
      onLoad={() => setLoaded(true)}
    />
  );
  if (!loaded) {
    return (
      <div className={styles.placeholder} data-loading="true">
        {picture}
      </div>
    );
  }
  return (
    <div className={styles.card} role="group" aria-label={TURN_THE_LIGHTS_ON} onClick={onClose}>
      {picture}
      <div className={styles.caption}>
        <h2 className={styles.title}>{TURN_THE_LIGHTS_ON}</h2>
        <p className={styles.text}>
          With Ambient Lights, you can create a gorgeous glow in your rooms and set the right mood
        </p>
      </div>
      {/* The whole card closes on a tap; the label is the card's keyboard stop. */}
      <PillButton tone="confirm" className={styles.button}>
        Try it Out
      </PillButton>
    </div>
  );
}
