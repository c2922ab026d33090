import { useEffect, useRef, type ReactNode } from "react";
import { flexibleSpaceLayout, type BarExtents, type CollapseMode, type StretchMode } from "./decorationRules";
import styles from "./decoration.module.css";

/**
 * The background of a collapsing header that stays fully opaque while it collapses (a fading picture looks like a
 * loading fault on the results and profile screens). The scrolling host passes the bar's extents.
 */
export function NoFadeFlexibleSpaceBar({
  extents,
  background,
  collapseMode = "parallax",
  stretchModes = [],
  onExpansionChanged,
}: {
  readonly extents: BarExtents;
  readonly background: ReactNode;
  readonly collapseMode?: CollapseMode;
  readonly stretchModes?: readonly StretchMode[];
  readonly onExpansionChanged?: (expansion: number) => void;
}) {
  const layout = flexibleSpaceLayout(extents, collapseMode, stretchModes);
  const report = useRef(onExpansionChanged);
  useEffect(() => {
    report.current = onExpansionChanged;
  });
  useEffect(() => {
    report.current?.(layout.expansion);
  }, [layout.expansion]);
  return (
    <div className={styles.flexibleBar} style={{ height: extents.available }}>
      <div className={styles.flexibleBackground} style={{ top: layout.top, height: layout.height }}>
        {background}
      </div>
      {layout.blurSigma > 0 ? (
        <div className={styles.flexibleBlur} style={{ backdropFilter: `blur(${layout.blurSigma}px)` }} />
      ) : null}
    </div>
  );
}
