/*
 * Lays out a loaded profile from the pieces its caller passes in and draws the grid of designs
 * itself. It keeps no profile data: scrolling to the element after the grid calls onLoadMore, and
 * any new designs come back through the state prop. A second observer, on the header, reports how
 * much of the cover is in view.
 */
import { useEffect, useRef, type ReactNode } from "react";
import type { Design } from "@/model/entities/Design";
import { PlayableType } from "@/model/enums/PlayableType";
import { AppButton } from "@/widgets/buttons/AppButton";
import { ActivityIndicator } from "@/widgets/progress/loadingViews";
import type { ProfileScreenState } from "../model/ProfileScreenCubit";
import styles from "./classicProfile.module.css";

/**
 * Stands in for the profile scaffold until it is merged: the same slots (cover, avatar row, info, top right, the
 * designs and their end), laid out plainly.
 */
export function InterimProfileScaffold(props: {
  readonly state: Extract<ProfileScreenState, { kind: "loaded" }>;
  readonly cover: ReactNode;
  readonly avatarRow: ReactNode;
  readonly info: ReactNode;
  readonly topRight: ReactNode;
  readonly isPublic: boolean;
  readonly onDesignTap: (design: Design) => void;
  readonly onLoadMore: () => void;
  /**
   * Receives the visible share of the header, from 0 to 1. Pass a stable function, because a new
   * identity on a render disconnects the header's observer and sets up another.
   */
  readonly onHeaderVisibleChanged?: (fraction: number) => void;
}) {
  const end = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const { onLoadMore, onHeaderVisibleChanged } = props;
  // Holds the latest callback, so the observer below can be created once and still call the
  // current onLoadMore instead of the one from the first render.
  const more = useRef(onLoadMore);
  // Has no dependency list on purpose: it runs after each render to keep the ref current.
  useEffect(() => {
    more.current = onLoadMore;
  });
  useEffect(() => {
    const el = end.current;
    if (el === null || typeof IntersectionObserver === "undefined") return;
    // The observer also reports right after observe, so a page short enough to show its end asks
    // for more at once. The busy flag is not consulted here, so onLoadMore can be called while a
    // load is running.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) more.current();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  useEffect(() => {
    const el = header.current;
    if (el === null || onHeaderVisibleChanged === undefined || typeof IntersectionObserver === "undefined") return;
    // Fires when the visible share crosses none, half or all of the header, and passes on the
    // measured ratio, which may be 0.48 rather than exactly 0.5.
    const observer = new IntersectionObserver(
      (entries) => entries.forEach((e) => onHeaderVisibleChanged(e.intersectionRatio)),
      { threshold: [0, 0.5, 1] },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [onHeaderVisibleChanged]);
  // Designs without a playable and those from album rooms are left out of the grid, though they
  // remain in the state.
  const shown = props.state.designs.filter((d) => d.playable !== null && d.playable.type !== PlayableType.ALBUM_ROOM);
  // One flag feeds two spinners that exclude each other: with no designs it shows in the empty
  // area, otherwise below the grid.
  const busy = props.state.isLoading || props.state.isLoadingMore;
  return (
    <div className={styles.page}>
      <div ref={header} className={styles.header}>
        {props.cover}
      </div>
      <div className={styles.topRight}>{props.topRight}</div>
      <div className={styles.avatarRow}>{props.avatarRow}</div>
      {props.info}
      {props.state.designs.length === 0 ? (
        <div className={styles.emptyDesigns}>{busy && <ActivityIndicator brightness="dark" radius={15} />}</div>
      ) : (
        <section aria-labelledby="profile-recent-designs">
          <h2 id="profile-recent-designs" className={styles.designsTitle}>
            Recent designs
          </h2>
          <ul className={styles.grid}>
            {shown.map((d) => (
              <li key={d.id} className={styles.cell} data-design-id={d.id ?? ""}>
                <AppButton type="scale" onPressed={() => props.onDesignTap(d)} aria-label="Open design">
                  <img className={styles.thumb} src={d.thumb ?? "/assets/placeholder-house.svg"} alt="" />
                </AppButton>
              </li>
            ))}
          </ul>
        </section>
      )}
      <div ref={end} className={styles.end}>
        {busy && props.state.designs.length > 0 && <ActivityIndicator brightness="dark" radius={15} />}
      </div>
    </div>
  );
}
