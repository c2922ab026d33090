import styles from "./networkImage.module.css";

/** The rounded broken-picture icon of a failed network image, scaled to fit its box. */
export function BrokenImageIcon() {
  return (
    <svg className={styles.brokenIcon} viewBox="0 0 24 24" role="img" aria-label="Picture not available">
      <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
        <path d="M4 11V6a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v5l-3-2-3 3-3-3-3 3z" />
        <path d="M4 15l4 3 3-3 3 3 3-3 3 2v1a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2z" />
      </g>
      <circle cx="15.5" cy="7.5" r="1.3" fill="currentColor" />
    </svg>
  );
}
