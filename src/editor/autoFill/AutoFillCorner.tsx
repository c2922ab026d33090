import { useEffect, useMemo } from "react";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { useCubitSelector } from "@/core/cubit/react";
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
  const { autoFillTutorial, showcase, keys } = useEditorServices();
  const { inventory, tipServices, mode } = props;
  const tips = tipServices()?.tips ?? null;
  const host = useMemo<AutoFillTutorialHost>(
    () => ({ tips, mode, showcase, icon: () => <AutoFillIcon />, undoButton: keys.undoButtonKey }),
    [tips, mode, showcase, keys],
  );
  const selectedId = useCubitSelector(inventory, (s) => s.selectedObject.id);

  useEffect(() => {
    let live = true;
    void autoFillTutorial.shouldShow(inventory.playable).then((due) => {
      if (!live) return;
      if (due) autoFillTutorial.show(host);
      else void autoFillTutorial.afterTutorial(host);
    });
    return () => {
      live = false;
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
