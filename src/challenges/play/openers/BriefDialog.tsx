import { ChallengeBriefScreen } from "../brief/ChallengeBriefScreen";
import type { ChallengeBriefScreenParams } from "../RedesignBriefFlow";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";

/** The brief as the content of a dialog: closing the brief closes the dialog it stands in. */
export function BriefDialog(props: { readonly params: ChallengeBriefScreenParams }) {
  const route = useDialogRoute();
  return <ChallengeBriefScreen {...props.params} onDismiss={() => route?.close()} />;
}
