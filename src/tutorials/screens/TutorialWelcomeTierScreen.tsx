import { IntroButton, IntroScreenFrame } from "./IntroScreenFrame";
import styles from "./introScreens.module.css";

/** The first introduction page: a fresh start for Domvale. */
export function TutorialWelcomeTierScreen({ next }: { readonly next: () => void }) {
  return (
    <IntroScreenFrame label="Time for a Fresh Start!">
      <h2 className={styles.title} style={{ top: "calc(100% / 12)" }}>
        <span className={styles.lead}>Time for a</span>
        <span className={styles.big}>Fresh Start!</span>
      </h2>
      <img
        className={styles.balloons}
        src="/assets/icons/ballons.svg"
        alt=""
        style={{ top: "calc(100% / 3.3)" }}
      />
      <p className={styles.body} style={{ top: "calc(100% / 1.7)" }}>
        {"We're renovating Domvale with \nlots of exciting changes - "}
        <strong className={styles.accent}>Starting Today!</strong>
      </p>
      <IntroButton label="Tell Me More" onPressed={next} />
    </IntroScreenFrame>
  );
}
