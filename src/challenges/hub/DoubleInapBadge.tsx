import { useEffect, useMemo, useReducer, useState } from "react";
import type { Clock } from "@/core/clock";
import { ScaleHapticTap } from "@/widgets/buttons/ScaleTap";
import { TimerWidget } from "@/widgets/timers/TimerWidget";
import styles from "./DoubleInapBadge.module.css";

/** One lobby badge of an in-app message, offer or coupon. */
export interface LobbyBadge {
  readonly image: Uint8Array | null;
  /** ms since the epoch. */
  readonly endTime: number;
  readonly showTimer: boolean;
  /** What the picture shows, for screen readers. */
  readonly title: string;
}

/** What the offer badge needs of the lobby badge manager of the in-app messages. */
export interface InAppLobbyBadgeManager {
  readonly hasBadges: boolean;
  readonly firstSlotBadge: LobbyBadge | null;
  readonly secondSlotBadge: LobbyBadge | null;
  onSecondSlotBadgeTap(): void;
  /** The badge list was refreshed; returns the function that stops listening. */
  onRefresh(listener: () => void): () => void;
  /** The shown badge switched to the next one. */
  onBadgeChanged(listener: () => void): () => void;
}

/** A badge at most this close to its end is not shown any more. */
const LAST_SECOND_MS = 1000;

/** Whether a badge still shows: it has a picture and more than a second left. */
export function isBadgeShown(badge: LobbyBadge | null, now: number): boolean {
  return (
    badge !== null && badge.image !== null && badge.image.length > 0 && badge.endTime - now >= LAST_SECOND_MS
  );
}

/** A wide picture (aspect ratio above 1.1) leans to the right; others stand in the middle. */
export function badgeAlignment(width: number, height: number): "right" | "centre" {
  return height > 0 && width / height > 1.1 ? "right" : "centre";
}

/** The offer badge: the manager's badges one at a time, cross-fading to the next whenever it switches. */
export function DoubleInapBadge({
  manager,
  clock,
}: {
  readonly manager: InAppLobbyBadgeManager | null;
  readonly clock: Clock;
}) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [flipped, setFlipped] = useState(false);
  useEffect(() => {
    if (manager === null) return;
    const stopRefresh = manager.onRefresh(rebuild);
    const stopChange = manager.onBadgeChanged(() => setFlipped((f) => !f));
    return () => {
      stopRefresh();
      stopChange();
    };
  }, [manager]);
  if (manager === null || !manager.hasBadges) return null;
  const second = manager.secondSlotBadge;
  return (
    <ScaleHapticTap
      className={styles.double}
      onPressed={() => manager.onSecondSlotBadgeTap()}
      aria-label={second?.title || "Offer"}
    >
      <span key={flipped ? "a" : "b"} className={`${styles.slot} ${styles.fadeOut}`}>
        <InapBadge badge={manager.firstSlotBadge} clock={clock} />
      </span>
      <span key={flipped ? "c" : "d"} className={`${styles.slot} ${styles.fadeIn}`}>
        <InapBadge badge={second} clock={clock} />
      </span>
    </ScaleHapticTap>
  );
}

export function InapBadge({ badge, clock }: { readonly badge: LobbyBadge | null; readonly clock: Clock }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const image = badge?.image ?? null;
  const url = useMemo(() => (image ? URL.createObjectURL(new Blob([image.slice()])) : null), [image]);
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  if (badge === null || url === null || !isBadgeShown(badge, clock.now())) return null;
  const measured = size !== null && size.width > 0 && size.height > 0;
  return (
    <span
      className={`${styles.badge} ${measured && badgeAlignment(size.width, size.height) === "right" ? styles.right : ""}`}
    >
      <img
        className={styles.picture}
        src={url}
        alt=""
        onLoad={(e) => setSize({ width: e.currentTarget.width, height: e.currentTarget.height })}
      />
      {badge.showTimer && measured && (
        <span className={styles.timer}>
          <TimerWidget endTime={badge.endTime} textStyle={styles.time} onFinished={rebuild} clock={clock} />
        </span>
      )}
    </span>
  );
}
