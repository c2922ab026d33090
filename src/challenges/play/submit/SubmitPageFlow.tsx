import type { SubmitFlow, SubmitRequest } from "@/editor/screen/EditorExits";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { navigateOrShowDialog, pushPage } from "@/widgets/dialogs/showDialogs";
import type { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { SubmitScreen, type SubmitScreenProps } from "./SubmitScreen";

/** The submit page inside its dialog or page route: closing it closes that route with the result. */
function SubmitPageHost(props: Omit<SubmitScreenProps, "onClose">) {
  const route = useDialogRoute();
  return <SubmitScreen {...props} onClose={(result) => route?.close(result)} />;
}

/** The editor's way to the submit page: a pushed page on a phone, a dialog on the wider layouts. */
export class SubmitPageFlow implements SubmitFlow {
  constructor(private readonly reloadChallengeScreen: () => void) {}

  open(request: SubmitRequest, presenter: DialogPresenter, mode: ScreenSizeMode): Promise<unknown> {
    const page = <SubmitPageHost {...request} reloadChallengeScreen={this.reloadChallengeScreen} />;
    const pagePush = () => pushPage(presenter, page, "Submit");
    return navigateOrShowDialog(presenter, mode, page, {
      navigateOrShowDialog: "PushRouted",
      pageRoute: "submit",
      navigator: { pushRoute: pagePush, pushNamed: pagePush, popAndPushRoute: pagePush },
      label: "Submit",
    });
  }
}
