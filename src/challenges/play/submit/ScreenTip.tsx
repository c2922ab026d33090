import { useState, type ReactNode } from "react";
import { useInputWords } from "@/widgets/input/useInputKind";
import { BubbleV2 } from "@/widgets/tooltip/BubbleV2";
import { useTipTargetMark } from "@/widgets/tooltip/useTipTargetMark";
import styles from "./SubmitScreen.module.css";

/**
 * A tip bubble over its child, drawn inside the screen rather than over the whole window, so it stays above a
 * screen that is itself shown as a dialog. `align` is the side of the child the bubble lines up with.
 */
export function ScreenTip(props: {
  readonly text: string;
  readonly open: boolean;
  readonly align: "start" | "end";
  readonly maxWidth?: number;
  /** Under the child, pointing up, where the space above it is taken. */
  readonly below?: boolean;
  readonly children: ReactNode;
}) {
  // Tips are written for one input ("Tap to compare"): they say the word of the one in use.
  const text = useInputWords(props.text);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const mark = useTipTargetMark(anchor, props.open);
  return (
    <span ref={setAnchor} className={styles.tipAnchor}>
      {props.children}
      {props.open && (
        <span
          {...mark}
          className={`${styles.tip} ${props.below ? styles.tipBelow : ""} ${props.align === "end" ? styles.tipEnd : styles.tipStart}`}
        >
          <BubbleV2
            text={text}
            maxWidth={props.maxWidth}
            arrowAlignment={{ x: props.align === "end" ? 0.75 : -0.75, y: props.below ? -1 : 1 }}
          />
        </span>
      )}
    </span>
  );
}
