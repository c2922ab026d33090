import type { Clock } from "@/core/clock";
import { DEFAULT_COUNTING_MS, formatCount } from "./countingNumber";
import { useCountingNumber, type FrameScheduler } from "./useCountingNumber";
import styles from "./wallet.module.css";

export interface CountingNumberProps {
  readonly durationMs?: number;
  readonly className?: string;
  readonly clock?: Clock;
  readonly frames?: FrameScheduler;
}

/** One balance: shown at once when it first appears, then counting to every new value. */
export function WalletCurrencyCounter(props: CountingNumberProps & { readonly value: number }) {
  const shown = useCountingNumber(props.value, {
    durationMs: props.durationMs ?? DEFAULT_COUNTING_MS,
    clock: props.clock,
    frames: props.frames,
  });
  return (
    <span className={`${styles.counter} ${props.className ?? ""}`} data-target={props.value}>
      {formatCount(shown)}
    </span>
  );
}

/** A one-shot count from `from` to `to`, started when first shown (the rewards screen's new balance). */
export function AnimatedIncrementingNumber(
  props: CountingNumberProps & { readonly from: number; readonly to: number },
) {
  const shown = useCountingNumber(props.to, {
    from: props.from,
    durationMs: props.durationMs ?? DEFAULT_COUNTING_MS,
    clock: props.clock,
    frames: props.frames,
  });
  return <span className={`${styles.counter} ${props.className ?? ""}`}>{formatCount(shown)}</span>;
}
