/*
 * Lays out a profile page inside one scrolling div, with a spinner in place of the content until
 * the model has a user. The model's designs are filtered for the grid, and reaching the bottom of
 * the scroll asks it for another page. Two readers share that div's scroll position: the scaffold
 * for paging, and the header, which shrinks with it and reports its visible share back up. That
 * report decides whether an own profile's top-right slot shows, and is passed on to the screen.
 * Tier levels are requested separately and replace the cover while the tier feature is on.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject, type UIEvent } from "react";
import { Feature } from "@/common/features/Feature";
import type { Clock } from "@/core/clock";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Design } from "@/model/entities/Design";
import { PlayableType } from "@/model/enums/PlayableType";
import type { User } from "@/model/entities/User";
import type { TierSource } from "@/widgets/avatars/UserAvatarFactory";
import { NoFadeFlexibleSpaceBar } from "@/widgets/decoration/NoFadeFlexibleSpaceBar";
import { ErrorHandlerScaffold } from "@/widgets/popups/ErrorHandlerScaffold";
import { ReloadPage } from "@/widgets/popups/ReloadPage";
import { ActivityIndicator, CircularSpinner } from "@/widgets/progress/loadingViews";
import { useElementSize } from "@/widgets/scaling/useElementSize";
import { ProfileBackground } from "./ProfileBackground";
import { ProfileDesignsGrid } from "./ProfileDesignsGrid";
import { ProfileEmptyDesignsView } from "./ProfileEmptyDesignsView";
import { profileGridInset, useProfileLayout } from "./ProfileScreenSizeDependentLayout";
import styles from "./ProfileScaffold.module.css";
import { LOADING_DESIGNS, RECENT_DESIGNS } from "@/core/text/playerTexts";

/** What the scaffold reads of the profile screen's model; the screen re-renders the scaffold on each change. */
export interface ProfileScaffoldModel {
  readonly user: User | null;
  readonly designs: readonly Design[];
  readonly error: unknown;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  /**
   * The reload button discards this promise, so a failed reload reaches the page only through
   * `error`.
   */
  load(): Promise<void>;
  /**
   * Called after every render of the scaffold, so it must do nothing when no load is needed;
   * otherwise each resulting re-render would start another one.
   */
  loadIfNeeded(): void;
  loadMoreDesigns(): void;
}

export interface ProfileScreenScaffoldProps {
  readonly model: ProfileScaffoldModel;
  readonly avatarRowBuilder: () => ReactNode;
  readonly infoBuilder: () => ReactNode;
  /**
   * Runs on every render while the tier profile is off, even before there is a user, so it has to
   * cope with a missing one.
   */
  readonly coverBuilder: () => ReactNode;
  readonly topRightBuilder: () => ReactNode;
  /** The share of the header's expandable height still in sight: 1 fully open, 0 collapsed. */
  readonly onSpaceBarVisibilityChanged: (visibleFraction: number) => void;
  readonly onDesignTap: (design: Design) => void;
  /**
   * Public profiles keep the top-right slot in sight at every scroll position and, with the tier
   * profile off, use the public header height.
   */
  readonly isPublic: boolean;
  readonly features: FeaturesChecker;
  readonly tierService: TierSource;
  readonly clock: Clock;
}

const TOOLBAR_COLLAPSED = 122;
/** How far the avatar row's strip reaches up over the header. */
const STRIP_OVERLAP = 60;

/** The designs the grid lists: album rooms and designs of no known kind stay out. */
export function profileListedDesigns(designs: readonly Design[]): readonly Design[] {
  return designs.filter((d) => d.playable !== null && d.playable.type !== PlayableType.ALBUM_ROOM);
}

/** Whether a scroll at `position` of `maxExtent` asks for the next page of designs. */
export function shouldLoadMoreDesigns(
  position: number,
  maxExtent: number,
  lastLoadMorePixels: number | null,
  isLoadingMore: boolean,
): boolean {
  // The remembered position stops repeats at an unchanged end: after a request at 500 of 500,
  // further scroll events at 500 ask for nothing, while reaching 900 of a grown list does.
  return !isLoadingMore && position >= maxExtent && position !== lastLoadMorePixels;
}

/**
 * Evaluated on every render, because the reload page element is built even when there is no error;
 * a null error becomes the text "null".
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The profile page the classic own and public profiles fill: a pinned collapsing header over the cover (or the
 * tier colour), the avatar row on its white band, the screen's info, then the designs, paging on at the end.
 */
export function ProfileScreenScaffold(props: ProfileScreenScaffoldProps) {
  const { model, features } = props;
  const layout = useProfileLayout();
  const m = layout.measurements;
  const tierOn = features.isEnabled(Feature.tierProfile);
  const uid = model.user?.uid ?? null;

  useEffect(() => {
    model.loadIfNeeded();
  });

  const [tier, setTier] = useState<{ uid: string; level: number | null } | null>(null);
  const tierService = props.tierService;
  // One request per shown user, however often the screen hands in its collaborators anew.
  const tierAskedFor = useRef<string | null>(null);
  // Lets a late reply tell whether the user it was requested for is still the one shown.
  const shownUid = useRef(uid);
  useEffect(() => {
    shownUid.current = uid;
    if (!tierOn || uid === null || tierAskedFor.current === uid) return;
    // Marked before the reply arrives, so effect runs in between send no second request. A failed
    // request keeps the mark and is not repeated while the same user stays.
    tierAskedFor.current = uid;
    tierService.getTiers([uid]).then(
      (tiers) => {
        if (shownUid.current === uid) setTier({ uid, level: tiers.get(uid) ?? null });
      },
      // An unknown tier shows no background; nothing else depends on it.
      () => undefined,
    );
  }, [tierOn, uid, tierService]);
  // Right after a change of user the state still holds the previous one's level; comparing the
  // uids keeps it off the new profile.
  const tierLevel = tier !== null && tier.uid === uid ? tier.level : null;

  // Compact measurements give 70 − 60 = 10 here and a collapsed header of 132; wide ones give 166
  // − 60 = 106 and 228.
  const bottomHeight = m.bandHeight - STRIP_OVERLAP;
  const minExtent = TOOLBAR_COLLAPSED + bottomHeight;
  const expanded = props.isPublic && !tierOn ? m.expandedHeaderHeightPublic : m.expandedHeaderHeight;
  // Keeps the expandable height from going negative if an expanded height were below the collapsed
  // one; 255 against 132 passes through unchanged.
  const maxExtent = Math.max(expanded, minExtent);

  const lastLoadMorePixels = useRef<number | null>(null);
  const [coverVisible, setCoverVisible] = useState(true);

  const onSpaceBarVisibilityChanged = (fraction: number) => {
    // A fraction equal to the threshold still counts as visible. The state is a boolean, so it
    // changes only when scrolling crosses the threshold.
    setCoverVisible(m.headerVisibilityThreshold <= fraction);
    props.onSpaceBarVisibilityChanged(fraction);
  };

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const position = el.scrollTop;
    // Rounding of fractional pixels can leave the end a hair short of the maximum.
    const maxScroll = Math.floor(el.scrollHeight - el.clientHeight);
    // Rounded up so that 499.4 of 500 counts as the end. The rounded number is also the one
    // remembered, since the repeat check compares exact values.
    const at = Math.ceil(position);
    if (shouldLoadMoreDesigns(at, maxScroll, lastLoadMorePixels.current, model.isLoadingMore)) {
      model.loadMoreDesigns();
      lastLoadMorePixels.current = at;
    }
  };

  const body = useRef<HTMLDivElement>(null);
  const bodySize = useElementSize(body);
  // Until the body has been measured the screen's size stands in, so the first render already has
  // an inset.
  const available = bodySize ?? layout.mediaQuery.size;
  const inset = profileGridInset(layout, available);

  // With the tier profile on, the cover builder is not called, and the background stays empty
  // until a level is known.
  const background = tierOn ? (
    tierLevel !== null ? (
      <ProfileBackground tierLevel={tierLevel} useGradient={false} />
    ) : null
  ) : (
    props.coverBuilder()
  );

  const user = model.user;
  const listed = profileListedDesigns(model.designs);
  const hasDesigns = model.designs.length > 0;
  const busy = model.isLoading || model.isLoadingMore;
  // The hidden slot stays mounted at opacity 0 and is made inert, so it takes neither focus nor
  // taps while invisible.
  const topRightShown = props.isPublic || coverVisible;

  return (
    <ErrorHandlerScaffold
      error={model.error}
      background={m.isWide ? "var(--profile-page-wide)" : "var(--profile-page)"}
      errorWidget={<ReloadPage message={errorText(model.error)} onReload={() => void model.load()} />}
    >
      <div
        ref={body}
        className={styles.scaffold}
        style={{ paddingLeft: m.pagePadding.left, paddingRight: m.pagePadding.right }}
        onScroll={onScroll}
        data-testid="profile-scaffold"
      >
        {user === null ? (
          <div className={styles.progress} role="status" aria-label="Loading profile">
            <CircularSpinner size={40} strokeWidth={4} />
          </div>
        ) : (
          <div className={styles.content}>
            <ProfileCollapsingHeader
              scroller={body}
              minExtent={minExtent}
              maxExtent={maxExtent}
              bottomHeight={bottomHeight}
              bandHeight={m.bandHeight}
              avatarRowSidePadding={m.avatarRowSidePadding}
              background={background}
              avatarRow={props.avatarRowBuilder()}
              onExpansionChanged={onSpaceBarVisibilityChanged}
            />
            {props.infoBuilder()}
            {hasDesigns ? (
              <section className={styles.designs} aria-label={RECENT_DESIGNS}>
                <h2
                  className={styles.designsTitle}
                  style={{
                    paddingTop: m.recentDesignsTitlePadding,
                    paddingBottom: m.recentDesignsTitlePadding,
                    paddingLeft: inset,
                    paddingRight: inset,
                  }}
                >
                  {RECENT_DESIGNS}
                </h2>
                <div className={styles.gridBox} style={{ paddingLeft: inset, paddingRight: inset }}>
                  <ProfileDesignsGrid
                    designs={listed}
                    onDesignTap={props.onDesignTap}
                    tierProfile={tierOn}
                    now={props.clock.now()}
                  />
                </div>
                {busy ? (
                  <div className={styles.moreIndicator} role="status" aria-label={LOADING_DESIGNS}>
                    <ActivityIndicator brightness="light" radius={15} />
                  </div>
                ) : null}
              </section>
            ) : (
              <ProfileEmptyDesignsView isLoading={busy} available={available} />
            )}
            <div className={styles.filler} aria-hidden />
          </div>
        )}
      </div>
      {user !== null ? (
        <div
          className={styles.topRight}
          style={{ opacity: topRightShown ? 1 : 0, right: m.pagePadding.right }}
          inert={!topRightShown}
          data-testid="profile-top-right"
        >
          {props.topRightBuilder()}
        </div>
      ) : null}
    </ErrorHandlerScaffold>
  );
}

/**
 * The pinned header and the space it leaves in the page. It follows the scroll on its own, so that scrolling
 * re-renders the header alone and not the designs below it.
 */
function ProfileCollapsingHeader(props: {
  /**
   * Must hold the scrolling element by the time the header's effect runs, because the effect reads
   * it once and does not look again.
   */
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly minExtent: number;
  readonly maxExtent: number;
  /**
   * Smaller than the band: compact puts a 70 pixel strip into a 10 pixel box, which leaves the 60
   * pixels of overlap.
   */
  readonly bottomHeight: number;
  readonly bandHeight: number;
  readonly avatarRowSidePadding: number;
  /**
   * Built by the scaffold, so when a scroll re-renders the header alone React meets the same
   * element again and can skip its subtree.
   */
  readonly background: ReactNode;
  readonly avatarRow: ReactNode;
  readonly onExpansionChanged: (fraction: number) => void;
}) {
  const { minExtent, maxExtent, scroller } = props;
  const [scrollTop, setScrollTop] = useState(0);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const follow = () => setScrollTop(el.scrollTop);
    el.addEventListener("scroll", follow, { passive: true });
    return () => el.removeEventListener("scroll", follow);
  }, [scroller]);
  // With extents 132 and 255, a scroll of 50 gives 205 and one of 200 stops at 132. Negative
  // positions from an elastic overscroll count as 0, so the header does not grow past 255.
  const current = Math.min(maxExtent, Math.max(minExtent, maxExtent - Math.max(0, scrollTop)));
  // The spacer after the header takes up what the header gives away: 205 + 50 is 255 again.
  // Without it the page's scroll height would shrink during the scroll and the content would move
  // up twice as fast.
  return (
    <>
      <div className={styles.header} style={{ height: current }}>
        <NoFadeFlexibleSpaceBar
          extents={{ minExtent, maxExtent, currentExtent: current, available: current }}
          stretchModes={["zoomBackground"]}
          onExpansionChanged={props.onExpansionChanged}
          background={
            <div className={styles.headerBackground} style={{ paddingBottom: props.bandHeight + 1 }}>
              <div className={styles.headerCover}>{props.background}</div>
            </div>
          }
        />
        <div className={styles.headerBottom} style={{ height: props.bottomHeight }}>
          <div
            className={styles.avatarStrip}
            style={{
              height: props.bandHeight,
              paddingLeft: props.avatarRowSidePadding,
              paddingRight: props.avatarRowSidePadding,
            }}
          >
            {props.avatarRow}
          </div>
        </div>
      </div>
      <div aria-hidden style={{ height: maxExtent - current }} />
    </>
  );
}
