import type { DesignPassButtonProps } from "@/season/designPass/DesignPassServices";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { AlertFactory } from "@/widgets/popups/AlertFactory";
import { BaseButton } from "@/widgets/pressables/BaseButton";
import { NorvBuySeasonPassScreen } from "../offer/NorvBuySeasonPassScreen";
import { SeasonPassTransactionSourceId } from "../offer/SeasonPassTransactionSourceId";
import { showSeasonPassDialog } from "../offer/showSeasonPassOffer";
import { useSeasonServices } from "../SeasonServices";
import { seasonPassButtonLook } from "./seasonPassButtonRules";
import styles from "./SeasonPassButtonNew.module.css";
import { SEASON_PASS, SKIP_A_LEVEL } from "@/core/text/playerTexts";

/**
 * The design pass's way to the pass: a holder skips a level, anyone else is offered the pass. What it opens comes
 * back to the design pass, which then reloads.
 */
export function SeasonPassButtonNew(props: DesignPassButtonProps) {
  const presenter = useDialogPresenter();
  const services = useSeasonServices();
  const xp = services.seasonXp();
  const look = seasonPassButtonLook(xp.liveLevel, xp.lastLevel, props.isPremium);
  const open = async () => {
    await props.onBeforeOpen();
    if (!look.active) {
      await AlertFactory.showAlert(presenter, {
        message: "Pass completed, keep on playing to unlock bonus rewards",
        button: "Continue",
      });
      return;
    }
    // Either screen closes its own dialog when done (the offer after the pass's rewards), which returns to the
    // design pass; it is then reloaded.
    const content = props.isPremium ? (
      <SkipLevelInDialog skipLevel={props.skipLevel} />
    ) : (
      NorvBuySeasonPassScreen.create(props.season, SeasonPassTransactionSourceId.FromSeasonPassScreen)
    );
    await showSeasonPassDialog(presenter, content, {
      label: props.isPremium ? SKIP_A_LEVEL : SEASON_PASS,
      dismissible: props.isPremium,
    });
    props.onRefresh();
  };
  return (
    <span className={styles.button} data-testid="season-pass-button">
      <BaseButton
        title={look.label}
        gradient={look.active ? "var(--season-pass-button-active)" : "var(--season-pass-button-inactive)"}
        onPressed={() => void open()}
      />
      <span className={styles.shine} aria-hidden />
    </span>
  );
}

/** Skip level inside the button's dialog: a finished skip closes what it opened and the dialog. */
function SkipLevelInDialog(props: { readonly skipLevel: DesignPassButtonProps["skipLevel"] }) {
  const route = useDialogRoute();
  return props.skipLevel(() => route?.close());
}
