import { ScaleHapticTap } from "@/widgets/buttons/ScaleTap";
import styles from "./tierPages.module.css";
import { useInputWords } from "@/widgets/input/useInputKind";
import { TAP_TO_CONTINUE } from "@/core/text/playerTexts";

/** The bottom tap zone of the tier pages: a shade to black with "Tap to continue" at the given opacity. */
export function TapToContinue(props: {
  readonly onTap: () => void;
  readonly opacity: number;
  readonly variant?: "celebration" | "materials";
}) {
  const materials = props.variant === "materials";
  const text = useInputWords(TAP_TO_CONTINUE);
  return (
    <ScaleHapticTap
      onPressed={props.onTap}
      ink="none"
      scaleMinValue={materials ? 0.97 : 1}
      className={materials ? styles.materialsTapZone : styles.tapZone}
      aria-label={text}
    >
      <span
        className={materials ? styles.materialsHint : styles.hint}
        style={{ opacity: props.opacity }}
        data-testid="tier-tap-hint"
      >
        {text}
      </span>
    </ScaleHapticTap>
  );
}
