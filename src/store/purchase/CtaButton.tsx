import { AppButton } from "@/widgets/buttons/AppButton";
import { CurrencyAssetIcon } from "@/widgets/items/CurrencyAssetIcon";
import styles from "./purchase.module.css";

export interface CtaButtonProps {
  /** The price text shown. */
  readonly price: string;
  /** A currency icon's path; none for a store price or a free item. */
  readonly iconAsset: string | null;
  readonly onPressed: () => void;
}

/** The store's green buy pill: the currency icon and the price in one row; a press shrinks it. */
export function CtaButton({ price, iconAsset, onPressed }: CtaButtonProps) {
  return (
    <AppButton type="scale" borderRadius="30px" aria-label={`Buy for ${price}`} onPressed={onPressed}>
      <span className={styles.cta} data-testid="cta-button">
        {iconAsset !== null && <CurrencyAssetIcon className={styles.ctaIcon} asset={iconAsset} size={22} />}
        <span className={styles.ctaText}>{price}</span>
      </span>
    </AppButton>
  );
}
