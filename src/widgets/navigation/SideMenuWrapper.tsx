import type { ReactNode } from "react";
import { ScreenSizeMode } from "../layout/ScreenSizeMode";
import { useScreenSizeMode } from "../layout/MultiPlatformStateProvider";
import styles from "./navigation.module.css";

/** The home page beside its side menu; the menu and its spacer exist only in the wide landscape layout. */
export function SideMenuWrapper({
  sideMenu,
  children,
}: {
  readonly sideMenu: ReactNode;
  readonly children?: ReactNode;
}) {
  const longScape = useScreenSizeMode() === ScreenSizeMode.LongScape;
  return (
    <div className={styles.wrapper}>
      {longScape ? <div className={styles.sideMenu}>{sideMenu}</div> : null}
      <div className={styles.page}>{children}</div>
      {longScape ? <div className={styles.spacer} data-testid="side-menu-spacer" /> : null}
    </div>
  );
}
