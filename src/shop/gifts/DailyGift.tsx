import type { Quest } from "@/model/entities/Quest";
import type { UsableItem } from "@/model/entities/UsableItem";
import { useGiftServices } from "./GiftServices";
import { ClaimPill, GiftTileFrame } from "./GiftTile";
import { useGiftClaim } from "./useGiftClaim";
import styles from "./GiftTiles.module.css";

export interface GiftTileProps {
  readonly quest: Quest;
  /** The claimed rewards, after a successful claim. */
  readonly onClaimed: (items: UsableItem[]) => void;
  /** The countdown to the restart has ended: the host reloads. */
  readonly onRefresh: () => void;
  /** Every tap the tile accepts, before anything else. */
  readonly onTap?: () => void;
}

export const DAILY_GIFT_PICTURE = "icons/3x/daily_gift.png";

/** The daily free gift: always takes taps (the host hears them), and claims while it is claimable. */
export function DailyGift({ quest, onClaimed, onRefresh, onTap }: GiftTileProps) {
  const { clock } = useGiftServices();
  const gift = useGiftClaim(quest, onClaimed);
  const label = gift.claiming ? "Daily Gift, claiming" : gift.claimable ? "Daily Gift, Claim" : "Daily Gift";
  return (
    <GiftTileFrame
      className={styles.daily}
      label={label}
      picture={DAILY_GIFT_PICTURE}
      clock={clock}
      onPressed={() => {
        onTap?.();
        gift.claim();
      }}
    >
      <span className={styles.dailyColumn}>
        <span className={styles.title}>Daily Gift</span>
        <ClaimPill
          claimable={gift.claimable}
          claiming={gift.claiming}
          restartsAt={quest.restartsAt}
          onRefresh={onRefresh}
          clock={clock}
        />
      </span>
    </GiftTileFrame>
  );
}
