import { useRef, type ReactNode } from "react";
import type { Size } from "../layout/ScreenSizeMode";
import { scalingDownFactor } from "./SizeConfig";
import { useElementSize } from "./useElementSize";
import styles from "./scaling.module.css";

/** Shows its content as it is while the space holds `fitSize`; in a smaller space scales it to fit. */
export function ScalingDownWidget({
  fitSize,
  children,
}: {
  readonly fitSize: Size;
  readonly children?: ReactNode;
}) {
  const space = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const spaceSize = useElementSize(space);
  const natural = useElementSize(content);
  const scale = spaceSize && natural ? scalingDownFactor(spaceSize, fitSize, natural) : 1;
  return (
    <div ref={space} className={styles.scalingDown} data-scale={scale}>
      <div ref={content} className={styles.natural} style={{ transform: `scale(${scale})` }}>
        {children}
      </div>
    </div>
  );
}
