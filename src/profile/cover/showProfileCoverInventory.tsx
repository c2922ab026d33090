import { AlertFactory } from "@/widgets/popups/AlertFactory";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { showMultiPlatformDialog } from "@/widgets/dialogs/showDialogs";
import { chooseProfileCover } from "./chooseProfileCover";
import { ProfileCoverInventoryDialog } from "./ProfileCoverInventoryDialog";
import type { ProfileCoverServices } from "./ProfileCoverServices";
import { COVER_IMAGES } from "@/core/text/playerTexts";

/**
 * Shows the cover inventory over the presenter; completes when it closes, with the chosen cover already worn.
 * A cover the server refuses afterwards is taken off again and the player gets the generic error alert.
 */
export async function showProfileCoverInventory(
  presenter: DialogPresenter,
  services: ProfileCoverServices,
): Promise<void> {
  await showMultiPlatformDialog(
    presenter,
    <ProfileCoverInventoryDialog
      services={services}
      onChoose={(cover) => {
        void chooseProfileCover(services, cover).then((taken) => {
          if (!taken) return AlertFactory.showSomethingWentWrong(presenter);
        });
      }}
    />,
    { useAnimation: true, label: COVER_IMAGES },
  );
}
