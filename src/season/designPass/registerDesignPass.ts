/*
 * Connects the design pass screen to the app's container: its operations, rewards, tutorial,
 * analytics and visual parts. The screen sees just the returned object, which is why its tests can
 * pass a hand-made one instead.
 */
import { Api } from "@/api/Api";
import { QuestOperations } from "@/api/operations/QuestOperations";
import { SeasonOperations } from "@/api/operations/SeasonOperations";
import type { Container } from "@/core/container/Container";
import { AnalyticsWrapper } from "@/platform/analytics/AnalyticsWrapper";
import { FtueState } from "@/platform/analytics/events/FtueState";
import { rewardSourceParams } from "@/platform/analytics/events/RewardsEvents";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { rewardsOn } from "../quest/registerQuestClaim";
import type { DesignPassServices } from "./DesignPassServices";
import { SeasonPassButtonNew } from "../launcher/SeasonPassButtonNew";
import { SeasonPassTutorialController } from "../tutorial/SeasonPassTutorialController";
import { DesignPassTopElement } from "./top/DesignPassTopElement";
import { DesignPassRewardTrack } from "./track/DesignPassRewardTrack";

/** The design pass's collaborators, each looked up when the screen first uses it. */
export function designPassServices(c: Container, presenter: DialogPresenter): DesignPassServices {
  // Container lookups written here sit inside arrows, so building the object performs none of
  // them; `rewardsOn` is called straight away, as it binds the presenter.
  return {
    ops: {
      getDesignPassScreen: () => c.get(SeasonOperations).getDesignPassScreen(),
      claimQuest: (quest) => c.get(QuestOperations).claimQuest(quest),
      // Read anew on each call, so a render of the body takes the figures the `Api` holds at that
      // moment.
      seasonXp: () => c.get(Api).seasonXp,
      logRewardsSource: (source, o) => rewardSourceParams(c.get(AnalyticsWrapper), source, o),
    },
    showRewards: rewardsOn(c, presenter),
    // Being async, it turns a throwing lookup into a rejection, which the body's `catch` logs
    // instead of letting it escape the frame callback.
    startTutorialFromDesignPass: async (context) => {
      await c.get(SeasonPassTutorialController).startFromDesignPass(context);
    },
    isNewTutorialActive: () => c.get(FtueState).isNewTutorialActive(),
    logEvent: (name, params) => c.get(AnalyticsWrapper).logAnalyticsEvent(name, params, null),
    parts: {
      PassButton: SeasonPassButtonNew,
      TopElement: DesignPassTopElement,
      RewardTrack: DesignPassRewardTrack,
    },
  };
}
