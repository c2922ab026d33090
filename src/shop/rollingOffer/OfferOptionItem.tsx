import { PictureOrCurrency } from "@/widgets/items/currencyArt";
import { SkuData } from "@/model/dto/SkuData";
import { SkuUnit } from "@/model/dto/SkuUnit";
import { pictureLink } from "../offers/Offer";
import { useShopServices } from "../offers/dialogs/ShopServices";
import { BuyOfferButton } from "./BuyOfferButton";
import type { OfferItemModel } from "./RollingOfferState";
import styles from "./RollingOffer.module.css";

export interface OfferOptionItemProps {
  readonly row: OfferItemModel;
  readonly onTap: () => void;
  /** While it leaves, the taken row shrinks away and the rows below move up. */
  readonly leaving?: boolean;
  /** Given to the leaving row: its shrinking has ended. */
  readonly onLeft?: () => void;
}

/** One option of the chain: its goods and its button, framed green while it is the one to take. */
export function OfferOptionItem({ row, onTap, leaving = false, onLeft }: OfferOptionItemProps) {
  const { rewardIcons } = useShopServices();
  const off = row.disabled || row.expired;
  const picture = pictureLink(row.optionImageUrl);
  const units = (row.option.bundle ?? []).map(
    (entry) =>
      new SkuUnit(
        entry.skuId,
        new SkuData(entry.amount === null ? null : Math.trunc(entry.amount), entry.boxId),
      ),
  );
  return (
    <li
      className={`${styles.row} ${leaving ? styles.leaving : ""}`}
      data-option-id={row.option.optionId ?? undefined}
      data-testid="rolling-offer-row"
      onTransitionEnd={onLeft}
    >
      <div className={`${styles.rowFrame} ${off ? styles.rowFrameOff : ""}`}>
        <div className={styles.rowCard}>
          {picture !== null && <PictureOrCurrency className={styles.rowPicture} src={picture} alt="" />}
          <div className={styles.rowHalves}>
            <div className={styles.rewards}>{units.length > 0 ? rewardIcons(units) : null}</div>
            <div className={styles.buyHalf}>
              <BuyOfferButton row={row} buyFunction={onTap} />
            </div>
          </div>
        </div>
      </div>
    </li>
  );
}
