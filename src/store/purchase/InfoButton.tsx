import { AppButton } from "@/widgets/buttons/AppButton";
import styles from "./purchase.module.css";
import { OFFER_DETAILS } from "@/core/text/playerTexts";

export const INFO_BUTTON_IMAGE = "icons/ic-info-ball-white.png";

/** The round white "i" of an offer card; a tap opens the offer's details. */
export function InfoButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <AppButton type="scale" borderRadius="50%" aria-label={OFFER_DETAILS} onPressed={onTap}>
      <span className={styles.infoButton}>
        <img src={`/assets/${INFO_BUTTON_IMAGE}`} alt="" />
      </span>
    </AppButton>
  );
}
