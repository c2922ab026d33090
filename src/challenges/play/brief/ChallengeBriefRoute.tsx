import type { FullScreenProps } from "@/shell/router/NestedNavigatorView";
import type { ChallengeBriefScreenParams } from "../RedesignBriefFlow";
import { ChallengeBriefScreen } from "./ChallengeBriefScreen";

/** The brief on the full-screen route: its arguments are the pusher's `ChallengeBriefScreenParams`. */
export default function ChallengeBriefRoute({ route, onClose }: FullScreenProps) {
  const params = route.arguments as ChallengeBriefScreenParams | undefined;
  if (!params?.playable) {
    // A route pushed without a playable has nothing to show: it closes instead of showing an empty page.
    queueMicrotask(() => onClose());
    return null;
  }
  return <ChallengeBriefScreen {...params} onDismiss={() => onClose()} />;
}
