import type { ReactNode } from "react";
import { AppButton } from "@/widgets/buttons/AppButton";
import styles from "./introScreens.module.css";

/**
 * The three layers every introduction stands on: a white surface, a lavender tint fading out by the middle,
 * and the screen's parts, laid out against the page's own size (which the dialog sets per layout mode).
 */
export function IntroScreenFrame(props: { readonly children: ReactNode; readonly label: string }) {
  return (
    <section className={styles.surface} aria-label={props.label}>
      <div className={styles.tint} aria-hidden />
      <div className={styles.parts}>{props.children}</div>
    </section>
  );
}

/** The coral button at the bottom of an introduction page. */
export function IntroButton(props: {
  readonly label: string;
  readonly onPressed: () => void;
  readonly radius?: number;
}) {
  return (
    <div className={styles.buttonSlot}>
      <AppButton
        type="scaleHaptic"
        onPressed={props.onPressed}
        background="var(--tutorial-coral-strong)"
        borderRadius={props.radius === undefined ? undefined : `${props.radius}px`}
        childSize={{ width: 174, height: 48 }}
        padding="0 28px"
      >
        <span className={styles.buttonLabel}>{props.label}</span>
      </AppButton>
    </div>
  );
}
