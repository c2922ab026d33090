/*
 * Draws a long list of designs inside a scroller that belongs to the caller. The list measures how
 * far it lies below the start of the scrolled content, and the virtualiser uses that offset to
 * work out which rows to build. Each built row is then moved to its place in a box as tall as the
 * whole list.
 */
import { useVirtualizer } from "@tanstack/react-virtual";
import { useLayoutEffect, useRef, useState } from "react";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Design } from "@/model/entities/Design";
import type { User } from "@/model/entities/User";
import type { TierSource } from "@/widgets/avatars/UserAvatarFactory";
import { GroupRow } from "./GroupRow";
import styles from "./group.module.css";
import { VOTING_GROUP } from "@/core/text/playerTexts";

/**
 * Used both for the virtualiser's row size and for the height of the whole list, so the real rows
 * must keep to it: 100 peers make a list 7000 px tall.
 */
export const GROUP_ROW_HEIGHT = 70;

export interface GroupListProps {
  readonly peers: readonly Design[];
  readonly ownDesignId: string | null;
  readonly scroller: HTMLElement | null;
  readonly features: FeaturesChecker;
  readonly tiers: TierSource | null;
  readonly onOpenDesign?: (design: Design) => void;
  readonly onOpenProfile?: (user: User) => void;
}

/** The voting group in the server's order; only the rows near the screen are built, so a large group stays smooth. */
export function GroupList({ peers, ownDesignId, scroller, features, tiers, onOpenDesign, onOpenProfile }: GroupListProps) {
  const root = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const el = root.current;
    // The scroller may still be null on the first render; the effect runs again once it is passed
    // in.
    if (!el || !scroller) return;
    // Adding scrollTop makes the result independent of the scroll position: a list top at 300, a
    // scroller top at 100 and 50 px scrolled give 250.
    const measure = () =>
      setOffset(el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
    measure();
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    // The content is observed rather than the scroller, because something above the list can grow
    // and push it down while the scroller keeps its size.
    observer?.observe(scroller.firstElementChild ?? scroller);
    return () => observer?.disconnect();
  }, [scroller]);
  // The virtualiser hands out fresh functions on every scroll; the compiler must not memoise around it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const v = useVirtualizer({
    count: peers.length,
    getScrollElement: () => scroller,
    estimateSize: () => GROUP_ROW_HEIGHT,
    overscan: 4,
    scrollMargin: offset,
    initialRect: { width: 390, height: 844 },
  });
  // An item's start includes the scroll margin, so the offset is taken off again: with an offset
  // of 250, row 10 starts at 950 and is moved 700 px within the list.
  return (
    <div
      ref={root}
      className={styles.list}
      style={{ height: peers.length * GROUP_ROW_HEIGHT }}
      role="list"
      aria-label={VOTING_GROUP}
    >
      {v.getVirtualItems().map((item) => (
        <div
          key={item.key}
          className={styles.slot}
          style={{ transform: `translateY(${item.start - offset}px)` }}
        >
          <GroupRow
            design={peers[item.index]!}
            ownDesignId={ownDesignId}
            fallbackPlace={item.index + 1}
            features={features}
            tiers={tiers}
            onOpenDesign={onOpenDesign}
            onOpenProfile={onOpenProfile}
          />
        </div>
      ))}
    </div>
  );
}
