import { useRef, type ReactNode } from "react";
import { constrainedFlexibleWidth } from "./SizeConfig";
import { useElementSize } from "./useElementSize";
import styles from "./scaling.module.css";

export interface ConstrainedWidthFlexibleProps {
  readonly flex: number;
  readonly flexTotal: number;
  readonly minWidth?: number;
  readonly maxWidth?: number;
  /** The row's width when the caller knows it; else the parent element is measured. */
  readonly parentWidth?: number;
  readonly children?: ReactNode;
}

/** A column taking a fixed share of its row, never narrower than `minWidth` (230 wherever it is used). */
export function ConstrainedWidthFlexible(props: ConstrainedWidthFlexibleProps) {
  const probe = useRef<HTMLDivElement>(null);
  const measured = useElementSize(probe);
  const parent = props.parentWidth ?? measured?.width ?? 0;
  const width = constrainedFlexibleWidth(
    parent,
    props.flex,
    props.flexTotal,
    props.minWidth ?? 230,
    props.maxWidth,
  );
  return (
    <>
      {props.parentWidth === undefined && <div ref={probe} className={styles.probe} aria-hidden />}
      <div className={styles.flexible} style={{ width }}>
        {props.children}
      </div>
    </>
  );
}
