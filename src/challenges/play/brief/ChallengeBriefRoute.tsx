import { useCoversPage, type FullScreenProps } from "@/shell/router/NestedNavigatorView";
import { useOptionalScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import type { ChallengeBriefScreenParams } from "../RedesignBriefFlow";
import { ChallengeBriefScreen } from "./ChallengeBriefScreen";
import styles from "./ChallengeBrief.module.css";
import { CHALLENGE_BRIEF } from "@/core/text/playerTexts";

/**
 * The brief on the full-screen route: its arguments are the pusher's `ChallengeBriefScreenParams`. Phones show
 * it as a page; the wide layouts as a card over a barrier, still on the root navigator so that the editor it
 * opens is pushed above it and the brief comes back when the editor closes.
 */
export default function ChallengeBriefRoute({ route, onClose }: FullScreenProps) {
  const mode = useOptionalScreenSizeMode();
  const asPage = mode !== ScreenSizeMode.LongScape && mode !== ScreenSizeMode.Tablet;
  // As a page it hides the challenges page whole, which can then stop drawing (its clocks, its cards) until it closes.
  useCoversPage(route, asPage);
  const params = route.arguments as ChallengeBriefScreenParams | undefined;
  if (!params?.playable) {
    // A route pushed without a playable has nothing to show: it closes instead of showing an empty page.
    queueMicrotask(() => onClose());
    return null;
  }
  const brief = <ChallengeBriefScreen {...params} onDismiss={() => onClose()} />;
  // A page over the challenges page on phones: named like the card, so the focus that moves in says where it is.
  if (asPage)
    return (
      <div className={styles.pageFrame} role="dialog" aria-modal="true" aria-label={CHALLENGE_BRIEF}>
        {brief}
      </div>
    );
  return (
    <div className={styles.cardBarrier} role="dialog" aria-modal="true" aria-label={CHALLENGE_BRIEF}>
      <div className={styles.card}>{brief}</div>
    </div>
  );
}
