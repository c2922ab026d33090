import { useState } from "react";
import { useNavigate } from "react-router";
import { print } from "@/core/log/print";
import { Quest } from "@/model/entities/Quest";
import { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { CircularSpinner } from "@/widgets/progress/loadingViews";
import { OrangeButton } from "../components/ColouredButtons";
import { useSeasonServices } from "../SeasonServices";
import styles from "./ClaimQuestButton.module.css";

export type { ClaimQuestButtonServices } from "./QuestClaimManager";

export interface ClaimQuestButtonProps {
  readonly title: string;
  /** Without one the button does nothing. */
  readonly questId?: string | null;
}

/**
 * Claims one quest by its id from a screen outside the season (the update overview). After the rewards the
 * player goes back to a fresh home screen; a failed claim shows the alert and the button again, so the player can
 * try once more.
 */
export function ClaimQuestButton({ title, questId }: ClaimQuestButtonProps) {
  const presenter = useDialogPresenter();
  const { claimQuestButton } = useSeasonServices();
  const navigate = useNavigate();
  const [isClaiming, setClaiming] = useState(false);

  const claim = async (id: string) => {
    const s = claimQuestButton(presenter);
    setClaiming(true);
    try {
      const quest = new Quest();
      quest.id = id;
      const answer = await s.claimQuest(quest);
      await s.reloadUser();
      await s.fetchSeasonXp();
      const analyticContext = new AnalyticContext("update");
      s.logRewardsSource("quest", { analyticContext });
      await s.showRewards(answer.rewards2 ?? [], analyticContext, {
        useRootNavigator: true,
        dismissHandler: (screen) => {
          screen.close();
          void navigate("/home", { replace: true });
        },
      });
    } catch (error) {
      print(`[ClaimQuestButton] <claim> => ${String(error)}`);
      await s.showSomethingWentWrong().catch(() => undefined);
      setClaiming(false);
    }
  };

  if (isClaiming)
    return (
      <span className={styles.progress} role="status" aria-label="Claiming">
        <CircularSpinner size={36} strokeWidth={4} />
      </span>
    );
  return (
    <OrangeButton
      title={title}
      onPressed={() => {
        if (questId) void claim(questId);
      }}
    />
  );
}
