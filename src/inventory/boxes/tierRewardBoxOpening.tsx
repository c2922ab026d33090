import type { GachaBox } from "@/model/entities/GachaBox";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { showMultiPlatformDialog } from "@/widgets/dialogs/showDialogs";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { BoxOpeningScreen } from "./BoxOpeningScreen";

const TABLET_SIZE = { width: 454, height: 872 };

/**
 * A tier reward's box opening: on phones the box opening's own page, elsewhere the box opening in the kit's
 * multi-platform dialog over a transparent barrier. Completes when it has closed.
 */
export async function openTierRewardBoxScreen(
  presenter: DialogPresenter,
  mode: ScreenSizeMode,
  box: GachaBox,
  o: { readonly source: string; readonly sourceEventId: string },
): Promise<void> {
  if (mode === ScreenSizeMode.Mobile) {
    await BoxOpeningScreen.route(presenter, box, { source: o.source, sourceEventId: o.sourceEventId });
    return;
  }
  await showMultiPlatformDialog(
    presenter,
    <BoxOpeningScreen box={box} source={o.source} sourceType="box" sourceEventId={o.sourceEventId} />,
    {
      tabletSize: TABLET_SIZE,
      barrierColor: "transparent",
      barrierDismissible: false,
      label: box.title ?? "Box",
      // Leaving half way would strand a box the server may already have opened.
      ignoresBack: true,
    },
  );
}
