/*
 * Renders a div whose size, spacing and corner radius come from the props as inline style, around
 * optional children, and hides it from assistive technology. The row preset goes through the same
 * component with its height and corners fixed.
 */
import type { CSSProperties, ReactNode } from "react";
import styles from "./progress.module.css";

export interface LoadingSkeletonProps {
  readonly width?: number | string;
  readonly height?: number | string;
  readonly margin?: string;
  readonly padding?: string;
  readonly borderRadius?: number;
  readonly children?: ReactNode;
}

/** A shimmering placeholder for content that is still loading. */
export function LoadingSkeleton(props: LoadingSkeletonProps) {
  // Width alone has a fallback. An omitted height, margin, padding or radius stays undefined, and
  // React then writes no inline value for it.
  const style: CSSProperties = {
    width: props.width ?? "100%",
    height: props.height,
    margin: props.margin,
    padding: props.padding,
    borderRadius: props.borderRadius,
  };
  return (
    <div className={styles.skeleton} style={style} aria-hidden>
      {props.children}
    </div>
  );
}

/** The row preset: full width, 60 high, corners of 14. */
LoadingSkeleton.row = (props: Omit<LoadingSkeletonProps, "height" | "borderRadius" | "width"> = {}) => (
  <LoadingSkeleton {...props} height={60} borderRadius={14} />
);
