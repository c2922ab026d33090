/*
 * Supplies the design pass flow that follows a level-up with its steps, each bound to the lobby's
 * container and to the presenter handed to `start`. The flow gets functions for offering the pass,
 * refreshing it, claiming the quest, showing rewards and opening the season pass, and it decides
 * itself when to call them. Building the unlock object resolves no service; lookups wait for
 * `start` or for the step that needs them. What the flow has to report goes back through the two
 * callbacks, since `start` returns nothing.
 */
import { Api } from "@/api/Api";
import { QuestOperations } from "@/api/operations/QuestOperations";
import type { Container } from "@/core/container/Container";
import type { SeasonPassUnlock } from "@/season/experience/SeasonPassUnlock";
import { rewardsOn } from "@/season/quest/registerQuestClaim";
import { SeasonPassLauncher } from "@/season/SeasonPassLauncher";
import { SeasonPassServiceCubit } from "@/season/SeasonPassServiceCubit";
import { AlertFactory } from "@/widgets/popups/AlertFactory";
import { runDesignPassAfterLevelUp } from "./DesignPassAfterLevelUpController";
import { SeasonOperations } from "@/api/operations/SeasonOperations";
import { print } from "@/core/log/print";
import type { PassRewardsReceived } from "@/season/offer/NorvBuySeasonPassCubit";
import { SeasonPassTransactionSourceId } from "@/season/offer/SeasonPassTransactionSourceId";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { createElement } from "react";

/** The pass's offer after a level-up, as a dialog the barrier does not close; completes once it has closed. */
async function showLevelUpSeasonPassOffer(
  c: Container,
  presenter: DialogPresenter,
  onRewardsReceived: PassRewardsReceived,
): Promise<void> {
  const [{ NorvBuySeasonPassScreen }, { showSeasonPassDialog }] = await Promise.all([
    import("@/season/offer/NorvBuySeasonPassScreen"),
    import("@/season/offer/showSeasonPassOffer"),
  ]);
  // The season is requested only after both chunks have loaded, and a failure of either step
  // rejects before any dialog is presented.
  const season = await c.get(SeasonOperations).getCurrentSeason();
  await showSeasonPassDialog(
    presenter,
    createElement(NorvBuySeasonPassScreen, {
      season,
      origin: SeasonPassTransactionSourceId.FromCompleteChallengeScreen,
      claimRewards: false,
      onRewardsReceived,
      onDismissed: () => print("rewards dismiss"),
    }),
  );
}

/** The season's pass unlock after a level-up, run as the lobby's design pass flow on the tile's dialogs. */
export function seasonPassUnlock(c: Container): SeasonPassUnlock {
  return {
    start: (presenter, callbacks) => {
      runDesignPassAfterLevelUp(
        {
          // The pass's offer hands over what it granted instead of showing it, so the level-up's rewards join it.
          showOffer: (onRewardsReceived) =>
            showLevelUpSeasonPassOffer(c, presenter, onRewardsReceived),
          refreshSeasonPass: () => c.get(SeasonPassServiceCubit).refresh(),
          // Read when the flow asks for it, so it reflects the season state of that moment and not
          // the one at `start`.
          levelUpQuest: () => c.get(Api).season.levelup,
          claimQuest: (quest) => c.get(QuestOperations).claimQuest(quest),
          showRewards: rewardsOn(c, presenter),
          openSeasonPass: async () => {
            // Stays true unless `launch` calls the function passed as its second argument, so the
            // answer is read only once `launch` has completed.
            let opened = true;
            await c.get(SeasonPassLauncher).launch({ presenter, mode: null }, () => {
              opened = false;
              return Promise.resolve();
            });
            return opened;
          },
          showError: (message, title, ok) =>
            AlertFactory.showAlert(presenter, { title, message, button: ok }).then(() => undefined),
        },
        callbacks.onRewardsDismissed,
        callbacks.onUnlocked,
      );
    },
  };
}
