/*
 * Shows a static greeting page with a title, a picture and a short text, and leaves through the
 * `next` callback of its one button. It holds no state and knows nothing of the page that follows,
 * so the caller decides the order.
 */
import { IntroButton, IntroScreenFrame } from "./IntroScreenFrame";
import styles from "./introScreens.module.css";

/** The first introduction page: a fresh start for Domvale. */
export function TutorialWelcomeTierScreen({ next }: { readonly next: () => void }) {
  return (
    <IntroScreenFrame label="Time for a Fresh Start!">
      <h2 className={`${styles.title} ${styles.titleRow}`}>
        <span className={styles.lead}>Time for a</span>
        <span className={styles.big}>Fresh Start!</span>
      </h2>
      <img className={`${styles.balloons} ${styles.pictureRow}`} src="/assets/icons/ballons.svg" alt="" />
      <p className={`${styles.body} ${styles.bodyRow}`}>
        {"We're renovating Domvale with \nlots of exciting changes - "}
        <strong className={styles.accent}>Starting Today!</strong>
      </p>
      <IntroButton label="Tell Me More" onPressed={next} />
    </IntroScreenFrame>
  );
}
