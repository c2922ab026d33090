/*
 * Draws the group view's header and ties its picture, carousel and title row together through two
 * pieces of state: the design on show and the zoom. Presses on the picture go into a stream that
 * the carousel listens to. The carousel answers with a new design, which swaps the picture and
 * flips the zoom. A dialog opening or closing and a tap on the title row run the reset step
 * instead, whose snapped state also pauses the carousel. The player's own design, not the one on
 * show, decides the win row and the heights.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type PointerEvent } from "react";
import { useLifetimeEffect } from "@/core/ui/lifetime";
import { Subject } from "rxjs";
import { print } from "@/core/log/print";
import type { GlobalKey } from "@/core/ui/GlobalKey";
import type { Challenge } from "@/model/entities/Challenge";
import type { Design } from "@/model/entities/Design";
import type { Playable } from "@/model/entities/Playable";
import type { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { AppButton } from "@/widgets/buttons/AppButton";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { BaseButton } from "@/widgets/pressables/BaseButton";
import { ClassicResultActionButton } from "../actions/ClassicResultActionButton";
import { ResultsCarousel } from "../carousel/ResultsCarousel";
import type { TapEventInfo } from "../carousel/TapEventInfo";
import type { DownloadVideoCubit } from "../video/DownloadVideoCubit";
import { showDownloadVideoDialog } from "../video/DownloadVideoDialog";
import { videoAddress, videoFileName } from "../video/videoFileName";
import { appBarHeights, ROW_HEIGHT } from "./appBarHeights";
import { useResultsHeaderServices } from "./ResultsHeaderServices";
import styles from "./ClassicResultAppBar.module.css";

export interface ClassicResultAppBarProps {
  /** A dialog opened from the group is on screen (the results screen's `dialogOpen`). */
  readonly dialogOpen: boolean;
  /**
   * Passed on to the action button, as are the playable and the redesign callback.
   */
  readonly status: ChallengeStatus;
  readonly playable: Playable;
  /**
   * While null, the title is empty and a download keeps the file name that was set before.
   */
  readonly challenge: Challenge | null;
  /**
   * Decides whether the win row shows and is the design whose video is downloaded, whichever
   * design the carousel is on.
   */
  readonly ownDesign: Design;
  /** The design the header shows first. */
  readonly highlightedDesign: Design;
  /** W: the group view's width. */
  readonly width: number;
  /** The top system inset, left out of the height except on wide screens. */
  readonly topInset: number;
  readonly isWideScreen: boolean;
  /** The designs of the player's voting group; null before the group is known. */
  readonly peerDesigns: readonly Design[] | null;
  readonly redesignKey: GlobalKey<HTMLElement>;
  /**
   * Attached to a spot beside "Creating voting group", so it has an element only while that line
   * is on screen.
   */
  readonly liveTipKey: GlobalKey<HTMLElement>;
  readonly onRedesign: () => void;
  readonly onToggleMaterials: () => void;
  /** The results screen's download, which outlives the dialog. */
  readonly downloadVideo: DownloadVideoCubit;
}

/** The slow zoom and its quick way back. */
interface Zoom {
  readonly scale: 1 | 1.1;
  /**
   * True while snapped back: it shortens the transition to 5 ms and also pauses the carousel.
   */
  readonly quickReset: boolean;
}

/**
 * Changes the direction and leaves `quickReset` alone, so a flip from the timer or the carousel
 * cannot end a pause.
 */
const flip = (zoom: Zoom): Zoom => ({ ...zoom, scale: zoom.scale === 1 ? 1.1 : 1 });

/** The zoom reset step: snap back to full size at once, or after a snap, start the slow zoom in again. */
export function zoomResetStep(zoom: Zoom): Zoom {
  // A toggle, not a setter: {1.1, false} gives {1, true}, and the next call gives {1.1, false}.
  // Two calls in a row therefore cancel out.
  return zoom.quickReset ? { scale: 1.1, quickReset: false } : { scale: 1, quickReset: true };
}

/**
 * Longer than the carousel's 4.1 s step: the first zoom starts at 1 s, so the first step turns it
 * back after 3.1 s, part-way through.
 */
const SLOW_ZOOM_MS = 5000;
const QUICK_ZOOM_MS = 5;
const ZOOM_START_MS = 1000;

/**
 * The collapsing header of the group view: the shown design's picture zooming slowly, the carousel over its
 * lower edge, the title row with the group's state and the next action, and for a winner the video row.
 */
export function ClassicResultAppBar(props: ClassicResultAppBarProps) {
  const services = useResultsHeaderServices();
  const { clock } = services;
  const presenter = useDialogPresenter();
  // The highlighted design is read on the first render only; after that the carousel alone changes
  // what is shown.
  const [shownDesign, setShownDesign] = useState(props.highlightedDesign);
  const [zoom, setZoom] = useState<Zoom>({ scale: 1, quickReset: false });
  // One stream for the component's life, so the carousel is handed the same object on each render.
  const taps = useMemo(() => new Subject<TapEventInfo>(), []);
  // A completed subject delivers nothing more, so this belongs at the end of the header's life and
  // not between renders.
  useLifetimeEffect(() => () => taps.complete());

  // The picture must first be shown at scale 1, since a CSS transition animates a change and not a
  // starting value. Unmounting cancels the timer.
  useEffect(() => {
    const timer = clock.setTimeout(() => setZoom(flip), ZOOM_START_MS);
    return () => timer.cancel();
  }, [clock]);

  // Effects also run on mount. Remembering the value last seen keeps that first run from snapping
  // the picture back and pausing the carousel with no dialog change.
  const dialogSeen = useRef(props.dialogOpen);
  useEffect(() => {
    if (dialogSeen.current === props.dialogOpen) return;
    dialogSeen.current = props.dialogOpen;
    setZoom(zoomResetStep);
  }, [props.dialogOpen]);

  const won = props.ownDesign.wonFirstPlace;
  const { collapsed, expanded } = appBarHeights({
    width: props.width,
    won,
    topInset: props.topInset,
    isWideScreen: props.isWideScreen,
  });
  // The rows under the carousel; the picture reaches down behind the carousel.
  const rowsHeight = ROW_HEIGHT * (won ? 2 : 1) + 1;
  // Comes to the width less the counted inset: at width 390 with a win and no inset, 551 - 161 =
  // 390. An inset larger than the width would make it negative, which is not a valid CSS height.
  const pictureHeight = Math.max(0, expanded - rowsHeight);

  // Measures from the element that holds the handler, so a press on the image inside it still
  // gives a position within the picture: clientX 300 with the box at 20 gives x 280.
  const local = (e: PointerEvent<HTMLElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - box.left, y: e.clientY - box.top };
  };

  const download = () => {
    const id = props.ownDesign.id ?? "";
    const address = videoAddress(services.videoShareBaseUrl, id);
    print(`Video URL: ${address}`);
    // The name has to be set before the dialog gets the cubit. A missing or empty title skips
    // this.
    if (props.challenge?.title)
      props.downloadVideo.setFileName(videoFileName(props.challenge.title, clock.now()));
    void showDownloadVideoDialog(presenter, { address, design: props.ownDesign, cubit: props.downloadVideo });
  };

  // The first tap snaps the picture back and pauses the carousel; the next lets both go on.
  const rowTap = () => {
    setZoom(zoomResetStep);
    props.onToggleMaterials();
  };
  const liveTipKey = props.liveTipKey;
  // Kept stable because React calls a changed ref callback with null and then the element again,
  // which would detach the tip's anchor on each render.
  const attachLiveTip = useCallback((element: HTMLElement | null) => liveTipKey.ref(element), [liveTipKey]);
  const title = props.challenge?.title ?? "";
  // Null is not an empty group: the line waits until the list is known and has nothing in it.
  const emptyGroup = props.peerDesigns !== null && props.peerDesigns.length === 0;
  // The negative top lets the header scroll away down to its collapsed height: for a win at width
  // 390 without an inset, 230 - 551 = -321 leaves 230 in view.
  return (
    <header
      className={styles.appBar}
      style={{ height: expanded, top: collapsed - expanded }}
      data-testid="results-app-bar"
      data-collapsed-height={collapsed}
    >
      <div
        className={styles.picture}
        style={{ height: pictureHeight }}
        data-testid="results-picture"
        onPointerDown={(e) => taps.next({ event: "down", position: local(e) })}
        onPointerUp={() => {
          taps.next({ event: "up" });
          // Sent after a long hold too; the carousel is the one that tells a tap from a hold.
          taps.next({ event: "tap" });
        }}
        onPointerCancel={() => taps.next({ event: "cancel" })}
      >
        <div
          className={styles.zoom}
          style={{
            width: props.width,
            transform: `scale(${zoom.scale})`,
            transitionDuration: `${zoom.quickReset ? QUICK_ZOOM_MS : SLOW_ZOOM_MS}ms`,
          }}
          data-testid="results-zoom"
          data-design={shownDesign.id ?? ""}
          data-scale={zoom.scale}
          data-quick={zoom.quickReset ? "true" : "false"}
        >
          {shownDesign.thumb ? (
            <img
              key={shownDesign.thumb}
              className={styles.image}
              src={shownDesign.thumb}
              width={props.width}
              height={props.width}
              alt="The design on show"
            />
          ) : (
            <span className={styles.noPicture} data-testid="results-no-picture" />
          )}
        </div>
      </div>
      <div className={styles.rows}>
        <ResultsCarousel
          selectedDesign={shownDesign}
          designs={props.peerDesigns}
          paused={zoom.quickReset}
          tapStream={taps}
          onDesignChanged={(design) => {
            setShownDesign(design);
            // Each step reverses the zoom, so one design grows and the next shrinks.
            setZoom(flip);
          }}
        />
        <div className={styles.surface}>
          {/* The whole row toggles the materials; the action button keeps its own taps. */}
          <div
            className={styles.titleRow}
            onClick={(e) => {
              // The buttons of the row run their own taps.
              if (!(e.target instanceof Element && e.target.closest("button"))) rowTap();
            }}
          >
            <div className={styles.titleCell}>
              <AppButton type="ripple" onPressed={rowTap} aria-label={`${title}: materials`}>
                <span className={styles.titleBlock}>
                  <span className={styles.title}>{title}</span>
                  {emptyGroup && (
                    <span className={styles.groupLine}>
                      Creating voting group
                      <span ref={attachLiveTip} className={styles.liveTipAnchor} />
                    </span>
                  )}
                </span>
              </AppButton>
            </div>
            <ClassicResultActionButton
              anchorKey={props.redesignKey}
              design={props.ownDesign}
              playable={props.playable}
              challenge={props.challenge}
              status={props.status}
              onRedesign={props.onRedesign}
            />
          </div>
          <div className={styles.divider} />
          {won && (
            <div className={styles.winRow} data-testid="results-win-row">
              <span className={styles.winText}>
                Congrats on your win 👏 Download a video of your winning design!
              </span>
              <BaseButton title="Download" gradient="var(--results-win-gradient)" onPressed={download} />
            </div>
          )}
        </div>
      </div>
    </header>
  );
}
