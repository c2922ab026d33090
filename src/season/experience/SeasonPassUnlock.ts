import { token } from "@/core/container/token";
import { print } from "@/core/log/print";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";

/**
 * The season pass offered after a level-up, run by the lobby's flow: `onUnlocked` once the pass is bought,
 * `onRewardsDismissed` when the rewards shown after it are closed.
 */
export interface SeasonPassUnlock {
  start(
    presenter: DialogPresenter,
    callbacks: { readonly onUnlocked: () => void; readonly onRewardsDismissed: () => void },
  ): void;
}
export const SeasonPassUnlock = token<SeasonPassUnlock>("SeasonPassUnlock");

/** Until the lobby provides its flow: the offer cannot open, so nothing is unlocked. */
export const NoSeasonPassUnlock: SeasonPassUnlock = {
  start: () => print("[NoSeasonPassUnlock] <start> the lobby's season pass flow is not registered"),
};
