/*
 * Shows the localized crash message in an alert region, which assistive technology announces when
 * it appears, and leaves the recovery itself to the caller through onRetry.
 */
import { useLocalizations } from "../l10n/AppLocalizations";
import styles from "./ErrorPanel.module.css";

export function ErrorPanel({ onRetry }: { readonly onRetry: () => void }) {
  const l10n = useLocalizations();
  return (
    <section className={styles.panel} role="alert">
      <h2 className={styles.title}>{l10n.somethingWentWrongTitle}</h2>
      <p className={styles.text}>{l10n.somethingWentWrongMessage}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {l10n.tryAgain}
      </button>
    </section>
  );
}
