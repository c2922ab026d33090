import { useRef, type ReactNode } from "react";
import { useElementSize } from "../scaling/useElementSize";
import { sinewavePath } from "./decorationRules";
import styles from "./decoration.module.css";

/** Cuts the child's bottom edge into soft waves, as under the boxes screen's bar. */
export function SinewaveMasked({ children }: { readonly children?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useElementSize(ref);
  const clipPath = size ? `path("${sinewavePath(size.width, size.height)}")` : undefined;
  return (
    <div ref={ref} className={styles.sinewave} style={{ clipPath }}>
      {children}
    </div>
  );
}
