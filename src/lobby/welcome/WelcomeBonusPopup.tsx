/*
 * Shows the welcome bonus in a lobby card inside a dialog. The card's button closes the dialog
 * through its route, and the promise of showWelcomeBonusPopup follows the dialog's own, so a
 * caller can wait for it before going on.
 */
import type { WelcomeBonusReceipt } from "@/http/clients/welcomeBonus/WelcomeBonusApi";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { showMultiPlatformDialog } from "@/widgets/dialogs/showDialogs";
import { rewardIconPaths } from "@/widgets/rewards/rewardIcons";
import { LOBBY_CARD_LONG_SCAPE_SIZE, LobbyButton, LobbyCard } from "../ui/LobbyCard";
import { RewardChips } from "../ui/RewardChips";

/** The welcome of a new player: the bonus that was just added to the wallet. */
export function WelcomeBonusPopup({ receipt }: { readonly receipt: WelcomeBonusReceipt }) {
  // Without a route around the card the button does nothing. The chips depend on the amount being
  // null or not, so an amount of 0 still gets its chip.
  const route = useDialogRoute();
  return (
    <LobbyCard
      art="welcome"
      title="Welcome to Domvale!"
      actions={<LobbyButton onPress={() => route?.close()}>Let's design</LobbyButton>}
    >
      <p>Here is a welcome bonus to start your first rooms.</p>
      {receipt.amount !== null && (
        <RewardChips
          totals={[{ key: "cash", label: "Cash", amount: receipt.amount, icon: rewardIconPaths.cash }]}
          label="Welcome bonus"
        />
      )}
    </LobbyCard>
  );
}

export function showWelcomeBonusPopup(
  presenter: DialogPresenter,
  receipt: WelcomeBonusReceipt,
): Promise<void> {
  // The barrier does not dismiss the card, and the dialog's result is dropped, as the popup asks
  // the player nothing.
  return showMultiPlatformDialog(presenter, <WelcomeBonusPopup receipt={receipt} />, {
    barrierDismissible: false,
    longScapeSize: LOBBY_CARD_LONG_SCAPE_SIZE,
    useAnimation: true,
    label: "Welcome to Domvale!",
  }).then(() => undefined);
}
