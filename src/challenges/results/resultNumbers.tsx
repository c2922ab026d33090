import { useEffect, useRef, useState, type CSSProperties } from "react";
import { systemClock, type Clock } from "@/core/clock";
import type { Design } from "@/model/entities/Design";
import { browserFrames, type FrameScheduler } from "@/widgets/wallet/useCountingNumber";

/**
 * The design's place in its group: a whole position from 1 up. A design just submitted comes with position 0
 * (or none) until its group has voted; it has no place, and nothing reads "0th".
 */
export function placeOf(design: Design): number | null {
  const position = design.score?.position ?? null;
  return position !== null && Number.isInteger(position) && position >= 1 ? position : null;
}

/** 1st, 2nd, 3rd, 4th … 11th, 12th, 13th … 21st; the remainder is taken positive, so −1 reads −1th. */
export function toOrdinal(n: number): string {
  const mod = (m: number) => ((n % m) + m) % m;
  const suffix =
    mod(10) === 1 && mod(100) !== 11
      ? "st"
      : mod(10) === 2 && mod(100) !== 12
        ? "nd"
        : mod(10) === 3 && mod(100) !== 13
          ? "rd"
          : "th";
  return `${n}${suffix}`;
}

/** A score or rating with at most two decimals and no trailing zeros (2.50 → 2.5, 3.00 → 3); none reads "0.0". */
export function formatTrimmedDecimal(x: number | null | undefined): string {
  if (x === null || x === undefined) return "0.0";
  let text = x.toFixed(2);
  while (text.endsWith("0")) text = text.slice(0, -1);
  if (text.endsWith(".")) text = text.slice(0, -1);
  return text;
}

const COUNT_MS = 1500;

const easeOutExpo = (t: number) => (t >= 1 ? 1 : 1 - Math.pow(2, -10 * t));

/** The counted value `from` + (`to` − `from`) × the eased progress of `elapsed` over the count. */
export function counterValueAt(from: number, to: number, elapsedMs: number): number {
  const t = Math.min(1, Math.max(0, elapsedMs / COUNT_MS));
  return Math.round(from + (to - from) * easeOutExpo(t));
}

export interface AnimatedTextCounterProps {
  readonly from?: number;
  readonly to: number;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly started: boolean;
  readonly clock?: Clock;
  readonly frames?: FrameScheduler;
}

/**
 * A whole number counting up over 1.5 s once `started` turns true; empty before. A counter made already started
 * shows its start value: the count belongs to the moment it is switched on.
 */
export function AnimatedTextCounter({
  from = 0,
  to,
  className,
  style,
  started,
  clock = systemClock,
  frames = browserFrames,
}: AnimatedTextCounterProps) {
  const [value, setValue] = useState(from);
  const wasStarted = useRef(started);

  useEffect(() => {
    const turnedOn = started && !wasStarted.current;
    wasStarted.current = started;
    if (!turnedOn) return;
    const start = clock.now();
    let handle = 0;
    const step = () => {
      const elapsed = clock.now() - start;
      setValue(counterValueAt(from, to, elapsed));
      if (elapsed < COUNT_MS) handle = frames.request(step);
    };
    setValue(from);
    handle = frames.request(step);
    return () => frames.cancel(handle);
  }, [started, from, to, clock, frames]);

  return (
    <span className={className} style={style}>
      {started ? String(value) : ""}
    </span>
  );
}
