import type { CSSProperties, ReactNode } from "react";
import { AppButton } from "../buttons/AppButton";
import { ButtonIcon, ButtonLabel } from "../buttons/ButtonParts";
import { useWindowSize } from "../layout/MultiPlatformStateProvider";
import { isSmallByWidth } from "../layout/ScreenSizeMode";
import styles from "./pressables.module.css";

export interface BaseButtonProps {
  readonly title: string;
  readonly onPressed?: () => void;
  /** A theme gradient token. */
  readonly gradient?: string;
  readonly icon?: ReactNode;
}

/**
 * The standard gradient pill with a white label: the spring press (`AppButton` of type `scale`) over a pill
 * filled with `gradient`, its icon and label the family's parts; smaller, lighter text on screens at most 320 wide.
 */
export function BaseButton(props: BaseButtonProps) {
  const small = isSmallByWidth(useWindowSize());
  const label: CSSProperties = small ? { fontSize: 14, fontWeight: 500 } : { fontSize: 16, fontWeight: 700 };
  return (
    <AppButton type="scale" onPressed={props.onPressed} borderRadius="30px">
      <span className={styles.base} style={{ background: props.gradient ?? "var(--kit-gradient-action)" }}>
        {props.icon && <ButtonIcon>{props.icon}</ButtonIcon>}
        <ButtonLabel clamp className={styles.baseLabel} style={label} data-testid="base-button-label">
          {props.title}
        </ButtonLabel>
      </span>
    </AppButton>
  );
}
