import { useCallback, useEffect, useRef, useState } from "react";
import type { Clock } from "@/core/clock";
import type { GlobalKey } from "@/core/ui/GlobalKey";
import { BubbleV2 } from "@/widgets/tooltip/BubbleV2";
import { useKeyElement } from "@/core/ui/useKeyElement";
import { useTipTargetMark } from "@/widgets/tooltip/useTipTargetMark";
import styles from "./ChallengeBrief.module.css";

export const RANKS_TIP_ID = "ranks_in_gold";
export const RANKS_TIP_TEXT = "NEW!\nRank ANY position, and receive COINS";
export const RANKS_TIP_FADE_MS = 300;
export const RANKS_TIP_HOLD_MS = 4000;
/** The first prize row and the bottom sheet together lower than this on the page start the tip. */
const RANKS_TIP_FROM = 100;

/** Whether the brief's ranks tip may still show, and its record once it has. */
export interface RanksTipGate {
  canShow(): boolean;
  markSeen(): void;
}

export const NoRanksTip: RanksTipGate = { canShow: () => false, markSeen: () => undefined };

type Phase = "hidden" | "in" | "out";

/**
 * The ranks tip of the brief: the first scroll that finds the first prize row and the bottom sheet laid out fades
 * the bubble in, holds it 4 s and fades it out; then it is recorded and the scroll is no longer watched. A brief
 * left meanwhile still records it.
 */
export function useRanksTip(o: {
  readonly gate: RanksTipGate;
  readonly clock: Clock;
  readonly enabled: boolean;
  readonly firstPrize: () => HTMLElement | null;
  readonly sheet: () => HTMLElement | null;
}): { readonly phase: Phase; readonly onScroll: () => void } {
  const [phase, setPhase] = useState<Phase>("hidden");
  const done = useRef(!o.enabled);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const { gate, clock, firstPrize, sheet } = o;
  const onScroll = useCallback(() => {
    if (done.current) return;
    const prize = firstPrize();
    const bottom = sheet();
    if (prize === null || bottom === null) return;
    if (prize.getBoundingClientRect().top + bottom.getBoundingClientRect().top <= RANKS_TIP_FROM) return;
    if (!gate.canShow()) return;
    done.current = true;
    setPhase("in");
    clock.setTimeout(() => {
      if (mounted.current) setPhase("out");
      clock.setTimeout(() => {
        if (mounted.current) setPhase("hidden");
        gate.markSeen();
      }, RANKS_TIP_FADE_MS);
    }, RANKS_TIP_FADE_MS + RANKS_TIP_HOLD_MS);
  }, [gate, clock, firstPrize, sheet]);
  return { phase, onScroll };
}

/** The bubble over the intro's bottom right corner, pointing down at the first prize row. */
export function RanksTipBubble({
  phase,
  firstPrize,
}: {
  readonly phase: Phase;
  readonly firstPrize: GlobalKey<HTMLElement>;
}) {
  const mark = useTipTargetMark(useKeyElement(firstPrize), phase !== "hidden");
  if (phase === "hidden") return null;
  return (
    <div {...mark} className={styles.ranksTip} data-phase={phase}>
      <BubbleV2 text={RANKS_TIP_TEXT} maxWidth={250} arrowAlignment={{ x: 0.6, y: 1 }} />
    </div>
  );
}
