import { useLayoutEffect, useRef, useState } from "react";
import { ButtonCursor } from "@/widgets/buttons/AppButton";
import { useOptionalScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode, screenSizeModeClass } from "@/widgets/layout/ScreenSizeMode";
import { LottieAnimation } from "./LottieAnimation";
import type { ModifierFtueAssetModel } from "./ModifierFtuePopupModel";
import styles from "./ModifierFtueScreen.module.css";
import { PillButton } from "@/widgets/buttons/PillButton";
import { TextButton } from "@/widgets/buttons/TextButton";
import { InputWords } from "@/widgets/input/InputWords";
import { TAP_TO_CONTINUE_TITLE_CASE } from "@/core/text/playerTexts";

/** The pack's texts write a line break as a backslash followed by n. */
export function withLineBreaks(text: string): string {
  return text.replaceAll("\\n", "\n");
}

/** The small red tag over the pop-up's texts. */
export function NewLabel() {
  return <span className={styles.newLabel}>NEW</span>;
}

export function RedFtueButton(props: { readonly text: string; readonly onPressed: () => void }) {
  return (
    <ButtonCursor>
      <PillButton tone="attention" size="large" onClick={props.onPressed}>
        {props.text}
      </PillButton>
    </ButtonCursor>
  );
}

/** Scales the content down (never up) so it fits the height it is given. */
function useFitScale() {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const measure = () => {
      const space = outer.current?.clientHeight ?? 0;
      const needed = inner.current?.scrollHeight ?? 0;
      setScale(space > 0 && needed > space ? space / needed : 1);
    };
    measure();
    const observer = new ResizeObserver(measure);
    if (outer.current) observer.observe(outer.current);
    if (inner.current) observer.observe(inner.current);
    return () => observer.disconnect();
  }, []);
  return { outer, inner, scale };
}

export interface ModifierFtueScreenProps {
  readonly assets: ModifierFtueAssetModel;
  readonly isTierFlow: boolean;
  readonly onClose: () => void;
}

/**
 * A modifier's first-time pop-up: the new tool, what it does, its animation and its badge. After a tier-up a
 * tap anywhere closes it; after a login its red button does.
 */
export function ModifierFtueScreen(props: ModifierFtueScreenProps) {
  const { assets, isTierFlow } = props;
  const mode = useOptionalScreenSizeMode() ?? ScreenSizeMode.Mobile;
  const { outer, inner, scale } = useFitScale();
  return (
    <div
      className={`${styles.screen} ${styles[screenSizeModeClass(mode)]} ${isTierFlow ? styles.tierFlow : ""}`}
      onClick={isTierFlow ? props.onClose : undefined}
      data-testid="modifier-ftue"
    >
      <div ref={outer} className={styles.fit}>
        <div
          ref={inner}
          className={styles.content}
          style={{ transform: scale < 1 ? `scale(${scale})` : undefined }}
        >
          <NewLabel />
          <p className={styles.newBadgeText}>{withLineBreaks(assets.newBadgeText)}</p>
          <h2 className={styles.title}>{assets.title}</h2>
          <p className={styles.description}>{withLineBreaks(assets.description1)}</p>
          <LottieAnimation data={assets.animation} label={`${assets.title} animation`} />
          <p className={styles.description}>{assets.description2}</p>
          <img className={styles.badge} src={assets.badgeIcon} alt={`${assets.title} badge`} />
          {isTierFlow ? (
            // Its tap (or key press) reaches the screen, which closes.
            <TextButton tone="onDark">
              <InputWords text={TAP_TO_CONTINUE_TITLE_CASE} />
            </TextButton>
          ) : (
            <RedFtueButton text={assets.buttonText} onPressed={props.onClose} />
          )}
        </div>
      </div>
    </div>
  );
}
