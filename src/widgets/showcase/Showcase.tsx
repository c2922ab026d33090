import { Fragment, type ReactNode } from "react";
import { useCubit } from "@/core/cubit/react";
import type { ShowcaseOverlays } from "./ShowcaseOverlays";
import styles from "./Showcase.module.css";

/**
 * The layer on top of a screen that draws, over its child and in the order they were added, the registered
 * overlays that carry this showcase's key.
 */
export function Showcase({
  showcaseKey,
  overlays,
  children,
}: {
  readonly showcaseKey: string;
  readonly overlays: ShowcaseOverlays;
  readonly children: ReactNode;
}) {
  const list = useCubit(overlays);
  const mine = list.filter((overlay) => overlay.showcaseKey === showcaseKey);
  return (
    <div className={styles.showcase}>
      {children}
      {mine.map((overlay, index) => (
        <div key={index} className={styles.overlay}>
          <Fragment>{overlay.builder()}</Fragment>
        </div>
      ))}
    </div>
  );
}
