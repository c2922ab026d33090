/*
 * Shows the scale, plain, ripple and close buttons side by side, with one shared counter as proof
 * that a press arrived. Every wired button calls the same handler, which raises the count, and the
 * new total is printed in the first card. A press in a lower card therefore shows its effect at
 * the top of the section.
 */
import { useState } from "react";
import { AppButton } from "../../buttons/AppButton";
import { PlainButton } from "../../buttons/PlainButton";
import { ScaleTap } from "../../buttons/ScaleTap";
import { XButton, XButtonTheme } from "../../buttons/XButton";
import { Example } from "../GalleryCard";
import { GiftIcon } from "../icons";
import styles from "../gallery.module.css";

/**
 * The "Locked" button is given no onPressed, so it has no way to raise the count. The crosses come
 * from the values of XButtonTheme, so a new theme gets a cell without an edit here; if the
 * stylesheet has no matching xOn class, the empty fallback keeps the word "undefined" out of the
 * class name.
 */
export function ButtonsSection() {
  const [taps, setTaps] = useState(0);
  // The updater form works from the latest queued value, not the one captured at render. Two
  // presses handled before a render take 3 to 5; setting taps + 1 twice would stop at 4.
  const tap = () => setTaps((n) => n + 1);
  return (
    <>
      <Example title="Scale buttons">
        <div className={styles.row}>
          <AppButton
            type="scaleHaptic"
            childSize={{ width: 140, height: 48 }}
            background="var(--kit-gradient-action)"
            onPressed={tap}
          >
            Play now
          </AppButton>
          <AppButton
            type="scaleHaptic"
            childSize={{ width: 120, height: 48 }}
            background="var(--kit-gradient-success)"
            onPressed={tap}
          >
            Claim
          </AppButton>
          <AppButton
            type="scaleHaptic"
            childSize={{ width: 120, height: 48 }}
            background="var(--kit-disabled-background)"
          >
            <span className={styles.disabledLabel}>Locked</span>
          </AppButton>
          <AppButton type="scale" onPressed={tap} aria-label="Open gift">
            <span className={styles.giftTile}>
              <GiftIcon />
            </span>
          </AppButton>
        </div>
        <p className={styles.note} data-testid="tap-count">
          Taps: {taps}
        </p>
      </Example>
      <Example title="Plain button">
        <PlainButton className={styles.plainDemo} onClick={tap}>
          A surface the screen draws
        </PlainButton>
      </Example>
      <Example title="Ripple buttons">
        <div className={styles.row}>
          <AppButton type="ripple" borderRadius="14px" onPressed={tap}>
            <span className={styles.textButton}>See all</span>
          </AppButton>
          <span className={styles.darkChip}>
            <AppButton type="rippleIcon" onPressed={tap} aria-label="Settings">
              <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
                <circle cx="12" cy="12" r="3.5" fill="none" stroke="currentColor" strokeWidth="2" />
                <path
                  d="M12 2v4M12 18v4M2 12h4M18 12h4"
                  stroke="currentColor"
                  strokeWidth="2"
                  strokeLinecap="round"
                />
              </svg>
            </AppButton>
          </span>
          <ScaleTap onPressed={tap} className={styles.mouseOnlyTap}>
            Mouse-only press effect
          </ScaleTap>
        </div>
      </Example>
      <Example title="Close crosses" wide>
        <div className={styles.xGrid}>
          {Object.values(XButtonTheme).map((theme) => (
            <div key={theme} className={`${styles.xCell} ${styles[`xOn${theme}`] ?? ""}`}>
              <XButton theme={theme} onPressed={tap} label={`Close (${theme})`} />
              <span>{theme}</span>
            </div>
          ))}
        </div>
      </Example>
    </>
  );
}
