import { useEffect, useRef } from "react";
import { Link, useNavigate, useParams } from "react-router";
import { useLocalizations } from "@/shell/l10n/AppLocalizations";
import styles from "./InboxPagePlaceholder.module.css";

/**
 * The inbox page over the current home page until the inbox arrives. Opening it reads and marks nothing: the
 * unread counter and the server keep their counts. Escape closes it as the system back does.
 */
export function InboxPagePlaceholder() {
  const l10n = useLocalizations();
  const page = useParams().page_id ?? "challenges";
  const navigate = useNavigate();
  const sheet = useRef<HTMLDivElement>(null);

  useEffect(() => {
    sheet.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented) return;
      event.preventDefault();
      // Back to the page it was opened over; opened from a link, there is nothing to go back to.
      const index = (window.history.state as { idx?: number } | null)?.idx ?? 0;
      if (index > 0) void navigate(-1);
      else void navigate(`/${page}`, { replace: true });
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [navigate, page]);

  return (
    <div className={styles.overlay} role="dialog" aria-modal="true" aria-labelledby="inbox-title">
      <div ref={sheet} className={styles.sheet} tabIndex={-1}>
        <h2 id="inbox-title" className={styles.title}>
          {l10n.pageTitles.inbox}
        </h2>
        <p className={styles.note}>{l10n.comingSoon}</p>
        <Link className={styles.close} to={`/${page}`}>
          {l10n.close}
        </Link>
      </div>
    </div>
  );
}

export default InboxPagePlaceholder;
