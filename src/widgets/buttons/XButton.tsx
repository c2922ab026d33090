import { useDialogRoute } from "../dialogs/DialogRouteContext";
import { ButtonBase } from "./ButtonBase";
import styles from "./XButton.module.css";

export const XButtonTheme = {
  Dark: "Dark",
  InApp: "InApp",
  Light: "Light",
  DL: "DL",
  DLX: "DLX",
  White: "White",
  Black: "Black",
  Shop: "Shop",
} as const;
export type XButtonTheme = (typeof XButtonTheme)[keyof typeof XButtonTheme];

export interface XButtonProps {
  readonly theme: XButtonTheme;
  /** Opacity of the circle; the cross is always drawn opaque. */
  readonly opacity?: number;
  /** Keeps the enabled look and ink, but a press does nothing. */
  readonly isDisabled?: boolean;
  readonly splashRadius?: number;
  /** Without it, a press closes the dialog the button sits in. */
  readonly onPressed?: () => void;
  readonly label?: string;
}

/** The round close cross: the family's base with the splash ink, its theme the colours of circle and cross. */
export function XButton({
  theme,
  opacity = 1,
  isDisabled,
  splashRadius = 20,
  onPressed,
  label,
}: XButtonProps) {
  const route = useDialogRoute();
  const press = () => {
    if (isDisabled) return;
    if (onPressed) onPressed();
    else route?.close();
  };
  return (
    <ButtonBase
      ink="splash"
      className={`${styles.xButton} ${styles[theme]}`}
      style={{ ["--splash-size" as string]: `${splashRadius * 2}px` }}
      aria-label={label ?? "Close"}
      data-splash-radius={splashRadius}
      onClick={press}
    >
      <svg className={styles.icon} viewBox="0 0 30 30" aria-hidden focusable="false">
        <circle className={styles.circle} cx="15" cy="15" r="15" style={{ opacity }} />
        <path className={styles.cross} d="M10 10 L20 20 M20 10 L10 20" />
      </svg>
    </ButtonBase>
  );
}
