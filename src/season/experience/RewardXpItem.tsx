import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useCubit, useLocalCubit, useStream } from "@/core/cubit/react";
import type { DesignPassScreenModel } from "@/api/operations/SeasonOperations";
import { print } from "@/core/log/print";
import { useLifetimeEffect } from "@/core/ui/lifetime";
import type { RewardTileProps } from "@/inventory/rewards/RewardsServices";
import type { SeasonXp } from "@/model/entities/SeasonXp";
import { XpItem } from "@/model/entities/XpItem";
import { ScaleTap } from "@/widgets/buttons/ScaleTap";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { useMultiPlatformState } from "@/widgets/layout/MultiPlatformStateProvider";
import { SeasonRewardCardScope } from "../components/SeasonRewardCard";
import { useSeasonServices } from "../SeasonServices";
import { CircularLevelGainIndicator } from "./CircularLevelGainIndicator";
import {
  canOfferPass,
  countingText,
  flyingSize,
  gainText,
  passUnlockButtonText,
  premiumRewardCount,
  scaledHeight,
  shouldShowLevelUp,
  xpToNextLevelText,
} from "./rewardXpRules";
import { XpTimeline } from "./xpTimeline";
import styles from "./RewardXpItem.module.css";

export interface RewardXpItemProps {
  readonly item: XpItem;
  readonly onPassUnlockDone: (() => void) | null;
  readonly onRingSegmentDone: (() => void) | null;
}

/** The live season experience, followed while the tile shows. */
function useLiveSeasonXp(): SeasonXp {
  const { seasonXp, seasonXpStream } = useSeasonServices();
  return useStream(seasonXpStream, seasonXp);
}

/** The season pass data, followed, and asked for afresh when the tile is made. */
function useSeasonPassData(): DesignPassScreenModel | null {
  const services = useSeasonServices();
  const [seasonPass] = useState(() => services.seasonPass());
  useEffect(() => {
    seasonPass
      .refresh()
      .catch((error: unknown) => print(`[RewardXpItem] season pass refresh ${String(error)}`));
  }, [seasonPass]);
  return useCubit(seasonPass);
}

/** The vertical positions of two texts inside the stack, or null until both are laid out. */
interface Positions {
  readonly origin: number;
  readonly target: number;
}

function topWithin(element: HTMLElement | null, stack: HTMLElement): number | null {
  if (element === null) return null;
  const box = stack.getBoundingClientRect();
  // In the stack's own units: read while a dialog around the tile still scales in, the painted distance is the
  // scaled one, and the number would land short of its place once the dialog stands at full size.
  const scale = stack.offsetHeight > 0 && box.height > 0 ? box.height / stack.offsetHeight : 1;
  return (element.getBoundingClientRect().top - box.top) / scale;
}

/** The tile's height and the two texts' positions, as laid out now. */
function readLayout(
  stack: HTMLElement | null,
  origin: HTMLElement | null,
  target: HTMLElement | null,
): { height: number; positions: Positions | null } | null {
  if (stack === null) return null;
  const o = topWithin(origin, stack);
  const t = topWithin(target, stack);
  return {
    height: stack.clientHeight,
    positions: o === null || t === null ? null : { origin: o, target: t },
  };
}

/** The earlier positions while nothing moved, so an unchanged layout does not render again. */
function samePositions(before: Positions | null, now: Positions | null): Positions | null {
  if (before === null || now === null) return now;
  return before.origin === now.origin && before.target === now.target ? before : now;
}

/**
 * An experience reward: the number counts up, flies into the season column, the column fades in with the level
 * ring, and a level the ring reaches slides in the level-up banner with that level's reward card. The tile runs
 * its own timeline and re-renders itself on each tick; the rewards screen above it does not.
 */
export function RewardXpItem(props: RewardXpItemProps) {
  const { item } = props;
  const services = useSeasonServices();
  const { clock, passUnlock } = services;
  const presenter = useDialogPresenter();
  const layout = useMultiPlatformState();
  const screenHeight = layout?.mediaData.size.height ?? window.innerHeight;
  const scaled = (h: number) => scaledHeight(h, layout?.screenSizeMode ?? null, screenHeight);

  const timeline = useLocalCubit(() => new XpTimeline(clock));
  // One run of the timeline for the tile's life.
  useLifetimeEffect(() => timeline.start());
  const t = useCubit(timeline);

  const xp = useLiveSeasonXp();
  const passData = useSeasonPassData();
  const season = services.season();
  const [showLevelUp, setShowLevelUp] = useState(false);
  const [passUnlocked, setPassUnlocked] = useState(false);
  const [ringFinished, setRingFinished] = useState(false);

  const callbacks = useRef(props);
  useEffect(() => {
    callbacks.current = props;
  });
  const offerPass = canOfferPass({ passUnlocked, passData, season, liveLevel: xp.liveLevel });
  const startPassUnlock = () =>
    passUnlock.start(presenter, {
      onUnlocked: () => setPassUnlocked(true),
      onRewardsDismissed: () => callbacks.current.onPassUnlockDone?.(),
    });

  // The ring reports a level-up while it runs; the condition is read at that moment, from the live figures.
  const live = useRef({ xp, season });
  useEffect(() => {
    live.current = { xp, season };
  });
  const onLevelUp = () =>
    setShowLevelUp((shown) => shown || shouldShowLevelUp(live.current.xp, live.current.season));
  const onFinished = () => setRingFinished(true);
  const onSegmentDone = () => callbacks.current.onRingSegmentDone?.();

  const stackRef = useRef<HTMLDivElement>(null);
  const originRef = useRef<HTMLSpanElement>(null);
  const targetRef = useRef<HTMLSpanElement>(null);
  const [tileHeight, setTileHeight] = useState(0);
  const [positions, setPositions] = useState<Positions | null>(null);
  useLayoutEffect(() => {
    const laidOut = readLayout(stackRef.current, originRef.current, targetRef.current);
    if (laidOut === null) return;
    setTileHeight(laidOut.height);
    setPositions((before) => samePositions(before, laidOut.positions));
  }, [tileHeight, screenHeight, showLevelUp, ringFinished]);
  useEffect(() => {
    const stack = stackRef.current;
    if (stack === null || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      const laidOut = readLayout(stackRef.current, originRef.current, targetRef.current);
      if (laidOut === null) return;
      setTileHeight(laidOut.height);
      setPositions((before) => samePositions(before, laidOut.positions));
    });
    observer.observe(stack);
    return () => observer.disconnect();
  }, []);

  const gain = gainText(item.quantity);
  const lastKnown = xp.lastLevel;
  const preview =
    lastKnown === null || (xp.liveLevel ?? 0) < lastKnown
      ? (season.levelRewardPreview(xp.liveLevel) ?? null)
      : null;
  const nextLevelText = ringFinished ? xpToNextLevelText(xp) : null;
  const bottomGap = screenHeight <= 480 ? scaled(40) : scaled(85);

  return (
    <div ref={stackRef} className={styles.stack} data-testid="reward-tile" data-kind="experience">
      <span className={styles.seasonLabel} style={{ top: 0.12 * tileHeight, opacity: t.appear }}>
        SEASON
      </span>
      <div className={styles.column} style={{ top: 0.14 * tileHeight, opacity: t.appear }}>
        <span style={{ height: scaled(115) }} className={styles.gap} />
        <CircularLevelGainIndicator
          item={item}
          start={t.appear === 1}
          clock={clock}
          onLevelUp={onLevelUp}
          onFinished={onFinished}
          onSegmentDone={onSegmentDone}
        />
        <span style={{ height: scaled(42) }} className={styles.gap} />
        <p className={styles.progressText} data-testid="xp-progress-text">
          {nextLevelText ?? "Season Level Progress"}
        </p>
        <span style={{ height: scaled(40) }} className={styles.gap} />
        <span className={styles.line} aria-hidden>
          <span className={styles.lineMeasure}>xp to next level</span>
        </span>
        <span style={{ height: scaled(45) }} className={styles.gap} />
        <span ref={targetRef} className={styles.target} aria-hidden>
          {gain}
        </span>
        <span className={styles.bonus}>Design Value Bonus</span>
        {showLevelUp && offerPass && (
          <ScaleTap onPressed={startPassUnlock} ink="none" className={styles.unlock} scaleOnAnyPointer>
            {passUnlockButtonText(premiumRewardCount(season, xp.liveLevel))}
          </ScaleTap>
        )}
        <span className={styles.flex} />
        <span style={{ height: bottomGap }} className={styles.gap} />
      </div>
      <span ref={originRef} className={styles.origin} aria-hidden>
        {gain}
      </span>
      {positions !== null && (
        <div
          className={styles.flying}
          data-testid="xp-flying-number"
          style={{ top: positions.origin + (positions.target - positions.origin) * t.xpMove }}
        >
          <span className={styles.flyingNumber} style={{ fontSize: flyingSize(t.xpMove) }}>
            {countingText(item.quantity, t.xpIncrease)}
          </span>
          <span className={styles.experience} style={{ opacity: 1 - Math.min(3 * t.xpMove, 1) }}>
            Experience
          </span>
        </div>
      )}
      <div
        className={styles.banner}
        data-shown={showLevelUp || undefined}
        data-testid="level-up-banner"
        aria-hidden={!showLevelUp}
        inert={!showLevelUp}
      >
        <div className={styles.bannerPanel} />
        <div className={styles.bannerTexts}>
          <span className={styles.bannerTitle}>Season Pass level up!</span>
          <span className={styles.bannerSubtitle}>New item ready to claim!</span>
        </div>
        <div className={styles.bannerCard}>
          <SeasonRewardCardScope
            season={season}
            item={preview?.[0] ?? null}
            level={preview?.[1] ?? xp.liveLevel}
            isPremium={preview?.[2] ?? false}
            onClaimed={() => {
              // The card's button only reports here in unlock mode, which it is in while the pass is offered.
              if (offerPass) startPassUnlock();
            }}
            showFooter
            unlockMode={offerPass}
            claimable
          />
        </div>
      </div>
    </div>
  );
}

/** The rewards screen's experience tile: an experience reward drawn as the season's tile. */
export function RewardXpItemTile(props: RewardTileProps) {
  const item = props.reward instanceof XpItem ? props.reward : toXpItem(props.reward);
  return <RewardXpItem item={item} onPassUnlockDone={props.onContinue} onRingSegmentDone={props.onAppear} />;
}

/** An experience reward that did not arrive as one: its amount, without levels, so the ring stays still. */
function toXpItem(reward: RewardTileProps["reward"]): XpItem {
  const item = new XpItem();
  item.id = reward.id;
  item.quantity = reward.quantity;
  return item;
}

export default RewardXpItemTile;
