import { Api } from "@/api/Api";
import { QuestOperations } from "@/api/operations/QuestOperations";
import type { Container } from "@/core/container/Container";
import type { SeasonPassUnlock } from "@/season/experience/SeasonPassUnlock";
import { rewardsOn } from "@/season/quest/questClaimWiring";
import { SeasonPassLauncher } from "@/season/SeasonPassLauncher";
import { SeasonPassServiceCubit } from "@/season/SeasonPassServiceCubit";
import { AlertFactory } from "@/widgets/popups/AlertFactory";
import { runDesignPassAfterLevelUp } from "./DesignPassAfterLevelUpController";

/** The season's pass unlock after a level-up, run as the lobby's design pass flow on the tile's dialogs. */
export function seasonPassUnlock(c: Container): SeasonPassUnlock {
  return {
    start: (presenter, callbacks) => {
      runDesignPassAfterLevelUp(
        {
          // The pass's own offer reports what it granted once the season pass exists; the null one grants nothing.
          showOffer: () => c.get(SeasonPassLauncher).showSeasonPassOffer(),
          refreshSeasonPass: () => c.get(SeasonPassServiceCubit).refresh(),
          levelUpQuest: () => c.get(Api).season.levelup,
          claimQuest: (quest) => c.get(QuestOperations).claimQuest(quest),
          showRewards: rewardsOn(c, presenter),
          openSeasonPass: () => c.get(SeasonPassLauncher).openSeasonPass().then(() => true),
          showError: (message, title, ok) =>
            AlertFactory.showAlert(presenter, { title, message, button: ok }).then(() => undefined),
        },
        callbacks.onRewardsDismissed,
        callbacks.onUnlocked,
      );
    },
  };
}
