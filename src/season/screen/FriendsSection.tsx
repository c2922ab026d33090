/*
 * Chooses what stands in the page's friends area from the loaded model's friends gallery and a
 * three-valued Facebook flag. The page rules turn the gallery into board rows and an own position
 * for TopList, while the dialog behind the button receives the gallery itself. Nothing is kept in
 * state here, so a finished sign-in shows up only through new props from the page.
 */
import type { SeasonScreenModel } from "@/api/operations/SeasonOperations";
import { darkActivityIndicator } from "@/widgets/progress/loadingViews";
import { IconActionButton } from "@/widgets/pressables/IconActionButton";
import { TextButton } from "@/widgets/buttons/TextButton";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { showLeaderboardDialog } from "../leaderboard/LeaderboardDialog";
import { TopList } from "../leaderboard/TopList";
import { useSeasonServices } from "../SeasonServices";
import { friendsBoard, friendsGallery } from "./seasonPageRules";
import styles from "./SeasonScreen.module.css";
import { LOGIN_WITH_FACEBOOK, VIEW_ALL } from "@/core/text/playerTexts";

/**
 * The friends: an indicator while it is not known whether the player signed in with Facebook, their leaderboard
 * when so and there are friends to show, else the way to sign in with Facebook.
 */
export function FriendsSection(props: {
  readonly model: SeasonScreenModel;
  readonly isFacebookAutoLogIn: boolean | null;
  readonly titleSize: number;
  readonly onLoginWithFacebook: () => void;
}) {
  const services = useSeasonServices();
  const presenter = useDialogPresenter();
  const gallery = friendsGallery(props.model.galleries);
  const title = (text: string) => (
    <h2 className={styles.sectionTitle} style={{ fontSize: props.titleSize }}>
      {text}
    </h2>
  );
  // Null has to be tested first: it is falsy, so without this branch a pending answer would fall
  // through to the sign-in prompt.
  if (props.isFacebookAutoLogIn === null) {
    return (
      <section className={styles.friends} aria-label="Friends" aria-busy>
        {title("Friends")}
        <div className={styles.friendsWait}>{darkActivityIndicator()}</div>
      </section>
    );
  }
  // All three conditions must hold, so a player signed in with Facebook whose gallery is missing
  // or has no users also gets the prompt at the end.
  if (props.isFacebookAutoLogIn && gallery !== null && (gallery.users ?? []).length > 0) {
    // The own position is passed on only when the board has more than 10 rows: with 11 rows
    // TopList gets board.ownPosition, with 10 it gets null.
    const board = friendsBoard(gallery, props.model.user);
    return (
      <section className={styles.friends} aria-label="Friends leaderboard" data-testid="friends-leaderboard">
        <div className={styles.friendsHeader}>
          {title(gallery.title ?? "Friends")}
          <TextButton
            tone="accent"
            onClick={() =>
              void showLeaderboardDialog(presenter, services, {
                title: gallery.title ?? "Leaderboards",
                galleries: [gallery],
              })
            }
          >
            {VIEW_ALL}
          </TextButton>
        </div>
        <div className={styles.friendsBoard}>
          <TopList
            entries={board.rows}
            valueType={gallery.type}
            ownPosition={board.rows.length > 10 ? board.ownPosition : null}
            rounded
          />
        </div>
      </section>
    );
  }
  return (
    <section className={styles.friends} aria-label="Friends">
      {title("Friends")}
      <div className={styles.facebookPrompt}>
        <IconActionButton
          title={LOGIN_WITH_FACEBOOK}
          icon={<img src="/assets/facebook_icon_small.png" alt="" width={24} height={24} />}
          gradient="var(--season-page-facebook)"
          borderRadius="24px"
          fontSize={16}
          fontWeight={600}
          onPressed={props.onLoginWithFacebook}
        />
      </div>
    </section>
  );
}
