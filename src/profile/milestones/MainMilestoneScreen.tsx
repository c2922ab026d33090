/*
 * Draws the player's journey as a scrolling track beside a list of levels, and passes claim taps
 * to the cubit. The cubit's state supplies the journey and the points, and every claim control
 * ends in the same claimReward call. Rows are rebuilt from each new state, while the track is
 * measured once after the first frame and kept. The view is then scrolled to the bottom, where the
 * journey begins.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useCubit, useLocalCubit } from "@/core/cubit/react";
import type { JourneyMilestone } from "@/model/entities/JourneyMilestone";
import { ScaleHapticTap } from "@/widgets/buttons/ScaleTap";
import { MyCustomClipper } from "@/widgets/clippers/Clippers";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { MainMilestoneCubit } from "./MainMilestoneCubit";
import {
  computeMilestoneCenters,
  computePinPosition,
  journeyRows,
  milestonePictures,
  milestoneProgressOf,
  milestoneSizes,
  type MilestoneSizes,
} from "./milestoneRules";
import type { MilestoneServices } from "./MilestoneServices";
import { useMilestoneServices } from "./useMilestoneServices";
import styles from "./MainMilestoneScreen.module.css";
import { REPUTATION_JOURNEY } from "@/core/text/playerTexts";

const CLOSE_BALL = "/assets/icons/ic-close-ball-white.svg";
const MARKER = "/assets/icons/user_points_view.svg";

interface Track {
  /**
   * Distances in pixels from the track's bottom edge, used directly as the ticks' CSS `bottom`.
   */
  readonly milestoneCenters: readonly number[];
  readonly trackHeight: number;
  /**
   * Height of the finished part of the track. At 240 the done bar is 240 high and the marker's box
   * starts at 210, 30 lower; at 0 no marker is drawn.
   */
  readonly pinPosition: number;
}

/** The player's reputation journey: levels and milestones from the bottom up, the track, and the claims. */
export function MainMilestoneScreen(props: { readonly services?: MilestoneServices }) {
  // Called even when `services` is passed in, since React needs the same hooks in the same order
  // on each render.
  const fromProvider = useMilestoneServices();
  const services = props.services ?? fromProvider;
  const cubit = useLocalCubit(() => new MainMilestoneCubit(services));
  const state = useCubit(cubit);
  const presenter = useDialogPresenter();
  const route = useDialogRoute();
  // Read once on mount, so the sizes stay those the track was measured with even if the window
  // changes later.
  const [wide] = useState(() => services.isWideScreen());
  const sizes = milestoneSizes(wide);
  const scroller = useRef<HTMLDivElement>(null);
  // Null until the first frame has been measured; until then the track has no set height and shows
  // no ticks, done part or marker.
  const [track, setTrack] = useState<Track | null>(null);

  const journey = state.kind === "empty" ? null : state.journey;
  // Measured once, after the first frame: later rebuilds (a claim's refresh) keep the track as first laid out.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // The state is taken from the cubit when the frame runs, not from the render that scheduled
      // it, so a profile change in between is included.
      const j = cubit.state.kind === "empty" ? null : cubit.state.journey;
      if (j === null) return;
      const { milestoneCenters, trackHeight } = computeMilestoneCenters(j.levels ?? [], sizes);
      // The pin is placed among the centers just computed, so it has to come from the same levels
      // and sizes as the ticks.
      const pinPosition = computePinPosition(milestoneProgressOf(j), milestoneCenters);
      services.debugLog(`[MainMilestoneScreen] <computePinPosition> ${pinPosition}`);
      setTrack({ milestoneCenters, trackHeight, pinPosition });
    });
    // Leaving before the frame fires cancels it, so no track is set on an unmounted screen.
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The journey is read from the bottom up: the view starts at its bottom end.
  useLayoutEffect(() => {
    // Runs on mount and again once the track is set, because its height can change how far the
    // content scrolls. A claim's refresh leaves `track` alone, so the player's scroll position
    // survives it. The browser limits scrollTop to the furthest possible position, so the full
    // scrollHeight is enough.
    const el = scroller.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, [track]);

  // Without a surrounding dialog route the press does nothing.
  const close = () => route?.close();
  // Shared by the empty and the full layout, so the player can leave in both cases.
  const closeButton = (
    <ScaleHapticTap className={styles.close} onPressed={close} aria-label="Close" ink="none">
      <img src={CLOSE_BALL} width={32} height={32} alt="" />
    </ScaleHapticTap>
  );

  // This early return has to stay below the hooks above, or their number would differ between an
  // empty and a filled journey.
  if (journey === null) {
    return (
      <div className={`${styles.screen} ${wide ? styles.wide : styles.normal}`}>
        <p className={styles.empty}>Empty jornies list</p>
        {closeButton}
      </div>
    );
  }

  // A non-null journey already rules out "empty" here; the check is what lets TypeScript see that
  // `rp` exists.
  const rp = state.kind === "empty" ? 0 : state.rp;
  const rows = journeyRows(journey);
  const claimable = (m: JourneyMilestone) => m.isClaimable === true;
  // The promise can be dropped because claimReward catches a failed claim and a failed refresh
  // itself. It also ignores taps while a claim runs, so the buttons need no guard of their own.
  const onClaim = () => void cubit.claimReward(presenter);
  // Feeds only the list's aria-busy; the claim controls stay in place while the claim runs.
  const claiming = state.kind === "claiming";

  return (
    <div className={`${styles.screen} ${wide ? styles.wide : styles.normal}`}>
      <div ref={scroller} className={styles.scroller} data-testid="journey-scroll">
        <div className={styles.row}>
          <div
            className={styles.track}
            style={{ height: track === null ? undefined : track.trackHeight }}
            aria-hidden="true"
          >
            <div className={styles.trackLine} />
            {track !== null && (
              <>
                <div className={styles.trackDone} style={{ height: track.pinPosition }} />
                {track.milestoneCenters.map((c, i) => (
                  <div key={i} className={styles.tick} style={{ bottom: c }} />
                ))}
              </>
            )}
          </div>
          {track !== null && track.pinPosition !== 0 && (
            <div
              className={styles.marker}
              style={{ bottom: track.pinPosition - 30 }}
              data-testid="journey-marker"
              data-pin={track.pinPosition}
            >
              <img src={MARKER} width={80} height={50} alt="" />
              <span className={styles.markerText}>
                {rp}
                <span className={styles.visuallyHidden}> reputation points</span>
              </span>
            </div>
          )}
          <div className={styles.rewards}>
            <div className={styles.topInset} />
            <ReputationRewardsList
              rows={rows}
              sizes={sizes}
              isClaimable={claimable}
              onClaim={onClaim}
              claiming={claiming}
            />
          </div>
          {wide && <div className={styles.rightGap} />}
        </div>
      </div>
      {closeButton}
    </div>
  );
}

/** The levels from the bottom up, each a banner under its milestone cards. */
export function ReputationRewardsList(props: {
  /**
   * Order matters within a row: the milestone at index 0 becomes the level's banner and the rest
   * become cards.
   */
  readonly rows: ReturnType<typeof journeyRows>;
  readonly sizes: MilestoneSizes;
  readonly isClaimable: (m: JourneyMilestone) => boolean;
  /**
   * Takes no milestone, because a claim is made for the journey's one reward quest, whichever card
   * was tapped.
   */
  readonly onClaim: () => void;
  readonly claiming: boolean;
}) {
  // A level of three milestones gives one banner row and two card rows, each with its own height
  // from `sizes`. A level without milestones still gets its list item, with an empty list inside.
  // A level without a number is labelled plain "Level".
  const { sizes } = props;
  return (
    <ol className={styles.levels} aria-label={REPUTATION_JOURNEY} aria-busy={props.claiming}>
      {props.rows.map((level, li) => (
        <li key={li} className={styles.level}>
          <ol
            className={styles.milestones}
            aria-label={level.level === null ? "Level" : `Level ${level.level}`}
          >
            {level.milestones.map((m, mi) =>
              mi === 0 ? (
                <li key={mi} className={styles.bannerRow} style={{ height: sizes.bannerRow }}>
                  <ReputationRewardTile
                    milestone={m}
                    level={level.level}
                    isClaimable={props.isClaimable(m)}
                    onClaim={props.onClaim}
                    sizes={sizes}
                  />
                </li>
              ) : (
                <li key={mi} className={styles.cardRow} style={{ height: sizes.row }}>
                  <MilestoneCard
                    milestone={m}
                    isClaimable={props.isClaimable(m)}
                    onClaim={props.onClaim}
                    sizes={sizes}
                  />
                </li>
              ),
            )}
          </ol>
        </li>
      ))}
    </ol>
  );
}

/**
 * Fractions are cut, not rounded: 200.75 gives "200 RP". A missing or non-finite value gives an
 * empty text, which is why the claim labels are trimmed to a bare "Claim".
 */
function thresholdText(m: JourneyMilestone): string {
  const rp = m.reputationPoints;
  return typeof rp === "number" && Number.isFinite(rp) ? `${Math.trunc(rp)} RP` : "";
}

/** A picture that leaves its backing showing when it is missing or fails to load. */
function MilestonePicture({ src, className }: { readonly src: string; readonly className: string }) {
  // Once loading fails the image is removed, so the browser's broken-picture sign doesn't cover
  // the backing.
  const [failed, setFailed] = useState(false);
  if (src === "" || failed) return null;
  return <img className={className} src={src} alt="" onError={() => setFailed(true)} />;
}

/** The banner of a level: its first milestone's picture under the level's outline, and its claim. */
export function ReputationRewardTile(props: {
  readonly milestone: JourneyMilestone;
  /**
   * Null leaves the number on the outline blank.
   */
  readonly level: number | null;
  readonly isClaimable: boolean;
  readonly onClaim: () => void;
  readonly sizes: MilestoneSizes;
}) {
  // Only the first reward's picture is used. Missing rewards, an empty list or a reward without a
  // picture all come out as "", for which MilestonePicture draws nothing.
  const picture = props.milestone.rewards?.[0]?.backgroundImage ?? "";
  return (
    <div className={styles.banner} style={{ height: props.sizes.banner }}>
      <MyCustomClipper>
        <div className={styles.bannerFill}>
          <MilestonePicture src={picture} className={styles.bannerPicture} />
          <span className={styles.threshold}>{thresholdText(props.milestone)}</span>
        </div>
      </MyCustomClipper>
      <span className={styles.levelNumber}>{props.level ?? ""}</span>
      {props.isClaimable && (
        <ScaleHapticTap
          className={styles.claimPill}
          onPressed={props.onClaim}
          ink="none"
          aria-label={`Claim ${thresholdText(props.milestone)}`.trim()}
        >
          Claim
        </ScaleHapticTap>
      )}
    </div>
  );
}

/** A milestone's strip and card; a waiting reward makes the card a "Claim" control. */
function MilestoneCard(props: {
  readonly milestone: JourneyMilestone;
  readonly isClaimable: boolean;
  readonly onClaim: () => void;
  readonly sizes: MilestoneSizes;
}) {
  const { sizes } = props;
  const pictures = milestonePictures(props.milestone);
  // Built once and placed in either the tappable or the plain wrapper below, so both have the same
  // picture and size. The claim band inside is only a label: the press belongs to the whole card.
  const card = (
    <>
      <MilestonePicture src={pictures.card} className={styles.cardPicture} />
      {props.isClaimable && <ClaimButton inset={sizes.claimInset} />}
    </>
  );
  // The strip with the threshold stays outside the tappable part, so the points are repeated in
  // the card's aria-label to tell several "Claim" controls apart.
  return (
    <div className={styles.milestone}>
      <div className={styles.strip} style={{ height: sizes.strip }}>
        <MilestonePicture src={pictures.strip} className={styles.stripPicture} />
        <span className={styles.threshold}>{thresholdText(props.milestone)}</span>
      </div>
      {props.isClaimable ? (
        <ScaleHapticTap
          className={`${styles.card} ${styles.claimableCard}`}
          style={{ width: sizes.card, height: sizes.card }}
          onPressed={props.onClaim}
          ink="none"
          aria-label={`Claim ${thresholdText(props.milestone)}`.trim()}
        >
          {card}
        </ScaleHapticTap>
      ) : (
        <div className={styles.card} style={{ width: sizes.card, height: sizes.card }}>
          {card}
        </div>
      )}
    </div>
  );
}

/** The claim band along a milestone card's foot, under its picture; never narrower than the card's inset. */
export function ClaimButton({ inset }: { readonly inset: number }) {
  // A span without a handler, as it sits inside the card's own tap control. The inset is a minimum
  // height, so larger text can still make the band taller.
  return (
    <span className={styles.claimBand} style={{ minHeight: inset }}>
      Claim
    </span>
  );
}
