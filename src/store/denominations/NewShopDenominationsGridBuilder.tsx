import type { ReactElement } from "react";
import type { Coupon } from "@/model/dto/Coupon";
import { useWindowSize } from "@/widgets/layout/MultiPlatformStateProvider";
import { isWideScreenSize, ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { clampedScreenSize } from "@/widgets/scaling/SizeConfig";
import type { NewShopCouponTimerBuilder } from "./NewShopCouponTimerBuilder";
import styles from "./denominations.module.css";

/** The wide layout's horizontal scale unit is a 1680th of the window. */
const LONG_SCAPE_DESIGN_WIDTH = 1680;

/** A section of packs: its title row with the coupon timers, then its tiles three to a row. */
export class NewShopDenominationsGridBuilder {
  constructor(private readonly couponTimerBuilder: NewShopCouponTimerBuilder) {}

  build(
    coupons: readonly Coupon[],
    isDialog: boolean,
    tiles: readonly ReactElement[],
    mode: ScreenSizeMode,
    sectionName: string,
  ): ReactElement {
    return (
      <DenominationsGrid
        timers={this.couponTimerBuilder.buildTimerRow(mode, coupons)}
        isDialog={isDialog}
        tiles={tiles}
        mode={mode}
        sectionName={sectionName}
      />
    );
  }
}

interface GridProps {
  readonly timers: ReactElement;
  readonly isDialog: boolean;
  readonly tiles: readonly ReactElement[];
  readonly mode: ScreenSizeMode;
  readonly sectionName: string;
}

function DenominationsGrid({ timers, isDialog, tiles, mode, sectionName }: GridProps) {
  const window = useWindowSize();
  const wide = isWideScreenSize(window);
  const longScape = mode === ScreenSizeMode.LongScape;
  // The wide layout's side margin: a quarter of the screen in the dialog, a twelfth on the page.
  const g = clampedScreenSize(window).width / (isDialog ? 4 : 12);
  const titleMargins = longScape
    ? { paddingLeft: g * (isDialog ? 1.02 : 1.06), paddingRight: g * (isDialog ? 1.02 : 1.06) }
    : undefined;
  const gridStyle = longScape
    ? {
        columnGap: (67 * window.width) / LONG_SCAPE_DESIGN_WIDTH,
        marginLeft: g,
        marginRight: g,
      }
    : undefined;
  const modeClass =
    mode === ScreenSizeMode.Mobile ? styles.mobile : longScape ? styles.longScape : styles.tablet;
  return (
    <div className={`${styles.section} ${modeClass} ${wide ? styles.wide : ""}`}>
      <div className={styles.titleRow} style={titleMargins}>
        <h3 className={styles.sectionTitle}>{sectionName}</h3>
        <div className={styles.titleSpace} />
        {timers}
      </div>
      <div className={styles.grid} style={gridStyle}>
        {tiles}
      </div>
    </div>
  );
}
