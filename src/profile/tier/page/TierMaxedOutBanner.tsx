import styles from "./TierProfile.module.css";

/** In place of the progress bar once the player has completed the top tier. */
export function TierMaxedOutBanner() {
  return (
    <div className={styles.maxedOut} data-testid="tier-maxed-out-banner">
      <div className={styles.maxedOutTexts}>
        <strong className={styles.maxedOutTitle}>You’re a Legend!</strong>
        <span className={styles.maxedOutText}>You&apos;re at the top of your game, and ours!</span>
      </div>
      <img
        className={styles.maxedOutPicture}
        src="/assets/icons/tier/maxed_out_banner/tierMaxedOut.svg"
        alt=""
      />
    </div>
  );
}
