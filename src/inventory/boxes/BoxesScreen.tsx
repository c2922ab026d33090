import { useState } from "react";
import type { GachaBox } from "@/model/entities/GachaBox";
import type { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import { AppButton } from "@/widgets/buttons/AppButton";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { useOptionalScreenSizeMode, useWindowSize } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode, type Size } from "@/widgets/layout/ScreenSizeMode";
import { BoxesScreenAppBar } from "./BoxesScreenAppBar";
import { BoxWidget } from "./BoxWidget";
import { fillBoxes, openingEnded, openingStarted, type BoxesPanelState } from "./fillBoxes";
import styles from "./boxes.module.css";

/** Room kept free above and below the panel. */
const VERTICAL_MARGIN = 58;

export interface BoxesPanelSize {
  readonly width: number;
  readonly height: number;
  /** The whole card is scaled down by this to fit the window. */
  readonly scale: number;
}

/** The panel's size: a share of a phone's window, a fixed card elsewhere, scaled down to fit the window. */
export function boxesPanelSize(mode: ScreenSizeMode | null, window: Size): BoxesPanelSize {
  const mobile = mode === ScreenSizeMode.Mobile;
  const width = mobile ? window.width * 0.9 : 454;
  const height = mobile ? window.height * 0.7 : 872;
  const room = { width: window.width, height: Math.max(1, window.height - 2 * VERTICAL_MARGIN) };
  const scale = Math.min(1, room.width / width, room.height / height);
  return { width, height, scale };
}

export interface BoxesScreenProps {
  readonly boxes: readonly GachaBoxItem[];
  /** Shows the box opening for one box; completes with whether it was opened. */
  readonly showBoxOpening: (box: GachaBox) => Promise<boolean>;
  /** After the panel has closed: the home screen shows the shop. */
  readonly onGoToShop: () => void;
}

/** "Box Deliveries": one row per owned box, each opened on its own; an empty panel leads to the shop. */
export function BoxesScreen({ boxes, showBoxOpening, onGoToShop }: BoxesScreenProps) {
  const route = useDialogRoute();
  const size = boxesPanelSize(useOptionalScreenSizeMode(), useWindowSize());
  const [state, setState] = useState<BoxesPanelState>(() => ({
    entries: fillBoxes(boxes),
    interactive: true,
  }));
  const close = () => route?.close();

  return (
    <div
      className={styles.panelFrame}
      style={{ width: size.width * size.scale, height: size.height * size.scale }}
    >
      <div
        className={styles.panel}
        data-testid="boxes-panel"
        style={{ width: size.width, height: size.height, transform: `scale(${size.scale})` }}
      >
        <div className={styles.panelScroll}>
          <BoxesScreenAppBar width={size.width} onClose={close} />
          <div className={styles.gapTop} />
          {state.entries.length === 0 ? (
            <div className={styles.empty}>
              <p className={styles.emptyTitle}>No Boxes</p>
              <AppButton
                type="scaleHaptic"
                childSize={{ width: 200, height: 48 }}
                background="var(--boxes-gradient-shop)"
                borderRadius="24px"
                onPressed={() => {
                  close();
                  onGoToShop();
                }}
              >
                <span className={styles.shopLabel}>Go to the shop</span>
              </AppButton>
            </div>
          ) : (
            <ul className={styles.rows} aria-label="Boxes">
              {state.entries.map((entry) => (
                <li key={entry.id} className={styles.rowItem}>
                  <BoxWidget
                    box={entry.box}
                    interactive={state.interactive}
                    showBoxOpening={showBoxOpening}
                    onOpenStart={() => setState(openingStarted)}
                    onOpened={(_box, opened) => setState((s) => openingEnded(s, entry.id, opened))}
                  />
                </li>
              ))}
            </ul>
          )}
          <div className={styles.gapBottom} />
        </div>
      </div>
    </div>
  );
}
