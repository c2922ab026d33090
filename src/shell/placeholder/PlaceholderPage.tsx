import type { ReactNode } from "react";
import { useLocalizations } from "../l10n/AppLocalizations";
import styles from "./PlaceholderPage.module.css";

interface Props {
  readonly title: string;
  /** The route this page stands for, shown so a tester knows where they are. */
  readonly route: string;
  readonly children?: ReactNode;
  readonly art?: "house" | "sofa" | "star";
}

/** The finished-looking page a route shows until its real screen arrives. */
export function PlaceholderPage({ title, route, children, art = "house" }: Props) {
  const l10n = useLocalizations();
  return (
    <main className={styles.page}>
      <div className={styles.card}>
        <img className={styles.art} src={`/assets/placeholder-${art}.svg`} alt="" width={160} height={120} />
        <h1 className={styles.title}>{title}</h1>
        <p className={styles.route}>
          <span className={styles.badge}>{l10n.comingSoon}</span>
          <code className={styles.path}>{route}</code>
        </p>
        {children}
      </div>
    </main>
  );
}
