/*
 * Draws a gallery example of a tab bar whose badges follow live counters. The section owns a
 * player state and a subject of pending notifications, builds the badge streams from them once,
 * and gives each badged tab its stream. The buttons push values into those same sources, so a
 * change reaches a tab through its subscription and not through props. The number of offers is
 * also kept in React state, because offers are published as a whole list.
 */
import { useState, type ReactNode } from "react";
import { ReplaySubject } from "rxjs";
import { NotificationType } from "@/api/operations/NotificationManager";
import { PlayerState } from "@/api/PlayerState";
import { NotificationBadge } from "../badges/NotificationBadge";
import { PlainButton } from "../buttons/PlainButton";
import { Example } from "../gallery/GalleryCard";
import gallery from "../gallery/gallery.module.css";
import type { BadgeState } from "./BadgeState";
import { useBadgeStreams, useBadgeText } from "./useBadgeStreams";
import type { Observable } from "rxjs";
import styles from "./navigation.module.css";
import { NAVIGATION_BADGES } from "@/core/text/playerTexts";

/**
 * A null stream becomes one that never emits, so the text stays null and the bare button is drawn,
 * as for Challenges. With a stream, the button is wrapped in the corner badge only while there is
 * text.
 */
function Entry({
  label,
  icon,
  stream,
  active,
}: {
  readonly label: string;
  readonly icon: ReactNode;
  readonly stream: Observable<BadgeState> | null;
  readonly active?: boolean;
}) {
  const text = useBadgeText(stream);
  const entry = (
    <PlainButton
      className={`${styles.menuEntry} ${active ? styles.menuEntryActive : ""}`}
      aria-current={active ? "page" : undefined}
    >
      <svg className={styles.menuIcon} viewBox="0 0 24 24" aria-hidden>
        {icon}
      </svg>
      {label}
    </PlainButton>
  );
  return text === null ? entry : NotificationBadge.corner(entry, text);
}

/**
 * Bare shapes for the 24 by 24 view box of the `svg` that `Entry` puts around them.
 */
const ICONS = {
  challenges: <path d="M5 4h14v4a7 7 0 0 1-14 0zM9 17h6v3H9z" fill="currentColor" />,
  inventory: (
    <path
      d="M3 8l9-5 9 5v9l-9 5-9-5zM12 13v9M3 8l9 5 9-5"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
    />
  ),
  shop: <path d="M4 9h16l-1 11H5zM8 9V7a4 4 0 0 1 8 0v2" fill="none" stroke="currentColor" strokeWidth="2" />,
  season: <path d="M12 2l3 7h7l-6 4 2 8-6-4-6 4 2-8-6-4h7z" fill="currentColor" />,
};

export function NavigationGallerySection() {
  // Held in state so every render uses the same sources: the streams are built from the first ones
  // only, and a new object would take the buttons' values with no badge listening.
  const [state] = useState(() => new PlayerState());
  const [pending] = useState(() => new ReplaySubject<readonly NotificationType[]>(1));
  const [offers, setOffers] = useState(0);
  const streams = useBadgeStreams(state, pending);
  return (
    <Example title="Live counters on the tabs" wide>
      <div className={styles.galleryPage}>
        <nav className={styles.tabs} aria-label={NAVIGATION_BADGES}>
          <Entry label="Challenges" icon={ICONS.challenges} stream={null} active />
          <Entry label="Inventory" icon={ICONS.inventory} stream={streams.inventory} />
          <Entry label="Shop" icon={ICONS.shop} stream={streams.shop} />
          <Entry label="Season" icon={ICONS.season} stream={streams.season} />
        </nav>
        <p className={gallery.note}>
          The badges listen to the live counters. Each button below adds one; two pending offers or more show
          “New” on the shop.
        </p>
        <div className={gallery.row}>
          <PlainButton
            className={styles.galleryButton}
            onClick={() => state.boxCount.next(state.boxCount.value + 1)}
          >
            Add a box
          </PlainButton>
          <PlainButton
            className={styles.galleryButton}
            onClick={() => state.claimableTasks.next(state.claimableTasks.value + 1)}
          >
            Finish a task
          </PlainButton>
          <PlainButton
            className={styles.galleryButton}
            onClick={() => {
              // Each emission replaces the previous list, so it must hold the earlier offers too.
              // The first click sends one offer and no "New" appears; the second sends two and it
              // does, unless a gift count takes its place.
              const next = offers + 1;
              setOffers(next);
              pending.next(Array.from({ length: next }, () => NotificationType.ShopOffer));
            }}
          >
            New offer
          </PlainButton>
          <PlainButton
            className={styles.galleryButton}
            onClick={() => state.claimableGifts.next(state.claimableGifts.value + 1)}
          >
            Add a gift
          </PlainButton>
        </div>
      </div>
    </Example>
  );
}
