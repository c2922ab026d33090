/*
 * Takes a season model that is already loaded and shows its first gallery as a short inline list.
 * One button opens that gallery alone in a dialog, the other opens all the model's galleries
 * together.
 */
import type { SeasonScreenModel } from "@/api/operations/SeasonOperations";
import { showLeaderboardDialog } from "@/season/leaderboard/LeaderboardDialog";
import { TopList } from "@/season/leaderboard/TopList";
import { useSeasonServices } from "@/season/SeasonServices";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { BaseButton } from "@/widgets/pressables/BaseButton";
import styles from "./SeasonDevPage.module.css";
import { VIEW_ALL } from "@/core/text/playerTexts";

/**
 * The leaderboards with the sandbox's galleries: the friends list as the season page shows it, its dialog, and
 * one dialog with every gallery, whose tabs the page's own dialog never needs.
 */
export function LeaderboardDevSection({ model }: { readonly model: SeasonScreenModel }) {
  const presenter = useDialogPresenter();
  const services = useSeasonServices();
  // The friends list is identified by position alone: it is whatever gallery comes first. An empty
  // array gives undefined, and the section then renders nothing.
  const [friends] = model.galleries;
  if (!friends) return null;
  // The inline list keeps the gallery's order and stops at ten, so 14 users show as 10, and
  // missing users show as an empty list. The dialogs get the galleries uncut.
  return (
    <section className={styles.panel} aria-labelledby="dev-season-leaderboards">
      <h2 id="dev-season-leaderboards" className={styles.panelTitle}>
        Leaderboards
      </h2>
      <div className={styles.leaderboard}>
        <TopList entries={(friends.users ?? []).slice(0, 10)} valueType={friends.type} rounded />
      </div>
      <div className={styles.leaderboardButtons}>
        <BaseButton
          title={VIEW_ALL}
          onPressed={() =>
            void showLeaderboardDialog(presenter, services, { title: friends.title ?? "", galleries: [friends] })
          }
        />
        <BaseButton
          title="All leaderboards"
          onPressed={() =>
            void showLeaderboardDialog(presenter, services, { title: "Leaderboards", galleries: model.galleries })
          }
        />
      </div>
    </section>
  );
}
