/*
 * Displays the current layout mode and window measurements, then a view and a gap that depend on
 * the mode. All of it comes from the layout state above the section, so a change there redraws the
 * three cards together.
 */
import { useMultiPlatformState, useResponsiveValue } from "../../layout/MultiPlatformStateProvider";
import { MultiPlatformView } from "../../layout/MultiPlatformView";
import { ResponsiveLayoutValues, ScreenSizeMode, screenSizeModeName } from "../../layout/ScreenSizeMode";
import { Example } from "../GalleryCard";
import styles from "../gallery.module.css";

/**
 * Kept outside the component so that every render passes the same object. The note under the dots
 * repeats 10 and 13 by hand and must be changed along with them.
 */
const SPACING = new ResponsiveLayoutValues(10, 13);

export function LayoutSection() {
  // The assertion removes null from the type without a check at run time, so the section must sit
  // below the provider: reading mediaData from null would throw.
  const state = useMultiPlatformState()!;
  const spacing = useResponsiveValue(SPACING);
  const { width, height } = state.mediaData.size;
  return (
    <>
      <Example title="Layout mode">
        <p className={styles.bigValue} data-testid="screen-size-mode">
          {screenSizeModeName(state.screenSizeMode)}
        </p>
        <p className={styles.note}>
          {width} × {height}, {state.isSquare() ? "nearly square" : "elongated"}
        </p>
      </Example>
      <Example title="Per-mode view">
        <MultiPlatformView
          constraintsBuilder={(mode) => ({ maxWidth: mode === ScreenSizeMode.LongScape ? 260 : 200 })}
          builder={(mode) => <div className={styles.modeTile}>Built for {screenSizeModeName(mode)}</div>}
        />
      </Example>
      <Example title="Responsive spacing">
        <div className={styles.spacingDemo} style={{ gap: spacing }}>
          <span className={styles.dot} />
          <span className={styles.dot} />
          <span className={styles.dot} />
        </div>
        <p className={styles.note}>Gap {spacing} (10 on small screens, 13 otherwise)</p>
      </Example>
    </>
  );
}
