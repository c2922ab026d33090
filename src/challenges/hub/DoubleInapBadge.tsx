import { useState } from "react";
import { useStream, useStreamListener } from "@/core/cubit/react";
import { useLocation, useNavigate } from "react-router";
import type { Clock } from "@/core/clock";
import type { AbstractBadgeAction } from "@/inapps/badges/AbstractBadgeAction";
import type { LobbyBadgeSource } from "@/inapps/badges/InAppLobbyBadgeManager";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { ScaleHapticTap } from "@/widgets/buttons/ScaleTap";
import { TimerWidget } from "@/widgets/timers/TimerWidget";
import styles from "./DoubleInapBadge.module.css";

/** A badge at most this close to its end is not shown any more. */
const LAST_SECOND_MS = 1000;

/** Whether a badge still shows: it has a picture and more than a second left. */
export function isBadgeShown(
  badge: Pick<AbstractBadgeAction, "imageUrl" | "endTime"> | null,
  now: number,
): boolean {
  return badge !== null && badge.imageUrl !== "" && badge.endTime - now >= LAST_SECOND_MS;
}

/** A wide picture (aspect ratio above 1.1) leans to the right; others stand in the middle. */
export function badgeAlignment(width: number, height: number): "right" | "centre" {
  return height > 0 && width / height > 1.1 ? "right" : "centre";
}

/** The lobby's badge: the manager's badges one at a time, cross-fading to the next whenever the slots move. */
export function DoubleInapBadge({
  manager,
  clock,
}: {
  readonly manager: LobbyBadgeSource;
  readonly clock: Clock;
}) {
  const [flipped, setFlipped] = useState(false);
  const presenter = useDialogPresenter();
  const navigate = useNavigate();
  const location = useLocation();
  useStream(manager.badgesChanged.stream, manager.badgesChanged.revision);
  useStreamListener(manager.slotChanged, () => setFlipped((f) => !f));
  if (!manager.hasBadges) return null;
  const first = manager.firstSlotBadge;
  const second = manager.secondSlotBadge;
  return (
    <ScaleHapticTap
      className={styles.double}
      onPressed={() =>
        void manager.onSecondSlotBadgeTap({
          presenter,
          location: location.pathname,
          navigate: (to) => void navigate(to),
        })
      }
      aria-label={second?.title || "Offer"}
    >
      {first !== second && (
        <span key={flipped ? "a" : "b"} className={`${styles.slot} ${styles.fadeOut}`} aria-hidden="true">
          <InapBadge badge={first} clock={clock} />
        </span>
      )}
      <span key={flipped ? "c" : "d"} className={`${styles.slot} ${styles.fadeIn}`}>
        <InapBadge badge={second} clock={clock} />
      </span>
    </ScaleHapticTap>
  );
}

export function InapBadge({
  badge,
  clock,
}: {
  readonly badge: AbstractBadgeAction | null;
  readonly clock: Clock;
}) {
  // The end its countdown last told it reached: the badge goes then.
  const [reachedEnd, setReachedEnd] = useState<number | null>(null);
  // The size of the picture last loaded; a new picture is measured anew.
  const [size, setSize] = useState<{ url: string; width: number; height: number } | null>(null);
  const url = badge?.imageUrl ?? "";
  if (badge === null || reachedEnd === badge.endTime || !isBadgeShown(badge, clock.now())) return null;
  const measured = size !== null && size.url === url && size.width > 0 && size.height > 0;
  return (
    <span
      className={`${styles.badge} ${measured && badgeAlignment(size.width, size.height) === "right" ? styles.right : ""}`}
      data-badge={badge.type.name}
    >
      <img
        className={styles.picture}
        src={url}
        alt=""
        onLoad={(e) => setSize({ url, width: e.currentTarget.width, height: e.currentTarget.height })}
      />
      {badge.showTimer && measured && (
        <span className={styles.timer}>
          <TimerWidget endTime={badge.endTime} textStyle={styles.time} onFinished={() => setReachedEnd(badge.endTime)}
            clock={clock}
          />
        </span>
      )}
    </span>
  );
}
