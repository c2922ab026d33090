/*
 * Draws one challenge card and decides what a tap on it does. The outer component works out the
 * status, the redesign right and the tooltips, and turns a tap into one action: redesign, results,
 * gate tooltip, brief or nothing. It hands the results to an inner component that only draws:
 * picture, badges, texts, avatars and the action corner. The picture is chosen asynchronously by a
 * hook that shares local previews between cards. Timers and closed dialogs report back through the
 * callbacks in the props, so the list can update or reload.
 */
import { memo, useEffect, useMemo, useState, type CSSProperties } from "react";
import type { Observable } from "rxjs";
import type { Api } from "@/api/Api";
import type { Clock } from "@/core/clock";
import { print } from "@/core/log/print";
import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Design } from "@/model/entities/Design";
import { challengeOfPlayable, PlayableDesignBattle, type Playable } from "@/model/entities/Playable";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { ScaleTap } from "@/widgets/buttons/ScaleTap";
import { hubIcons } from "./hubIcons";
import {
  ChallengeActionButton,
  ChallengeCardRewardItem,
  ChallengeStatusBadge,
} from "./actions/CardStatusWidgets";
import { ChallengeRedesignButton } from "./actions/ChallengeRedesignButton";
import { chooseCardPicture, isWebAddress, type CardPictureSources } from "./actions/cardPicture";
import { ChallengeTooltip } from "./tierGate/ChallengeTooltip";
import {
  ChallengeTooltipController,
  type ChallengeTooltipServices,
} from "./tierGate/ChallengeTooltipController";
import { ChallengeUIGateButton } from "./tierGate/ChallengeUIGateButton";
import type { RedesignTooltipController } from "./tierGate/RedesignTooltipController";
import { isSmallHeight, isSmallWidth } from "./tierGate/tierGate";
import {
  briefAvatarSize,
  cardBadge,
  cardBadgeBottom,
  cardKindOf,
  cardLabel,
  challengeCardBackgroundColor,
  claimRewardsOverlayText,
  duelCardSubtitle,
  cardTapAction,
  designStatus,
  effectiveStatus,
  isClaimable,
  isPreparing,
  labelTone,
  mainRewardCriterion,
  timeGuardDelay,
  type CardKind,
} from "./challengeCardRules";
import { useChallengeCardActions, type ChallengeExitCommand } from "./challengeCardActions";
import styles from "./ChallengeCard.module.css";
import { Picture } from "@/widgets/images/Picture";
import { useScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";

export interface ChallengeCardProps {
  readonly playable: Playable;
  readonly design: Design | null;
  /**
   * True on the Live tab. It affects the shown status, the claim strip, the picture, the tap
   * action and where the redesign pill is drawn.
   */
  readonly isLiveTabCard: boolean;
  /** The height the list gives the card; the new design sizes everything from it. */
  readonly height: number;
  readonly features: FeaturesChecker;
  readonly clock: Clock;
  readonly canRedesign: (
    playable: Playable,
    design: Design | null,
    ignoreUnclaimedResult: boolean,
  ) => boolean;
  /** After the results were presented, the brief closed, or the last quarter hour began. */
  readonly onChallengeUpdated: (playable: Playable, design: Design | null) => void;
  /** A countdown on the card ran out: the screen reloads. */
  readonly refreshCallback: () => void;
  readonly onChallengeExitCallback: (command: ChallengeExitCommand) => void;
  readonly onRedesignExitCallback: (() => void) | null;
  /** The season the redesign rules read (whether the player holds the pass). */
  readonly api: Pick<Api, "season">;
  /** Whether only the season pass opens the next redesign of the challenge. */
  readonly isRedesignLockedWithoutPass: (playable: Playable) => boolean;
  /**
   * Features and clock are left out because the card adds its own two when it builds the tooltip
   * controller.
   */
  readonly tooltipServices: Omit<ChallengeTooltipServices, "features" | "clock">;
  readonly redesignTooltips: RedesignTooltipController | null;
  /** Events on which the card's hurry check runs again (each time the screen is shown). */
  readonly tooltipEvents?: Observable<unknown> | null;
  /** This card may show the redesign tooltips. */
  readonly showRedesignTooltip?: boolean;
  readonly showResultsTip?: boolean;
  readonly showStartDesignTip?: boolean;
  /** Where the card finds the local previews of designs in progress; null without local storage. */
  readonly pictures: (CardPictureSources & { readonly read: ReadLocalPicture }) | null;
}

/** A challenge of the tab lists: its picture, status, label, reward and the action its status allows. */
export const ChallengeCard = memo(function ChallengeCard(props: ChallengeCardProps) {
  const { playable, design, isLiveTabCard, clock, features } = props;
  const actions = useChallengeCardActions();
  const kind = cardKindOf(playable);
  const newVotingFlow = features.isEnabled(Feature.challengeRedesignNewVotingFlow);
  // Computed from the clock at each render; time passing does not change it until something
  // renders the card again.
  const status = playable.challengeStatus(clock.now(), newVotingFlow);

  // One update shortly after the last quarter hour begins, so the card leaves the Live tab in time.
  const { onChallengeUpdated } = props;
  // Holds at most one timer per card. A null delay means no update is due, and any change of
  // playable, design, tab, clock or callback cancels the old timer and works the delay out anew.
  useEffect(() => {
    const delay = timeGuardDelay(playable, isLiveTabCard, clock.now());
    if (delay === null) return;
    const timer = clock.setTimeout(() => onChallengeUpdated(playable, design), delay);
    // Without the cancel, a card that is gone or was given another playable would still report the
    // old one.
    return () => timer.cancel();
  }, [playable, design, isLiveTabCard, clock, onChallengeUpdated]);

  const { tooltipServices, tooltipEvents = null, showStartDesignTip = false } = props;
  // The controller is rebuilt when one of these inputs changes identity. A caller that passes a
  // fresh tooltipServices object on each render would therefore get a new controller, with its
  // state lost, on each of them.
  const tooltips = useMemo(
    () =>
      new ChallengeTooltipController(playable, design, tooltipEvents, {
        ...tooltipServices,
        features,
        clock,
      }),
    [playable, design, tooltipEvents, tooltipServices, features, clock],
  );
  // Only a card that shows the start-design tip starts its controller here, but the cleanup
  // disposes of the controller in either case.
  useEffect(() => {
    if (showStartDesignTip) {
      tooltips.start();
      tooltips.show();
    }
    return () => tooltips.dispose();
  }, [tooltips, showStartDesignTip]);

  // A playable without a card kind draws nothing. The check comes after the hooks so that their
  // order stays the same when the playable changes.
  if (kind === null) return null;

  // The tab flag is passed as ignoreUnclaimedResult, so it is true on the Live tab and false on
  // the other lists.
  const canRedesign = props.canRedesign(playable, design, isLiveTabCard);
  // A failed load of the fresh playable opens nothing; the next tap tries again.
  const startRedesign = () =>
    void actions
      .startRedesign(playable, design, isLiveTabCard, {
        refreshCallback: props.refreshCallback,
        onRedesignExitCallback: props.onRedesignExitCallback,
        onChallengeExitCallback: props.onChallengeExitCallback,
      })
      .catch((error: unknown) =>
        print(`Unable to start the redesign of ${playable.id ?? "?"}: ${String(error)}`),
      );

  // Chooses from the values of the current render. A tap on a live card completes the start-design
  // tip first, whatever action follows.
  const onTap = () => {
    if (status === ChallengeStatus.live) tooltips.completeStartDesignTip();
    const action = cardTapAction({
      status,
      design,
      isLiveTabCard,
      canRedesign,
      isTierGated: tooltips.isTierGated,
    });
    switch (action) {
      case "redesign":
        startRedesign();
        return;
      case "results":
        // The non-null mark relies on cardTapAction answering "results" only for a card with a
        // design. The list is told once the promise of openResults has resolved, not at the tap
        // itself.
        void actions
          .openResults(playable, design!, designStatus(design))
          .then(() => props.onChallengeUpdated(playable, design));
        return;
      case "gateTooltip":
        // The controller is switched to the tier gate before it is shown; the shared action is
        // then told which playable was tapped.
        tooltips.showTierGate();
        tooltips.show();
        actions.showGateTooltip(playable);
        return;
      case "brief":
        void actions.openBrief({
          playable,
          // Reports the playable and design this card had at the tap, even if the list has given
          // the card others by the time the brief closes.
          onClose: () => props.onChallengeUpdated(playable, design),
          onChallengeExit: props.onChallengeExitCallback,
          onRedesignExit: props.onRedesignExitCallback,
        });
        return;
      case "nothing":
        return;
    }
  };

  const newDesign = features.isEnabled(Feature.challengeDifficultyDesign);
  // On the In voting tab the redesign pill is a control of its own beside the card's tap (which opens results).
  const redesignTap = !isLiveTabCard && canRedesign ? startRedesign : null;
  // Two separate cases give the pill its season pass look: the player holds the pass, or only the
  // pass opens the next redesign. A premium value that is null or absent counts as not holding it.
  const needsSeasonPass = props.api.season.myPremium === true || props.isRedesignLockedWithoutPass(playable);
  // Outside a browser there is no window, and the card counts as not compact. The size is read
  // while rendering, so a resize alone does not change it.
  const compact = typeof window !== "undefined" && (isSmallWidth(innerWidth) || isSmallHeight(innerHeight));

  // The redesign pill is a sibling of the card and not its child, so a tap on it does not bubble
  // through the card and open the results as well. The height also goes into the --h variable for
  // the styles.
  return (
    <div className={styles.frame} style={{ "--h": `${props.height}px` } as CSSProperties}>
      <PlayableChallengeCard
        kind={kind}
        playable={playable}
        design={design}
        status={status}
        isLiveTabCard={isLiveTabCard}
        height={props.height}
        features={features}
        clock={clock}
        canRedesign={canRedesign}
        needsSeasonPass={needsSeasonPass}
        pictures={props.pictures}
        redesignIsOwnControl={redesignTap !== null}
        onTap={onTap}
        onStatusTimeout={props.refreshCallback}
      />
      {redesignTap !== null && (
        <span className={`${styles.actionArea} ${newDesign ? "" : styles.oldActionArea}`}>
          <ChallengeRedesignButton
            needsSeasonPass={needsSeasonPass}
            onTap={redesignTap}
            flatStyle={newDesign}
          />
        </span>
      )}
      <ChallengeTooltip
        controller={tooltips}
        status={status}
        playable={playable}
        showRedesignTooltips={props.showRedesignTooltip ?? false}
        isLiveTabCard={isLiveTabCard}
        showResultsTip={props.showResultsTip ?? false}
        api={props.api}
        redesignTooltips={props.redesignTooltips}
        compact={compact}
      />
    </div>
  );
});

/**
 * What the outer component has already decided, passed down so that the drawing and the tap go by
 * the same status and the same redesign right.
 */
interface InnerProps {
  readonly kind: CardKind;
  readonly playable: Playable;
  readonly design: Design | null;
  /**
   * The status as the playable reports it; the one shown on the badge and the arrow is derived
   * from it and the tab.
   */
  readonly status: ChallengeStatus;
  readonly isLiveTabCard: boolean;
  readonly height: number;
  readonly features: FeaturesChecker;
  readonly clock: Clock;
  readonly canRedesign: boolean;
  readonly needsSeasonPass: boolean;
  readonly pictures: (CardPictureSources & { readonly read: ReadLocalPicture }) | null;
  /** The redesign pill is drawn over the card as a control of its own. */
  readonly redesignIsOwnControl: boolean;
  readonly onTap: () => void;
  /**
   * Handed to the status badge for its countdown; the outer card passes its refreshCallback here.
   */
  readonly onStatusTimeout: () => void;
}

/** Reads a local preview's bytes (the platform's cached local storage). */
export type ReadLocalPicture = (path: string) => Promise<Uint8Array>;

// Decoded previews stay while some card shows them; a path is read once for all cards.
const localPictures = new Map<string, Promise<Blob>>();

/**
 * The card's picture, chosen afresh whenever the card is given another playable or design: a web address as it
 * is, a local preview through a blob address that is given back when the card lets go of it.
 */
function useCardPicture(p: InnerProps): string | null {
  // Null until the first choice has settled, and a null draws no picture at all.
  const [src, setSrc] = useState<string | null>(null);
  const { playable, design, isLiveTabCard, pictures } = p;
  // Uses || so that an empty thumb is skipped too: the design's thumb first, then the challenge's,
  // else null.
  const fallback = design?.thumb || challengeOfPlayable(playable)?.thumb || null;
  // Each run keeps its own "gone" flag and blob address, so overlapping runs for different designs
  // do not touch each other's.
  useEffect(() => {
    // Without local storage there is nothing to choose from; the hook then returns the fallback
    // directly.
    if (pictures === null) return;
    let gone = false;
    let blobUrl: string | null = null;
    void chooseCardPicture(playable, design, isLiveTabCard, pictures)
      .then(async (path) => {
        // An empty path becomes null, meaning no picture, while a web address is passed on
        // unchanged. Only other paths are read as local previews.
        if (path === "" || isWebAddress(path)) return path || null;
        // The map holds promises and not finished blobs, so two cards that ask for the same path
        // at the same moment share one read.
        let bytes = localPictures.get(path);
        if (bytes === undefined) {
          bytes = pictures.read(path).then((b) => new Blob([b as BlobPart], { type: "image/jpeg" }));
          localPictures.set(path, bytes);
          // Takes a failed read out of the map so that a later card can try again. This handler
          // covers only its own branch of the promise: the await below still rejects and leads to
          // the fallback.
          bytes.catch(() => localPictures.delete(path));
        }
        // The blob is shared but the address is this card's own, so giving it back leaves the
        // other cards' pictures working.
        blobUrl = URL.createObjectURL(await bytes);
        return blobUrl;
      })
      .catch(() => fallback)
      .then((chosen) => {
        // A choice that settles after the card has moved on is dropped; otherwise a slow older
        // picture could replace the newer one.
        if (!gone) setSrc(chosen);
      });
    // Runs before the next choice and when the card is removed.
    return () => {
      gone = true;
      if (blobUrl !== null) URL.revokeObjectURL(blobUrl);
    };
  }, [playable, design, isLiveTabCard, pictures, fallback]);
  // The fallback is used in the same render, without waiting for an effect; with pictures, the
  // last settled choice is shown.
  return pictures === null ? fallback : src;
}

/**
 * Draws the card from the decided props and keeps only two things of its own: the chosen picture
 * and whether one has loaded. The whole card is one tappable surface. The claim strip outranks the
 * preparing strip and also takes away the status badge.
 */
function PlayableChallengeCard(p: InnerProps) {
  const { playable, design, kind, features } = p;
  const challenge = challengeOfPlayable(playable);
  const newDesign = features.isEnabled(Feature.challengeDifficultyDesign);
  const claimable = isClaimable(p.isLiveTabCard, design);
  const preparing = isPreparing(p.status, design);
  // The badge and the action corner use this derived status, while the preparing strip and the
  // rule for upcoming cards go by the raw one.
  const shown = effectiveStatus(p.status, p.isLiveTabCard);
  const label = cardLabel(kind, challenge?.type ?? null, features);
  const tone = labelTone(kind, challenge?.type ?? null);
  const criterion = mainRewardCriterion(playable.rewardCriteria, features);
  // Only the first reward of the main criterion is shown. A criterion without rewards gives null,
  // and the reward item is still drawn with it.
  const reward = criterion?.rewards2?.[0] ?? null;
  const firstMark = features.isEnabled(Feature.challengeDifficultyNewRewardOnCards) && kind !== "battle";
  const picture = useCardPicture(p);
  const mode = useScreenSizeMode();
  // Set by the first picture that loads and not reset, so a later picture of the same card keeps
  // the loaded style.
  const [loaded, setLoaded] = useState(false);
  const title = challenge?.title ?? "";
  // Battles leave the headline empty; their extra line is the duel subtitle further down.
  const headline = kind === "battle" ? "" : (challenge?.brief?.liveHeadline ?? "");
  const intro = challenge?.brief?.cardIntro ?? "";
  // The new design shows no button on an upcoming card, unless the card says it cannot be played.
  const designable = playable.playability?.designable ?? null;
  // A missing designable entry counts as playable. So an upcoming card of the new design hides the
  // button for null or isPlayable true and keeps it for isPlayable false; under the old design
  // this is true for every status.
  const showActionButton = !(
    newDesign &&
    p.status === ChallengeStatus.upcoming &&
    (designable === null || designable.isPlayable === true)
  );

  const rootStyle = {
    "--h": `${p.height}px`,
    "--card-color": challengeCardBackgroundColor(challenge?.type ?? null),
  } as CSSProperties;
  // Worked out for every kind, but its spacer and text are drawn only for battles.
  const duelSubtitle = duelCardSubtitle(mode, features);
  const classes = [styles.card, newDesign ? styles.newDesign : styles.oldDesign, styles[`tone-${tone}`]];

  return (
    <ScaleTap
      className={classes.join(" ")}
      style={rootStyle}
      onPressed={p.onTap}
      borderRadius="20px"
      ink="none"
      scaleOnAnyPointer
    >
      <span className={styles.clip}>
        <span className={styles.pictureArea} aria-hidden="true">
          {picture !== null && (
            <Picture
              className={`${styles.picture} ${loaded ? styles.loaded : ""}`}
              placeholderClassName={`${styles.picture} ${styles.loaded}`}
              src={picture}
              alt=""
              loading="lazy"
              decoding="async"
              draggable={false}
              onLoad={() => setLoaded(true)}
            />
          )}
          <span className={styles.fade} />
        </span>

        {claimable ? (
          <PlayableCardClaimRewardsOverlay features={features} />
        ) : (
          preparing && <span className={styles.resultStrip}>Results ready, preparing rewards.</span>
        )}

        {!claimable && (
          <span className={styles.statusBadge}>
            <ChallengeStatusBadge
              playable={playable}
              status={shown}
              brief={kind === "battle" ? null : (challenge?.brief ?? null)}
              votingGroup={design?.votingGroup ?? null}
              newDesign={newDesign}
              onTimeout={p.onStatusTimeout}
              clock={p.clock}
            />
          </span>
        )}

        <CornerBadge
          kind={kind}
          isSeasonPass={challenge?.isSeasonPass === true}
          features={features}
          mode={mode}
        />

        <span className={styles.content}>
          {!newDesign && label !== "" && <span className={styles.upperText}>{label}</span>}
          {newDesign && headline !== "" && <span className={styles.upperText}>{headline}</span>}
          <span className={styles.title}>{title}</span>
          {kind === "battle" && <span style={{ height: duelSubtitle.spacer }} aria-hidden="true" />}
          {kind === "battle" && duelSubtitle.text !== null && (
            <span className={styles.intro}>{duelSubtitle.text}</span>
          )}
          {!newDesign && kind !== "battle" && intro !== "" && <span className={styles.intro}>{intro}</span>}
          {newDesign && (
            <span className={styles.pillRow}>
              {label !== "" && <span className={styles.typePill}>{label}</span>}
              {label !== "" && criterion !== null && (
                <ChallengeCardRewardItem item={reward} firstMark={firstMark} />
              )}
            </span>
          )}
        </span>

        <Avatars kind={kind} playable={playable} mode={mode} height={p.height} features={features} />

        <ActionArea
          p={p}
          claimable={claimable}
          shown={shown}
          newDesign={newDesign}
          hidden={!showActionButton}
        />
      </span>
    </ScaleTap>
  );
}

/** The card's corner: the redesign pill, the tier lock, or the arrow (or claim pill) its status allows. */
function ActionArea(props: {
  /**
   * The inner card's props are passed whole; the other fields are values that card has already
   * derived from them.
   */
  readonly p: InnerProps;
  readonly claimable: boolean;
  readonly shown: ChallengeStatus;
  readonly newDesign: boolean;
  readonly hidden: boolean;
}) {
  const { p, newDesign } = props;
  // Tested first, so a hidden area also leaves out the redesign pill and the tier lock, not just
  // the arrow.
  if (props.hidden) return null;
  const areaClass = `${styles.actionArea} ${newDesign ? "" : styles.oldActionArea}`;
  // The redesign right outranks the tier lock: a card that can be redesigned shows no lock here.
  if (p.canRedesign) {
    // The outer card already draws a tappable pill over this corner, so drawing one here would
    // show it twice.
    if (p.redesignIsOwnControl) return null;
    return (
      <span className={areaClass}>
        <ChallengeRedesignButton needsSeasonPass={p.needsSeasonPass} flatStyle={newDesign} />
      </span>
    );
  }
  // The required tier counts only while the playable is locked. It can be null from the first
  // branch or undefined without a playability, hence the two checks below.
  const tier = p.playable.isTierLocked ? p.playable.playability?.requiredTier : null;
  if (tier !== null && tier !== undefined) {
    // An eighth of the card's height but at least 40 in the new design: a height of 400 gives 50,
    // while 300 would give 37.5 and is raised to 40. The old design uses a fixed 48.
    const size = newDesign ? Math.max(40, p.height * 0.125) : 48;
    return (
      <span className={areaClass}>
        <ChallengeUIGateButton tier={tier} size={size} />
      </span>
    );
  }
  // Hidden from screen readers because the arrow is only a picture of what a tap on the whole card
  // does.
  return (
    <span className={areaClass} aria-hidden="true">
      <ChallengeActionButton status={props.shown} rewardsReady={props.claimable} newDesign={newDesign} />
    </span>
  );
}

/** The green strip of a card whose results wait to be claimed, faded in over 500 ms. */
export function PlayableCardClaimRewardsOverlay({ features }: { readonly features: FeaturesChecker }) {
  return <span className={`${styles.resultStrip} ${styles.claim}`}>{claimRewardsOverlayText(features)}</span>;
}

function CornerBadge(props: {
  readonly kind: CardKind;
  readonly isSeasonPass: boolean;
  readonly features: FeaturesChecker;
  readonly mode: ScreenSizeMode;
}) {
  // Null means the card carries no badge. Otherwise there are three forms, tested in this order: a
  // corner picture placed by its class alone, a picture without text, and a picture with text.
  const badge = cardBadge(props.kind, props.isSeasonPass, props.features);
  if (badge === null) return null;
  if (badge.place === "corner")
    return <img className={styles.cornerBadge} src={badge.picture} alt={badge.label} />;
  // The old season-pass picture sits at the top, 32 from the right (28 on wide screens).
  if (badge.text === null)
    return (
      <img
        className={styles.cornerBadge}
        style={{ right: props.mode === ScreenSizeMode.LongScape ? 28 : 32 }}
        src={badge.picture}
        alt={badge.label}
      />
    );
  // Picture and text are announced as one image by the label; the text itself is hidden so that it
  // is not read out a second time.
  return (
    <span className={styles.seasonPassBadge} role="img" aria-label={badge.label}>
      <img src={badge.picture} alt="" />
      <span aria-hidden="true">{badge.text}</span>
    </span>
  );
}

function Avatars(props: {
  readonly kind: CardKind;
  readonly playable: Playable;
  readonly mode: ScreenSizeMode;
  readonly height: number;
  readonly features: FeaturesChecker;
}) {
  const { kind, playable } = props;
  // Needed by both layouts below, so it is worked out before the kind is looked at.
  const bottom = cardBadgeBottom(kind, props.mode, props.height, props.features);
  if (kind === "battle") {
    // Only a design battle has an opponent to show. Any other playable, a missing user or an empty
    // picture falls back to the unknown-opponent icon, so a duel still shows two avatars.
    const opponent = playable instanceof PlayableDesignBattle ? playable.opponentDesign?.user : null;
    return (
      <span
        className={styles.duelAvatars}
        style={{ "--avatar-bottom": `${bottom}px` } as CSSProperties}
        aria-hidden="true"
      >
        <Picture
          className={styles.avatar}
          src={opponent?.picture || hubIcons.unknownOpponent}
          alt=""
          draggable={false}
        />
        <Picture className={`${styles.avatar} ${styles.me}`} src={hubIcons.me} alt="" draggable={false} />
      </span>
    );
  }
  const picture = challengeOfPlayable(playable)?.brief?.picture ?? "";
  if (picture === "") return null;
  // Size and bottom offset reach the styles as pixel variables, since both depend on the screen
  // mode, the card's height and the features.
  const size = briefAvatarSize(props.mode, props.height, props.features);
  return (
    <Picture
      className={`${styles.avatar} ${styles.clientAvatar}`}
      style={{ "--avatar-size": `${size}px`, "--avatar-bottom": `${bottom}px` } as CSSProperties}
      src={picture}
      alt=""
      draggable={false}
    />
  );
}
