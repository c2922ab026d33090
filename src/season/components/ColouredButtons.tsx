import type { ReactNode } from "react";
import { BaseButton } from "@/widgets/pressables/BaseButton";

export interface ColouredButtonProps {
  readonly title: string;
  readonly onPressed?: () => void;
  /** Usually an icon, shown before the title. */
  readonly leading?: ReactNode;
}

/** The orange text button of quest claims. */
export function OrangeButton(props: ColouredButtonProps) {
  return (
    <BaseButton
      title={props.title}
      onPressed={props.onPressed}
      icon={props.leading}
      gradient="var(--season-gradient-orange)"
    />
  );
}

/** The green text button of level skipping. */
export function GreenButton(props: ColouredButtonProps) {
  return (
    <BaseButton
      title={props.title}
      onPressed={props.onPressed}
      icon={props.leading}
      gradient="var(--kit-gradient-success)"
    />
  );
}
