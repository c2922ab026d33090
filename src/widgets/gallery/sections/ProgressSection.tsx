/*
 * Collects the spinners, rings, bars, skeletons and loading views with fixed sample values. Only
 * the vote ring changes: its button advances a fraction held in state, which feeds both the ring
 * and the percentage in the button's caption. The other samples take constants, so they always
 * show the same progress.
 */
import { useState } from "react";
import { AppButton } from "../../buttons/AppButton";
import { CircularPercentIndicator } from "../../progress/CircularPercentIndicator";
import { LoadingIndicator } from "../../progress/LoadingIndicator";
import { LoadingSkeleton } from "../../progress/LoadingSkeleton";
import {
  ActivityLoadingRow,
  CircularSpinner,
  darkActivityIndicator,
  LoadingView,
} from "../../progress/loadingViews";
import { PieProgressBar } from "../../progress/PieProgressBar";
import { Spinner } from "../../progress/Spinner";
import { VisuallyHidden } from "../../accessibility/VisuallyHidden";
import { Example } from "../GalleryCard";
import styles from "../gallery.module.css";
import { NOT_STARTED, SEASON_LEVEL } from "@/core/text/playerTexts";

/**
 * Progress is passed as a fraction from 0 to 1, not as a percentage. The rings cover a middle
 * value and both ends: 0.72, 1 and 0. The text in a ring's centre is separate content, so "72%"
 * must be edited together with percent={0.72}. Each spinner has its own label because the shape
 * holds no text, and without distinct labels the tones could not be told apart by ear.
 */
export function ProgressSection() {
  // Each press adds a quarter, and a press at the full ring starts over: 0.25, 0.5, 0.75, 1, then
  // 0.25 again. It never returns to 0, so the ring always shows some share. Math.min keeps the
  // value at 1 even if the step is changed to one that does not divide evenly; with 0.3 the run
  // would be 0.25, 0.55, 0.85, 1. The caption multiplies by 100 and rounds, so 0.75 reads "Vote
  // (75%)".
  const [pie, setPie] = useState(0.25);
  return (
    <>
      <Example title="Spinner tones">
        <div className={styles.row}>
          <Spinner size={28} thickness={3} tone="accent" label="Loading (accent)" />
          <Spinner size={28} thickness={3} tone="success" label="Loading (success)" />
          <span className={styles.spinnerOnFill}>
            <Spinner size={20} thickness={2} tone="onFill" label="Loading (on a fill)" />
          </span>
          <span className={styles.spinnerOnDark}>
            <Spinner size={28} thickness={4} tone="light" label="Loading (on a picture)" />
          </span>
        </div>
        <p className={styles.note}>
          Visually hidden text is read out here:<VisuallyHidden> four spinners, one per tone</VisuallyHidden>
        </p>
      </Example>
      <Example title="Percent rings">
        <div className={styles.row}>
          <CircularPercentIndicator
            diameter={114}
            lineWidth={6}
            percent={0.72}
            center={<span>72%</span>}
            label={SEASON_LEVEL}
          />
          <CircularPercentIndicator
            diameter={55}
            lineWidth={5.5}
            percent={1}
            progressColor="var(--kit-green)"
            center={<span>✓</span>}
            label="Quest"
          />
          <CircularPercentIndicator diameter={45} lineWidth={3} percent={0} label={NOT_STARTED} />
        </div>
      </Example>
      <Example title="Vote ring">
        <div className={styles.pieFrame}>
          <div className={styles.pieBox}>
            <PieProgressBar value={pie} />
          </div>
          <AppButton
            type="ripple"
            borderRadius="20px"
            onPressed={() => setPie((v) => (v >= 1 ? 0.25 : Math.min(1, v + 0.25)))}
          >
            <span className={styles.textButtonLight}>Vote ({Math.round(pie * 100)}%)</span>
          </AppButton>
        </div>
      </Example>
      <Example title="Loading bars">
        <div className={styles.stack}>
          <LoadingIndicator progress={0.35} label="Loading room" />
          <LoadingIndicator progress={0.8} label="Loading materials" />
          <LoadingIndicator progress={0} label="Waiting" />
        </div>
      </Example>
      <Example title="Skeletons">
        <div className={styles.stack}>
          <LoadingSkeleton.row />
          <LoadingSkeleton height={24} width="60%" borderRadius={12} />
        </div>
      </Example>
      <Example title="Loading views">
        <div className={styles.row}>
          <div className={styles.loadingBox}>
            <LoadingView />
          </div>
          <CircularSpinner size={28} strokeWidth={4} color="var(--kit-green-strong)" />
          <ActivityLoadingRow />
          <span className={styles.darkChip}>{darkActivityIndicator()}</span>
        </div>
      </Example>
    </>
  );
}
