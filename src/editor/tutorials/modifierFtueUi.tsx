import type { ReactNode } from "react";
import type { GachaBox } from "@/model/entities/GachaBox";
import type { DialogPageContext, DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import type { ModifierFtueAssetModel } from "./ModifierFtuePopupModel";
import type { LoadingOverlayPort, ModifierFtueUi } from "./ModifiersFtueFlowController";
import styles from "./modifierFtueUi.module.css";

const DIALOG_SIZE = { width: 454, height: 872 };

/** The login pop-up's frame: a centred card of at most 454 x 872 inside the phone margins. */
export function ftueDialogMargins(ctx: DialogPageContext): { x: number; y: number } {
  if (ctx.mode !== ScreenSizeMode.Mobile && ctx.mode !== null) return { x: 0, y: 0 };
  return {
    x: ctx.window.width < 500 ? ctx.window.width * 0.05 : 0,
    y: ctx.window.height * (ctx.window.height > 700 ? 0.06 : 0.09),
  };
}

function DialogWidget(props: { readonly ctx: DialogPageContext; readonly children: ReactNode }) {
  const margin = ftueDialogMargins(props.ctx);
  return (
    <div className={styles.page} style={{ padding: `${margin.y}px ${margin.x}px` }}>
      <div className={styles.dialog} style={{ maxWidth: DIALOG_SIZE.width, maxHeight: DIALOG_SIZE.height }}>
        {props.children}
      </div>
    </div>
  );
}

/** Gives the content the close of the dialog route it sits in. */
function Closing(props: { readonly children: (close: () => void) => ReactNode }) {
  const route = useDialogRoute();
  return <>{props.children(() => route?.close())}</>;
}

/**
 * The pop-ups on the app's dialog presenter: after a login a dialog with a dark barrier that only its button
 * closes; after a tier-up a full screen over a clear barrier that a tap closes; the boxes on the box opening page.
 */
export function presenterModifierFtueUi(
  presenter: DialogPresenter,
  mode: ScreenSizeMode | null,
  overlay: LoadingOverlayPort,
): ModifierFtueUi {
  return {
    isPhoneLayout: mode === ScreenSizeMode.Mobile || mode === null,
    async showFtueScreen(assets: ModifierFtueAssetModel, isTierFlow: boolean) {
      const { ModifierFtueScreen } = await import("./ModifierFtueScreen");
      const screen = (
        <Closing>
          {(close) => <ModifierFtueScreen assets={assets} isTierFlow={isTierFlow} onClose={close} />}
        </Closing>
      );
      await presenter.show({
        page: (ctx) =>
          isTierFlow ? (
            <div className={styles.fullScreen}>{screen}</div>
          ) : (
            <DialogWidget ctx={ctx}>{screen}</DialogWidget>
          ),
        dismissible: false,
        barrier: isTierFlow ? "transparent" : "var(--ftue-barrier)",
        transition: "popupScale",
        label: assets.title,
      });
    },
    showLoadingOverlay: () => overlay.show(),
    async showBoxOpening(box: GachaBox, actions) {
      const { BoxOpeningScreen } = await import("@/inventory/boxes/BoxOpeningScreen");
      await BoxOpeningScreen.route(presenter, box, {
        source: "box",
        sourceEventId: "box",
        onBeforeOpen: actions.beforeOpening,
        // The pop-up's own ending: the rewards screen and the box screen under it both close.
        onFinish: (exit) => exit.close(),
      });
    },
  };
}
