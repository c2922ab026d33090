/*
 * Draws one candidate room as a tile and decides what a tap on it leads to. Two local flags carry
 * the state: whether the room is still locked and whether its price box is open. A tap on the tile
 * toggles the box or picks the room, and a tap in the box compares the price with the wallet.
 * Enough balance clears the lock; otherwise offers are tried first and the shop second, and the
 * shop's dismiss handler can clear the lock later.
 */
import { useEffect, useRef, useState } from "react";
import type { RoomCandidate } from "@/model/entities/RoomCandidate";
import { onStoreRewardsDismissed } from "@/profile/slots/designCardStoreReturn";
import { useProfileServices } from "@/profile/ProfileServices";
import { itemPriceLabel } from "@/shop/newEconomy/prices";
import { Utils } from "@/shop/missingCurrency/popRootRoutes";
import { ScaleTap } from "@/widgets/buttons/ScaleTap";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { NetworkImage } from "@/widgets/images/networkImage";
import { CurrencyAssetIcon } from "@/widgets/items/CurrencyAssetIcon";
import { useKitServices } from "@/widgets/layout/KitServices";
import { designThumbnailUrl } from "./designThumbnail";
import { decideUnlock } from "./unlockBox";
import { UnlockButton } from "./UnlockButton";
import styles from "./SlotOptionsPopup.module.css";

export interface DesignCardProps {
  readonly candidate: RoomCandidate;
  readonly onPick: (candidate: RoomCandidate) => void;
}

/**
 * One candidate room: its picture; a locked one shows the lock and, at a tap, its unlock box with the price. An
 * unlocked room is picked at a tap. The lock is cleared on this device only, so the popup opened again shows it.
 */
export function DesignCard({ candidate, onPick }: DesignCardProps) {
  const { albums } = useProfileServices();
  const { economy } = useKitServices();
  const presenter = useDialogPresenter();
  // Read from the candidate on mount only, so a changed candidate in the same mounted card would
  // keep the old lock. The popup's list keys its cards by candidate id, which gives another room
  // its own card.
  const [locked, setLocked] = useState(() => candidate.unlockItem !== null);
  const [unlockShown, setUnlockShown] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in the ref's initial value, because React's strict mode runs the
    // cleanup and then the effect once more on the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const title = candidate.title ?? "Room";
  const item = candidate.unlockItem;
  const priceIcon = item?.priceIconAsset(economy) ?? null;

  // An open price box takes the tap first, so tapping the tile again closes it instead of picking.
  const onTileTap = () => {
    if (unlockShown) setUnlockShown(false);
    else if (locked) setUnlockShown(true);
    else onPick(candidate);
  };

  const onUnlockTap = async () => {
    // The dialogs open at this moment: the store's return goes back down to them.
    const openAtTap = presenter.openCount;
    if (!unlockShown) {
      if (locked) setUnlockShown(true);
      else onPick(candidate);
      return;
    }
    if (item === null) return;
    const decision = decideUnlock(item, albums.wallet());
    // Nothing is charged here: the wallet is only compared with the price, and the room still
    // needs a tap on its tile to be picked.
    if (decision.kind === "unlock") {
      setLocked(false);
      setUnlockShown(false);
      return;
    }
    const routes = albums.rootRoutes(presenter);
    const shown = await albums.showOffersForMissingCurrency(decision.offersCurrency, routes);
    // The shop opens only if no offer was shown. The card may also have been unmounted during the
    // wait, and then no shop should appear over whatever replaced it.
    if (shown || !mounted.current) return;
    await albums.showShopDialog(decision.section, {
      neededAmount: decision.price,
      neededUnit: decision.currencyCode,
      rewardsDismissHandler: () => {
        onStoreRewardsDismissed({
          // The difference is worked out when the handler asks for it: with one dialog open at the
          // tap and three on return, two are popped and the card's own popup stays.
          popToCardPage: () => Utils.popRootRoutes(routes, presenter.openCount - openAtTap),
          // Read from the wallet at call time, so the balance from before the store visit is not
          // reused.
          starTokens: () => albums.wallet()?.star,
          closeUnlockPopup: () => setUnlockShown(false),
          unlockCard: () => setLocked(false),
        });
      },
    });
  };

  const label = locked ? `${title}, locked` : title;
  return (
    <div className={styles.card}>
      <ScaleTap
        className={styles.tile}
        borderRadius="2px"
        ink="none"
        scaleOnAnyPointer
        aria-label={unlockShown ? `Hide the price of ${title}` : label}
        onPressed={onTileTap}
      >
        <span className={styles.thumb}>
          <NetworkImage
            url={designThumbnailUrl(albums.settings, candidate.engineID)}
            fit="cover"
            width="100%"
            height="100%"
            alt=""
          />
        </span>
        {unlockShown && <span className={styles.shade} aria-hidden="true" />}
        {locked && (
          <img
            className={styles.lock}
            src="/assets/icons/vc-ic-locked-32.png"
            alt=""
            width={32}
            height={32}
          />
        )}
      </ScaleTap>
      {locked && item !== null && (
        <div
          className={`${styles.unlockBox} ${unlockShown ? styles.unlockBoxShown : ""}`}
          inert={!unlockShown}
        >
          <ScaleTap
            className={styles.unlockTap}
            ink="none"
            scaleOnAnyPointer
            aria-label={`Unlock ${title} for ${itemPriceLabel(item)}`}
            onPressed={() => void onUnlockTap()}
          >
            <span className={styles.priceRow}>
              {priceIcon !== null && <CurrencyAssetIcon asset={priceIcon} size={18} />}
              <span className={styles.priceText}>{itemPriceLabel(item)}</span>
            </span>
            <UnlockButton />
          </ScaleTap>
        </div>
      )}
    </div>
  );
}
