import type { ReactNode } from "react";
import { constrainedFlexibleWidth, constrainedFlexibleWidthCss } from "./SizeConfig";
import styles from "./scaling.module.css";

export interface ConstrainedWidthFlexibleProps {
  readonly flex: number;
  readonly flexTotal: number;
  readonly minWidth?: number;
  readonly maxWidth?: number;
  /** The row's width when the caller knows it; else the share is of the row the column sits in. */
  readonly parentWidth?: number;
  readonly children?: ReactNode;
}

/** A column taking a fixed share of its row, never narrower than `minWidth` (230 wherever it is used). */
export function ConstrainedWidthFlexible(props: ConstrainedWidthFlexibleProps) {
  const minWidth = props.minWidth ?? 230;
  const width =
    props.parentWidth === undefined
      ? constrainedFlexibleWidthCss(props.flex, props.flexTotal, minWidth, props.maxWidth)
      : constrainedFlexibleWidth(props.parentWidth, props.flex, props.flexTotal, minWidth, props.maxWidth);
  return (
    <div className={styles.flexible} style={{ width }}>
      {props.children}
    </div>
  );
}
