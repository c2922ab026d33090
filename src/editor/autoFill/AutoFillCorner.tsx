import { useEffect, useMemo } from "react";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { useCubitSelector } from "@/core/cubit/react";
import { afterNextPaint } from "@/core/ui/afterNextPaint";
import type { InventoryCubit } from "@/editor/design/InventoryCubit";
import { useEditorServices } from "@/editor/EditorServices";
import type { EditorTipServices } from "@/editor/tutorials/editorTipServices";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { AutoFillButton, AutoFillIcon } from "./AutoFillButton";
import type { AutoFillTutorialHost } from "./AutoFillTutorialController";
import styles from "./AutoFillCorner.module.css";

/**
 * The auto-fill button in the bottom right corner of the item panel's grid. Each time a spot is selected the
 * button's tutorial is asked whether it is due; when it is not, the filter's introduction may follow instead.
 */
export function AutoFillCorner(props: {
  readonly inventory: InventoryCubit;
  readonly presenter: DialogPresenter;
  readonly tipServices: () => EditorTipServices | null;
  readonly features: Pick<FeaturesChecker, "isEnabled">;
  readonly mode: ScreenSizeMode;
  /** From the panel's right edge; null: in the flow of the row that holds it. */
  readonly right: number | null;
}) {
  const { autoFillTutorial, showcase, keys, clock } = useEditorServices();
  const { inventory, tipServices, mode } = props;
  const tips = tipServices()?.tips ?? null;
  const host = useMemo<AutoFillTutorialHost>(
    () => ({ tips, mode, showcase, icon: () => <AutoFillIcon />, undoButton: keys.undoButtonKey }),
    [tips, mode, showcase, keys],
  );
  const selectedId = useCubitSelector(inventory, (s) => s.selectedObject.id);

  useEffect(() => {
    let live = true;
    let cancelShow: (() => void) | null = null;
    void autoFillTutorial.shouldShow(inventory.playable).then((due) => {
      if (!live) return;
      // The tip and its spotlight wait until the grid has been painted, its first cards too (they come a frame
      // after the grid mounts): drawn with either, the spotlight's measure laid out the new grid or cards at
      // once and the tip added its own work, and that frame grew long. They come in a frame of their own.
      cancelShow = afterNextPaint(
        () => {
          if (due) autoFillTutorial.show(host);
          else void autoFillTutorial.afterTutorial(host);
        },
        clock,
        2,
      );
    });
    return () => {
      live = false;
      cancelShow?.();
    };
    // Asked again at every selection of a spot.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedId]);

  return (
    <div
      className={props.right === null ? styles.inline : styles.corner}
      style={props.right === null ? undefined : { right: props.right }}
    >
      <AutoFillButton
        inventory={inventory}
        presenter={props.presenter}
        tutorial={autoFillTutorial}
        host={host}
        tips={tips}
        features={props.features}
        mode={mode}
        buttonKey={keys.autoFillButtonKey}
      />
    </div>
  );
}
