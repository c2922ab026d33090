/*
 * Puts the redeem handler's dialogs on a presenter: the waiting dialog, messages, the duel
 * invitation and the rewards screen. The handler sees only promises and plain answers, while the
 * two components here reach their own dialog through its route. Opening a taken duel is passed
 * through to the function the caller supplies.
 */
import { useEffect } from "react";
import { showRewardsScreen, type RewardsPresentationContext } from "@/inventory/rewards/showRewardsScreen";
import { AnalyticContext } from "@/platform/analytics/AnalyticContext";
import { IgnoreBackButtonListener } from "@/shell/router/IgnoreBackButtonListener";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute, type DialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { showMultiPlatformDialog } from "@/widgets/dialogs/showDialogs";
import { showConstrainedDialog } from "@/widgets/popups/showConstrainedDialog";
import { SimpleMessagePopup } from "@/widgets/popups/SimpleMessagePopup";
import { LOBBY_CARD_LONG_SCAPE_SIZE, LobbyButton, LobbyCard } from "../ui/LobbyCard";
import styles from "../ui/lobby.module.css";
import type { RedeemButtleInfo, RedeemDialogs } from "./RedeemCodeHandler";
import { Spinner } from "@/widgets/progress/Spinner";
import { Picture } from "@/widgets/images/Picture";
import { YOUR_OPPONENT } from "@/core/text/playerTexts";

/**
 * Hands its dialog route to the opener once mounted, because the code that must close this dialog
 * runs outside the component and cannot use the hook.
 */
function Waiting({ code, onRoute }: { readonly code: string; readonly onRoute: (r: DialogRoute) => void }) {
  const route = useDialogRoute();
  useEffect(() => {
    if (route) onRoute(route);
  }, [route, onRoute]);
  return (
    <IgnoreBackButtonListener>
      <div className={styles.waiting}>
        <h2 className={styles.waitingTitle}>
          Redeeming...
          <span className={styles.spacer} />
          <Spinner size={20} thickness={3} tone="accent" role="progressbar" label="Redeeming" />
        </h2>
        <p className={styles.waitingCode}>Code: {code}</p>
      </div>
    </IgnoreBackButtonListener>
  );
}

/**
 * Enter closes the dialog with true and the close button with false; a dismissal through the
 * barrier takes neither path.
 */
function BattleInvite({ info }: { readonly info: RedeemButtleInfo }) {
  const route = useDialogRoute();
  return (
    <LobbyCard
      art="claim"
      title={info.heading}
      closeButton
      onClose={() => route?.close(false)}
      actions={<LobbyButton onPress={() => route?.close(true)}>Enter</LobbyButton>}
    >
      <Picture
        className={styles.opponent}
        src={info.pictureUrl}
        alt={info.opponent?.displayName ?? YOUR_OPPONENT}
        width={70}
        height={70}
      />
      {info.title !== "" && <p>{info.title}</p>}
    </LobbyCard>
  );
}

/** The redeem flow's dialogs on the lobby's presenter. */
export function presenterRedeemDialogs(
  presenter: DialogPresenter,
  openBattle: RedeemDialogs["openBattle"],
  rewardsPresentation: RewardsPresentationContext,
): RedeemDialogs {
  return {
    showWaiting(code) {
      // The route arrives from an effect, so closing can be requested before it exists. In that
      // case `closed` is already true while `route` is still null, and `onRoute` closes the dialog
      // as soon as it gets the route. Without the flag the dialog, which the player cannot
      // dismiss, would stay up.
      let route: DialogRoute | null = null;
      let closed = false;
      const shown = showConstrainedDialog(
        presenter,
        <Waiting
          code={code}
          onRoute={(r) => {
            route = r;
            if (closed) r.close();
          }}
        />,
        { label: "Redeeming", dismissible: false },
      );
      return () => {
        closed = true;
        route?.close();
        // The presenter closes a dialog through the browser's history: the next dialog waits until it is gone.
        return shown.then(() => undefined);
      };
    },
    // The popup takes the button first and the title last, the reverse of this method's order; all
    // three are strings, so the compiler would not notice a swap.
    showMessage: (title, message, button) => SimpleMessagePopup.show(presenter, button, message, title),
    showBattleInvite: (info) =>
      showMultiPlatformDialog<boolean>(presenter, <BattleInvite info={info} />, {
        barrierDismissible: true,
        longScapeSize: LOBBY_CARD_LONG_SCAPE_SIZE,
        label: info.heading,
      }).then((answer) => answer === true),
    // The code doubles as the source event id of the rewards screen, and whatever that screen
    // answers is dropped.
    showRewards: ({ title, rewards, code }) =>
      showRewardsScreen(rewardsPresentation, rewards, new AnalyticContext("redeem_code"), {
        message: title,
        sourceType: "redeem_code",
        sourceEventId: code,
        useRootNavigator: true,
      }).then(() => undefined),
    openBattle,
  };
}
