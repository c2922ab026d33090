import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { systemClock, type Clock, type Timer } from "@/core/clock";
import { TutorialCancellationToken } from "@/tutorials/TutorialCancellationToken";
import { useElementSize } from "@/widgets/scaling/useElementSize";
import { AutoFillWorkingStar } from "./AutoFillWorkingStar";
import styles from "./AutoFillWorkingOverlay.module.css";

/** Where each of the six stars sits, as fractions of the overlay's width (x) and height (y). */
export const STAR_PLACES: readonly { readonly x: number; readonly y: number }[] = [
  { x: 20 / 75, y: 20 / 75 },
  { x: 54 / 75, y: 54 / 75 },
  { x: 38 / 75, y: 40 / 75 },
  { x: 18 / 75, y: 56 / 75 },
  { x: 54 / 75, y: 14 / 75 },
  { x: 60 / 75, y: 38 / 75 },
];

/** A star's place in an overlay of this size: the left edge from the width, the top edge from the height. */
export function starPosition(index: number, width: number, height: number): { left: number; top: number } {
  const place = STAR_PLACES[index];
  return { left: width * place.x, top: height * place.y };
}

const RESTART_MS = 100;

/** Which stars are up, each under a key of its own, and the star that comes back after one finished. */
class OverlayStars {
  stars: ReadonlyMap<number, number> = new Map();
  working = false;
  private nextKey = 0;
  private readonly restarts = new Set<Timer>();

  constructor(
    private readonly clock: Clock,
    private readonly changed: () => void,
  ) {}

  setWorking(working: boolean): void {
    this.working = working;
  }

  addAll(): void {
    for (let i = 0; i < STAR_PLACES.length; i++) this.add(i);
  }

  add(index: number): void {
    if (!this.working) return;
    this.stars = new Map(this.stars).set(index, this.nextKey++);
    this.changed();
  }

  finished(index: number): void {
    const next = new Map(this.stars);
    next.delete(index);
    this.stars = next;
    this.changed();
    if (!this.working) return;
    const timer = this.clock.setTimeout(() => {
      this.restarts.delete(timer);
      this.add(index);
    }, RESTART_MS);
    this.restarts.add(timer);
  }

  dispose(): void {
    for (const timer of this.restarts) timer.cancel();
    this.restarts.clear();
  }
}

/**
 * The layer over the room while auto-fill's picture is being made: a dim that fades in over 250 ms and six
 * sparkles that come back one by one while the work goes on. When the work ends, the running sparkles fade out.
 */
export function AutoFillWorkingOverlay(props: { readonly isWorking: boolean; readonly clock?: Clock }) {
  const clock = props.clock ?? systemClock;
  const root = useRef<HTMLDivElement>(null);
  const size = useElementSize(root);
  const [, rebuild] = useState(0);
  const [stars] = useState(() => new OverlayStars(clock, () => rebuild((n) => n + 1)));
  // Each run of the work has its token; the next change of the flag cancels it, and its stars fade out.
  const token = useMemo(() => (props.isWorking ? new TutorialCancellationToken() : null), [props.isWorking]);
  const known = size !== null && size.width > 0;

  useEffect(() => () => token?.cancel(), [token]);
  useEffect(() => {
    stars.setWorking(props.isWorking);
    // The stars come once the overlay knows its size.
    if (props.isWorking && known) stars.addAll();
  }, [stars, props.isWorking, known]);
  useEffect(() => () => stars.dispose(), [stars]);

  return (
    <div
      ref={root}
      className={`${styles.overlay} ${props.isWorking ? styles.working : ""}`}
      role={props.isWorking ? "status" : undefined}
      aria-label={props.isWorking ? "Flash Design is working" : undefined}
      data-testid="auto-fill-overlay"
    >
      <div className={styles.dim} />
      {known &&
        [...stars.stars].map(([index, key]) => {
          const { left, top } = starPosition(index, size.width, size.height);
          return (
            <span key={key} className={styles.starPlace} style={{ left, top }}>
              <StarSlot index={index} stars={stars} clock={clock} token={token} />
            </span>
          );
        })}
    </div>
  );
}

function StarSlot(props: {
  readonly index: number;
  readonly stars: OverlayStars;
  readonly clock: Clock;
  readonly token: TutorialCancellationToken | null;
}) {
  const { index, stars } = props;
  const onFinished = useCallback(() => stars.finished(index), [stars, index]);
  return <AutoFillWorkingStar clock={props.clock} cancellationToken={props.token} onFinished={onFinished} />;
}
