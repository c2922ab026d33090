import { useState } from "react";
import { print } from "@/core/log/print";
import { PromoterKit, type PunchCard } from "@/model/entities/PunchCard";
import { PlainButton } from "@/widgets/buttons/PlainButton";
import { useDialogPresenter, type DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { Picture } from "@/widgets/images/Picture";
import { useWindowSize } from "@/widgets/layout/MultiPlatformStateProvider";
import { isSmallByWidth } from "@/widgets/layout/ScreenSizeMode";
import { AlertFactory } from "@/widgets/popups/AlertFactory";
import { Spinner } from "@/widgets/progress/Spinner";
import { PunchCardManager, type PunchCardLoading } from "./PunchCardManager";
import { usePromotersKitServices, type PromotersKitServices } from "./PromotersKitServices";
import { showPromotersKitHomeScreen } from "./PromotersKitHomeScreen";
import { showPromotersKitWelcomeScreen } from "./PromotersKitWelcomeScreen";
import { punchCardTimeLeft } from "./punchCardTimeLeft";
import { useFlag } from "./useFlag";
import styles from "./promotersKit.module.css";

export interface PromotersKitGateButtonProps {
  /** The preview from the active punch cards. */
  readonly card: PunchCard;
  /** The player chose "Promote now" on the kit's home screen. */
  readonly onPromote: () => void;
}

function cardLoading(
  services: Pick<PromotersKitServices, "getPunchCard">,
  presenter: DialogPresenter,
): PunchCardLoading {
  return {
    getPunchCard: services.getPunchCard,
    showAlert: (message) => AlertFactory.showAlert(presenter, { message }),
  };
}

/**
 * Opens the kit from its gate with the full card: the welcome screen first while the start quest is not claimed
 * (then, when that quest could be claimed, the card again, as the claim changed it), then the home screen; its
 * "Promote now" calls back.
 */
export async function openPromotersKit(
  presenter: DialogPresenter,
  services: Pick<PromotersKitServices, "getPunchCard">,
  preview: PunchCard,
  full: PromoterKit,
  onPromote: () => void,
): Promise<void> {
  const unclaimed = preview.startQuest?.isClaimed !== true;
  const reload = new PunchCardManager(PromoterKit, cardLoading(services, presenter));
  const startWasClaimable = full.startQuest?.claimable === true;
  let card: PromoterKit | null = full;
  if (unclaimed) {
    await showPromotersKitWelcomeScreen(presenter, full, reload.loading);
    if (startWasClaimable) {
      await reload.load(full.id ?? preview.id ?? "");
      card = reload.card;
    }
  }
  if (card === null) return;
  if ((await showPromotersKitHomeScreen(presenter, card)) === true) onPromote();
}

/**
 * The hub's round way into the promoters kit: the kit's icon with "Claim" once the reward waits, else the time
 * left. While the card loads the badge shows a spinner and the button takes no taps.
 */
export function PromotersKitGateButton({ card, onPromote }: PromotersKitGateButtonProps) {
  const services = usePromotersKitServices();
  const presenter = useDialogPresenter();
  const narrow = isSmallByWidth(useWindowSize());
  const [manager] = useState(() => new PunchCardManager(PromoterKit, cardLoading(services, presenter)));
  const loading = useFlag(manager.loading);
  const claim = card.rewardQuest?.claimable === true;
  const text = claim ? "Claim" : punchCardTimeLeft(card.endAt, services.clock.now());

  const handleTap = async () => {
    print("_handleTap");
    await manager.load(card.id ?? "");
    const full = manager.card;
    if (full !== null) await openPromotersKit(presenter, services, card, full, onPromote);
  };

  const width = narrow ? 70 : 90;
  const tap = narrow ? 40 : 60;
  return (
    <div className={styles.gate} style={{ width, height: width }} data-testid="promoters-kit-gate">
      <Picture className={styles.gateIcon} src={card.iconImage ?? ""} alt="" />
      <span className={claim ? styles.gateClaim : styles.gateBadge}>
        <span className={loading ? styles.hiddenText : undefined}>{text}</span>
        {loading && (
          <span className={styles.gateSpinner}>
            <Spinner
              size={11}
              thickness={1}
              tone={claim ? "onFill" : "accent"}
              label="Loading the promoters kit"
            />
          </span>
        )}
      </span>
      {!loading && (
        <PlainButton
          className={styles.gateTap}
          style={{ width: tap, height: tap }}
          aria-label={
            claim
              ? "Promoters kit: claim your reward"
              : `Promoters kit, ${text === "" ? "ended" : `${text} left`}`
          }
          onClick={() => void handleTap()}
        />
      )}
    </div>
  );
}
