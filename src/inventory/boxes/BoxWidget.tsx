import { useEffect, useRef, useState } from "react";
import type { GachaBox } from "@/model/entities/GachaBox";
import { PillButton } from "@/widgets/buttons/PillButton";
import { rewardIconPaths } from "@/widgets/rewards/rewardIcons";
import styles from "./boxes.module.css";

export type BoxWidgetStep = "closed" | "opening" | "opened";

export interface BoxWidgetProps {
  readonly box: GachaBox;
  /** While another row opens, "Open" does nothing. */
  readonly interactive: boolean;
  /** Shows the box opening; completes with whether the box was opened once it has closed. */
  readonly showBoxOpening: (box: GachaBox) => Promise<boolean>;
  readonly onOpenStart: (box: GachaBox) => void;
  /** The opening ended; a box that did not open keeps its row, back at "Open". */
  readonly onOpened: (box: GachaBox, opened: boolean) => void;
}

/** One owned box of the panel: its picture and texts, and its control in one of three steps. */
export function BoxWidget({ box, interactive, showBoxOpening, onOpenStart, onOpened }: BoxWidgetProps) {
  const [step, setStep] = useState<BoxWidgetStep>("closed");
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const open = async () => {
    if (!interactive || step !== "closed") return;
    setStep("opening");
    onOpenStart(box);
    // A box opening that fails on its own leaves the box unopened.
    const opened = await showBoxOpening(box).catch(() => false);
    if (!mounted.current) return;
    setStep(opened ? "opened" : "closed");
    onOpened(box, opened);
  };

  const title = box.title ?? box.shortTitle ?? "Box";
  return (
    <div className={styles.boxRow} data-testid="box-row" data-step={step}>
      {/* A box without a picture of its own shows the app's box, as its reward icon does, not an empty place. */}
      <img className={styles.boxImage} src={box.image || rewardIconPaths.box} alt="" width={80} height={80} />
      <div className={styles.boxTexts}>
        <span className={styles.boxTitle}>{title}</span>
        {box.description && <span className={styles.boxDescription}>{box.description}</span>}
      </div>
      <span className={styles.boxGap} />
      <div className={styles.boxControl}>
        {step === "closed" && (
          <>
            <span className={styles.controlLabel}>Delivered!</span>
            <PillButton
              tone="success"
              size="small"
              className={styles.openButton}
              aria-label={`Open ${title}`}
              onClick={() => void open()}
            >
              Open
            </PillButton>
          </>
        )}
        {step === "opening" && (
          <>
            <span className={styles.controlLabel}>Opening...</span>
            <span className={styles.controlSlot}>
              <span className={styles.rowSpinner} role="progressbar" aria-label="Opening" />
            </span>
          </>
        )}
        {step === "opened" && <span className={styles.openedLabel}>Opened!</span>}
      </div>
    </div>
  );
}
