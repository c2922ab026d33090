/*
 * Presents two novelties on one static page, the status system and the new currency, with a coin
 * and the player's avatar pictured together above the texts. It keeps no state, and its button
 * calls `next`, so the caller decides what comes after it.
 */
import { CurrencyArt } from "@/widgets/items/currencyArt";
import { IntroButton, IntroScreenFrame } from "./IntroScreenFrame";
import { PlayerAvatar } from "./PlayerAvatar";
import styles from "./introScreens.module.css";
import { DESIGNER_STATUS } from "@/core/text/playerTexts";

/** What is new: the designer status and the coins. Laid out at a fixed text scale. */
export function TutorialrRenovationsTierScreen({ next }: { readonly next: () => void }) {
  // The `fixedScale` wrapper has to enclose the button as well as the texts, since all of them
  // share the one fixed layout. The line breaks inside the strings are part of that layout too.
  return (
    <IntroScreenFrame label="Key Renovations!">
      <div className={styles.fixedScale}>
        <h2 className={`${styles.title} ${styles.titleRow}`}>
          <span className={styles.big}>Key Renovations!</span>
        </h2>
        <div className={`${styles.coinGroup} ${styles.coinRow}`}>
          <CurrencyArt kind="gold" asset="icons/coin.svg" size={82} />
          <span className={styles.coinAvatar}>
            <PlayerAvatar size={73} />
          </span>
        </div>
        <div className={`${styles.column} ${styles.columnRow}`}>
          <h3 className={styles.heading}>{DESIGNER_STATUS}</h3>
          <p className={styles.columnText}>
            {"New leveling system to give you \nthe fame, benefits and rewards \nyou deserve!"}
          </p>
          <hr className={styles.shortDivider} />
          <h3 className={styles.heading}>New Currency</h3>
          <p className={styles.columnText}>{"Say goodbye to Cash and Gold, \nand hello to COINS!"}</p>
        </div>
        <IntroButton label="So Exciting!" onPressed={next} />
      </div>
    </IntroScreenFrame>
  );
}
