/*
 * Shows the inbox as a modal dialog whose close control is a link to the home page named in the
 * path. Closing therefore needs no callback or earlier history entry, and works when the inbox was
 * opened directly.
 */
import { Link, useParams } from "react-router";
import { useLocalizations } from "../l10n/AppLocalizations";
import styles from "./screens.module.css";

/** The inbox child route until the inbox arrives, over its own background. */
export function InboxScreenPlaceholder() {
  const l10n = useLocalizations();
  // With `page_id` "shop" the link leads to "/shop"; without one, to "/challenges".
  const page = useParams().page_id ?? "challenges";
  return (
    <div className={styles.overlay} role="dialog" aria-modal="true" aria-labelledby="inbox-title">
      <div className={styles.sheet}>
        <h2 id="inbox-title" className={styles.sheetTitle}>
          {l10n.pageTitles.inbox}
        </h2>
        <p className={styles.note}>{l10n.comingSoon}</p>
        <Link className={styles.pageLink} to={`/${page}`}>
          {l10n.close}
        </Link>
      </div>
    </div>
  );
}

export default InboxScreenPlaceholder;
