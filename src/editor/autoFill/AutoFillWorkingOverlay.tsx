import { useCallback, useEffect, useMemo, useRef } from "react";
import { Cubit } from "@/core/cubit/Cubit";
import { useCubit, useLocalCubit } from "@/core/cubit/react";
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

/**
 * Which stars are up (its state: each star's place under a key of its own), and the star that comes back after
 * one finished.
 */
class OverlayStars extends Cubit<ReadonlyMap<number, number>> {
  working = false;
  private nextKey = 0;
  private readonly restarts = new Set<Timer>();

  constructor(private readonly clock: Clock) {
    super(new Map());
  }

  setWorking(working: boolean): void {
    this.working = working;
  }

  addAll(): void {
    for (let i = 0; i < STAR_PLACES.length; i++) this.add(i);
  }

  add(index: number): void {
    if (!this.working || this.isClosed) return;
    this.emit(new Map(this.state).set(index, this.nextKey++));
  }

  finished(index: number): void {
    if (this.isClosed) return;
    const next = new Map(this.state);
    next.delete(index);
    this.emit(next);
    if (!this.working) return;
    const timer = this.clock.setTimeout(() => {
      this.restarts.delete(timer);
      this.add(index);
    }, RESTART_MS);
    this.restarts.add(timer);
  }

  override async close(): Promise<void> {
    for (const timer of this.restarts) timer.cancel();
    this.restarts.clear();
    await super.close();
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
  const stars = useLocalCubit(() => new OverlayStars(clock));
  const shown = useCubit(stars);
  // Each run of the work has its token; the next change of the flag cancels it, and its stars fade out.
  const token = useMemo(() => (props.isWorking ? new TutorialCancellationToken() : null), [props.isWorking]);
  const known = size !== null && size.width > 0;

  useEffect(() => () => token?.cancel(), [token]);
  useEffect(() => {
    stars.setWorking(props.isWorking);
    // The stars come once the overlay knows its size.
    if (props.isWorking && known) stars.addAll();
  }, [stars, props.isWorking, known]);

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
        [...shown].map(([index, key]) => {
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
