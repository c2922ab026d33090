/*
 * Draws the remaining-time bar as a button that opens an explanatory alert. The caller computes
 * the time text and the width, so the bar holds no clock and redraws only with its parent or its
 * own hooks. It sits beside the hero's button rather than inside it, which keeps a tap here from
 * opening the season pass.
 */
import { print } from "@/core/log/print";
import { AppButton } from "@/widgets/buttons/AppButton";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { AlertFactory } from "@/widgets/popups/AlertFactory";
import styles from "./SeasonHero.module.css";
import { SEASON_ENDS } from "@/core/text/playerTexts";

/**
 * The blank lines are part of the string and separate the paragraphs, so whether they are visible
 * depends on how the alert renders line breaks.
 */
export const SEASON_RESET_MESSAGE =
  "Every month there's a new season and a new season pass with new exclusive content.\n    \nTo unlock season pass items you simply play the game, earn experience points (XP) and progress through the season levels. Those who activate the season pass earn something on every level but there’s also free rewards for everyone. You'll get to keep the items you unlock forever in your inventory.\n\nIf you have already progressed through season levels and you buy the pass, you'll unlock all the items up to your current level. Complete the season pass in time before season ends, you can always speed up your progress by skipping levels using Star Tokens.";

/** The bar with the season's remaining time; a tap explains how seasons reset. */
export function SeasonEndBanner(props: {
  readonly endsInText: string;
  /**
   * Pixels, already reduced by the page margins: SeasonHero passes 350 for a window 390 wide, and
   * at most 400 in LongScape.
   */
  readonly width: number;
  /**
   * Only drops the bold marker. False has to become undefined there, because React would write a
   * false data attribute out as the text "false" and a presence selector would still match it.
   */
  readonly isLongScape: boolean;
}) {
  const presenter = useDialogPresenter();
  return (
    <AppButton
      type="scale"
      borderRadius="14px"
      onPressed={() => {
        print("Tapped!");
        // The promise is deliberately not awaited, since nothing here depends on the alert being
        // closed.
        void AlertFactory.showAlert(presenter, { title: "Season Reset", message: SEASON_RESET_MESSAGE, button: "OK" });
      }}
    >
      <span
        className={styles.banner}
        style={{ width: props.width }}
        data-testid="season-end-banner"
        data-bold={!props.isLongScape || undefined}
      >
        <span className={styles.bannerText}>
          {SEASON_ENDS} {props.endsInText}
        </span>
        <img className={styles.bannerInfo} src="/assets/icons/ic-small-info-grey.svg" alt="" />
      </span>
    </AppButton>
  );
}
