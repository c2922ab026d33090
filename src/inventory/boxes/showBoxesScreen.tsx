import type { GachaBox } from "@/model/entities/GachaBox";
import type { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { navigateOrShowDialog } from "@/widgets/dialogs/showDialogs";
import type { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { BoxesScreen } from "./BoxesScreen";
import { BoxOpeningScreen } from "./BoxOpeningScreen";
import styles from "./boxes.module.css";
import { BOX_DELIVERIES } from "@/core/text/playerTexts";

/**
 * The box opening for one box of the panel, a page on phones and the kit's dialog elsewhere; completes with
 * whether the server opened it (a box given up on stays the player's).
 */
export async function showPanelBoxOpening(
  presenter: DialogPresenter,
  mode: ScreenSizeMode | null,
  box: GachaBox,
): Promise<boolean> {
  const result = await navigateOrShowDialog(
    presenter,
    mode,
    <BoxOpeningScreen box={box} source="box" sourceType="box" sourceEventId="box" />,
    { label: box.title ?? "Box", ignoresBack: true },
  );
  return result === true;
}

/**
 * Shows the boxes panel over everything; a tap outside closes it. Completes once it has closed, after "Go to the
 * shop" has switched the home screen to the shop.
 */
export async function showBoxesScreen(
  presenter: DialogPresenter,
  o: {
    readonly boxes: readonly GachaBoxItem[];
    readonly mode: ScreenSizeMode | null;
    readonly onGoToShop: () => void;
  },
): Promise<void> {
  let toShop = false;
  await presenter.show({
    page: () => (
      <div className={styles.panelArea}>
        <BoxesScreen
          boxes={o.boxes}
          showBoxOpening={(box) => showPanelBoxOpening(presenter, o.mode, box)}
          onGoToShop={() => {
            toShop = true;
          }}
        />
      </div>
    ),
    dismissible: true,
    barrier: "var(--kit-barrier-sized)",
    transition: "slideFade",
    label: BOX_DELIVERIES,
  });
  // Only once the panel and its history entry are gone: a page switch made before would be undone with them.
  if (toShop) o.onGoToShop();
}
