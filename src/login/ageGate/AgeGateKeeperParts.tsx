import type { ReactNode } from "react";
import { print } from "@/core/log/print";
import type { PlatformFamily } from "@/platform/wiring/PlatformFamily";
import { AppButton } from "@/widgets/buttons/AppButton";
import { CircularSpinner } from "@/widgets/progress/loadingViews";
import styles from "./AgeGateKeeperScreen.module.css";
import { GOT_IT } from "@/core/text/playerTexts";

/**
 * "Got it" of a refused player leaves the app where the platform lets an app leave: Android sends it to the
 * background and iOS ends it; desktops stay.
 */
export function closeApp(family: PlatformFamily): void {
  if (family !== "android" && family !== "ios") return;
  print(`[AgeGateKeeperDoneButton] <closeApp> => ${family}`);
  window.close();
}

export function AgeGateKeeperText(props: { readonly bold?: boolean; readonly children: ReactNode }) {
  return <h1 className={`${styles.title} ${props.bold ? styles.titleBold : ""}`}>{props.children}</h1>;
}

export function AgeGateKeeperSubtitleText(props: {
  readonly hidden?: boolean;
  readonly children: ReactNode;
}) {
  return (
    <p className={`${styles.subtitle} ${props.hidden ? styles.transparent : ""}`} aria-hidden={props.hidden}>
      {props.children}
    </p>
  );
}

/** The spinner a button shows while its request runs. */
export function LoadingButtonChild() {
  return (
    <span className={styles.loadingChild}>
      <CircularSpinner size={24} strokeWidth={3} color="var(--gates-on-confirm)" />
    </span>
  );
}

export function AgeGateKeeperDoneButton({ family }: { readonly family: PlatformFamily }) {
  return (
    <AppButton type="scaleHaptic" background="var(--gates-confirm)" onPressed={() => closeApp(family)}>
      <span className={`${styles.buttonBox} ${styles.confirmLabel}`}>{GOT_IT}</span>
    </AppButton>
  );
}
