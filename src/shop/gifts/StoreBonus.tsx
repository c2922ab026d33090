import { PictureOrCurrency } from "@/widgets/items/currencyArt";
import { useEffect, useRef, useState } from "react";
import { GlobalKey } from "@/core/ui/GlobalKey";
import type { Quest } from "@/model/entities/Quest";
import type { NewEconomyChecker } from "@/model/services/NewEconomyChecker";
import type { GiftTileProps } from "./DailyGift";
import { DAILY_GIFT_PICTURE } from "./DailyGift";
import { useGiftServices } from "./GiftServices";
import { ClaimPill, GiftTileFrame, useIsLargeScreen } from "./GiftTile";
import { useGiftClaim } from "./useGiftClaim";
import styles from "./GiftTiles.module.css";

/** Long enough to outlast any visit to the shop. */
const TIP_STAYS_S = 24 * 3600;

/** The bonus's hard currency amount: the first reward's quantity, 0 without rewards. */
export function storeBonusAmount(quest: Quest): number {
  return quest.rewards2?.[0]?.quantity ?? 0;
}

/** The tip's text, naming the currency for the amount in lower case. */
export function storeBonusTipText(amount: number, economy: NewEconomyChecker): string {
  return `New! Get your ${amount}\n${economy.goldCurrencyName(amount).toLowerCase()} every 6 hours!`;
}

export function storeBonusPicture(economy: NewEconomyChecker): string {
  return economy.isNewEconomy ? "icons/3x/daily_gift_coins.png" : DAILY_GIFT_PICTURE;
}

/**
 * The store bonus: hard currency that refills every 6 hours, its amount on the tile, and a one-time tip that
 * explains it. It takes taps only while it can be claimed.
 */
export function StoreBonus({ quest, onClaimed, onRefresh, onTap }: GiftTileProps) {
  const { clock, economy, storeBonusTooltip, tips } = useGiftServices();
  const large = useIsLargeScreen();
  // Asked once per tile; false once the tip has been stepped after a claim.
  const [tipPending, setTipPending] = useState<boolean | null>(null);
  const tipPendingRef = useRef<boolean | null>(null);
  useEffect(() => {
    tipPendingRef.current = tipPending;
  }, [tipPending]);
  useEffect(() => {
    let live = true;
    void storeBonusTooltip.isStoreBonusTooltipPending().then((pending) => {
      if (live && tipPendingRef.current === null) setTipPending(pending);
    });
    return () => {
      live = false;
    };
  }, [storeBonusTooltip]);

  const gift = useGiftClaim(quest, onClaimed, () => {
    const wasPending = tipPendingRef.current === true;
    tipPendingRef.current = false;
    setTipPending(false);
    if (wasPending) void storeBonusTooltip.step();
  });

  const amount = storeBonusAmount(quest);
  const [pill] = useState(() => new GlobalKey<HTMLElement>("store-bonus-pill"));
  const tipShown = tipPending === true && gift.claimable && !gift.claiming;
  const tipText = storeBonusTipText(amount, economy);
  useEffect(() => {
    if (!tipShown || pill.current === null) return;
    const width = pill.current.getBoundingClientRect().width;
    // Placed to the right of the pill, its arrow pointing back at it.
    const maxWidth = large ? 250 : 180;
    const tip = tips.show(null, tipText, {
      type: "Generic",
      followKey: pill,
      position: { x: width / 2 + 20 + maxWidth / 2, y: -30 },
      constraints: { maxWidth },
      indicatorAlignment: "centerLeft",
      indicatorPosition: 0.1,
      // It stays while the bonus can be claimed: the tile takes it away, not a timer or a touch elsewhere.
      duration: TIP_STAYS_S,
      barrierDismissable: false,
    });
    return () => tip?.dismiss();
  }, [tipShown, tipText, tips, large, pill]);

  const label = gift.claiming
    ? "Store Bonus, claiming"
    : gift.claimable
      ? "Store Bonus, Claim"
      : "Store Bonus";
  return (
    <GiftTileFrame
      className={styles.bonus}
      label={amount > 0 ? `${label}, ${amount} ${economy.goldCurrencyName(amount)}` : label}
      picture={storeBonusPicture(economy)}
      clock={clock}
      onPressed={
        gift.claimable && !gift.claiming
          ? () => {
              onTap?.();
              gift.claim();
            }
          : null
      }
      overlay={
        <span className={styles.badge} data-testid="store-bonus-amount">
          {amount > 0 && (
            <>
              <span>{amount}</span>
              <PictureOrCurrency
                className={styles.badgeIcon}
                src={`/assets/${economy.goldIconPath("2x")}`}
                alt=""
              />
            </>
          )}
        </span>
      }
    >
      <span className={styles.bonusTitle}>Store Bonus</span>
      <span className={styles.bonusRow}>
        <ClaimPill
          claimable={gift.claimable}
          claiming={gift.claiming}
          restartsAt={quest.restartsAt}
          onRefresh={onRefresh}
          clock={clock}
          pillRef={pill.ref}
        />
      </span>
    </GiftTileFrame>
  );
}
