import { AppLocalizationsEn } from "../l10n/AppLocalizations";
import styles from "./StartupFailurePage.module.css";

/**
 * What a start-up that failed leaves on screen: what went wrong and a way to try again. It is drawn before the
 * theme's providers and the widget kit exist, so it keeps its own few styles.
 */
export function StartupFailurePage({
  error,
  onRetry,
}: {
  readonly error: unknown;
  readonly onRetry: () => void;
}) {
  const l10n = AppLocalizationsEn;
  return (
    <main className={styles.page}>
      <div className={styles.card} role="alert">
        <img className={styles.art} src="/assets/placeholder-house.svg" alt="" width={160} height={120} />
        <h1 className={styles.title}>{l10n.somethingWentWrongTitle}</h1>
        <p className={styles.message}>{messageOf(error)}</p>
        <button type="button" className={styles.button} onClick={onRetry}>
          {l10n.tryAgain}
        </button>
      </div>
    </main>
  );
}

function messageOf(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text === "" ? AppLocalizationsEn.somethingWentWrongMessage : text;
}
