import type { BaseTierSeasonChangedState } from "./TierSeasonChangedState";
import styles from "./seasonChange.module.css";

/** The message under a season-change screen's heading: centred white text, 16 high, line height 1.5. */
export function TierSeasonChangeMessage({ state }: { readonly state: BaseTierSeasonChangedState }) {
  return (
    <p className={styles.message}>
      {state.message().map((run, i) => (
        <span key={i} className={run.weight === 500 ? styles.strong : undefined}>
          {run.text}
        </span>
      ))}
    </p>
  );
}
