import type { Design } from "@/model/entities/Design";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { navigateOrShowDialog } from "@/widgets/dialogs/showDialogs";
import type { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { PeerDesignScreen } from "./PeerDesignScreen";

/** A page on phones, a dialog on tablets and wide windows; resolves when it is closed. */
export function openPeerDesign(
  presenter: DialogPresenter,
  mode: ScreenSizeMode | null,
  design: Design,
): Promise<unknown> {
  const id = design.id ?? "";
  return navigateOrShowDialog(presenter, mode, <PeerDesignScreen id={id} design={design} />, {
    navigateOrShowDialog: "Auto",
    isTabletFullScreen: false,
    label: "Design",
  });
}
