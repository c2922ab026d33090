import type { ReactElement } from "react";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import type { Season } from "@/model/entities/Season";
import type { SeasonXp } from "@/model/entities/SeasonXp";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { AlertFactory } from "@/widgets/popups/AlertFactory";
import { BaseButton } from "@/widgets/pressables/BaseButton";
import { NorvBuySeasonPassScreen } from "../offer/NorvBuySeasonPassScreen";
import { SeasonPassTransactionSourceId } from "../offer/SeasonPassTransactionSourceId";
import { showSeasonPassDialog } from "../offer/showSeasonPassOffer";
import { seasonPassButtonLook } from "./seasonPassButtonRules";
import styles from "./SeasonPassButtonNew.module.css";

export interface SeasonPassButtonNewProps {
  /** Awaited before the button acts (the design pass closes its tips). */
  readonly onBeforeOpen?: (() => Promise<void>) | null;
  readonly isPremium: boolean;
  /** Run after the button's dialog has closed. */
  readonly onRefresh: () => void;
  readonly season: Season;
  readonly seasonXp: SeasonXp;
  /** The skip level screen for a holder, with the close that returns to the design pass. */
  readonly skipLevel: (close: () => void) => ReactElement;
}

/**
 * The header's way to the pass: a holder skips a level, anyone else is offered the pass. What it opens comes back
 * to the design pass, which then reloads.
 */
export function SeasonPassButtonNew(props: SeasonPassButtonNewProps) {
  const presenter = useDialogPresenter();
  const look = seasonPassButtonLook(props.seasonXp.liveLevel, props.seasonXp.lastLevel, props.isPremium);
  const open = async () => {
    await props.onBeforeOpen?.();
    if (!look.active) {
      await AlertFactory.showAlert(presenter, {
        message: "Pass completed, keep on playing to unlock bonus rewards",
        button: "Continue",
      });
      return;
    }
    // Either screen closes its dialog when done (the offer after the pass's rewards), which returns to the
    // design pass; it is then reloaded.
    const content = props.isPremium ? (
      <DialogCloser>{props.skipLevel}</DialogCloser>
    ) : (
      NorvBuySeasonPassScreen.create(props.season, SeasonPassTransactionSourceId.FromSeasonPassScreen)
    );
    await showSeasonPassDialog(presenter, content, { label: props.isPremium ? "Skip Level" : "Season Pass" });
    props.onRefresh();
  };
  return (
    <span className={styles.button}>
      <BaseButton
        title={look.label}
        gradient={look.active ? "var(--season-pass-button-active)" : "var(--season-pass-button-inactive)"}
        onPressed={() => void open()}
      />
      <span className={styles.shine} aria-hidden />
    </span>
  );
}

/** Gives the content the close of the dialog it sits in. */
function DialogCloser(props: { readonly children: (close: () => void) => ReactElement }) {
  const route = useDialogRoute();
  return props.children(() => route?.close(true));
}
