import { useState } from "react";
import type { GachaBox } from "@/model/entities/GachaBox";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import { useInventoryServices } from "../InventoryServices";
import { openBoxWithRetries } from "./openBoxWithRetries";
import styles from "./BoxOpeningScreen.module.css";
import { PillButton } from "@/widgets/buttons/PillButton";

export interface BoxOpeningScreenProps {
  readonly box: GachaBox;
  /** Runs before the box opens and again with every retry; a failure counts as a failed opening. */
  readonly onBeforeOpening?: () => Promise<void>;
  /** Closes the screen once the rewards were seen, or after a failure. */
  readonly onClose: () => void;
  readonly source?: string;
}

type Phase =
  { kind: "closed" } | { kind: "opening" } | { kind: "opened"; rewards: VirtualItem[] } | { kind: "failed" };

/** A reward box: the player opens it, sees what it held and collects it. */
export function BoxOpeningScreen(props: BoxOpeningScreenProps) {
  const { clock, openBox } = useInventoryServices();
  const [phase, setPhase] = useState<Phase>({ kind: "closed" });
  const { box } = props;
  const open = () => {
    if (phase.kind !== "closed" || box.id === null) return;
    setPhase({ kind: "opening" });
    openBoxWithRetries(openBox, box.id, clock, {
      onBeforeOpen: props.onBeforeOpening,
      shouldRetry: (_error, attempt) => attempt < 3,
    })
      .then((rewards) => setPhase({ kind: "opened", rewards }))
      .catch(() => setPhase({ kind: "failed" }));
  };
  const title = box.title ?? "Reward Box";
  return (
    <div className={styles.screen} data-testid="box-opening" data-phase={phase.kind}>
      <h2 className={styles.title}>{phase.kind === "opened" ? "You got" : title}</h2>
      {phase.kind === "opened" ? (
        <ul className={styles.rewards}>
          {phase.rewards.map((item, i) => (
            <li key={`${item.id ?? ""}-${i}`} className={styles.reward}>
              {item.thumb && <img src={item.thumb} alt="" className={styles.rewardPicture} />}
              <span className={styles.rewardTitle}>{item.title ?? "Item"}</span>
            </li>
          ))}
        </ul>
      ) : (
        <div className={styles.boxArt} data-opening={phase.kind === "opening"}>
          {box.image ? <img src={box.image} alt={title} className={styles.boxPicture} /> : <BoxArt />}
        </div>
      )}
      {phase.kind === "failed" && (
        <p className={styles.error}>The box could not be opened. Try again later.</p>
      )}
      {phase.kind === "closed" || phase.kind === "opening" ? (
        <PillButton tone="attention" size="large" onClick={open} disabled={phase.kind === "opening"}>
          {phase.kind === "opening" ? "Opening…" : "Open"}
        </PillButton>
      ) : (
        <PillButton tone="attention" size="large" onClick={props.onClose}>
          {phase.kind === "opened" ? "Collect" : "Close"}
        </PillButton>
      )}
    </div>
  );
}

function BoxArt() {
  return (
    <svg viewBox="0 0 120 120" className={styles.boxPicture} role="img" aria-label="Reward box">
      <rect x="18" y="46" width="84" height="60" rx="8" fill="var(--box-opening-box-body)" />
      <rect x="12" y="34" width="96" height="20" rx="6" fill="var(--box-opening-box-lid)" />
      <rect x="52" y="34" width="16" height="72" fill="var(--box-opening-box-ribbon)" />
      <path d="M60 34c-14-22-34-12-24 0zM60 34c14-22 34-12 24 0z" fill="var(--box-opening-box-ribbon)" />
    </svg>
  );
}
