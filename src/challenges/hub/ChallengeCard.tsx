import { memo, useEffect, useState, type CSSProperties } from "react";
import type { Clock } from "@/core/clock";
import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Design } from "@/model/entities/Design";
import { challengeOfPlayable, PlayableDesignBattle, type Playable } from "@/model/entities/Playable";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { VirtualItemType } from "@/model/entities/VirtualItemType";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { VirtualItemTypeEnum } from "@/model/enums/VirtualItemTypeEnum";
import type { UsableItem } from "@/model/entities/UsableItem";
import { ScaleTap } from "@/widgets/buttons/ScaleTap";
import { rewardIconPaths } from "@/widgets/rewards/rewardIcons";
import { ChallengeTimerWidget } from "@/widgets/timers/ChallengeTimerWidget";
import { hubIcons } from "./hubIcons";
import {
  cardKindOf,
  cardLabel,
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

export interface ChallengeCardProps {
  readonly playable: Playable;
  readonly design: Design | null;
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
}

/** A challenge of the tab lists: its picture, status, label, reward and the action its status allows. */
export const ChallengeCard = memo(function ChallengeCard(props: ChallengeCardProps) {
  const { playable, design, isLiveTabCard, clock, features } = props;
  const actions = useChallengeCardActions();
  const kind = cardKindOf(playable);
  const newVotingFlow = features.isEnabled(Feature.challengeRedesignNewVotingFlow);
  const status = playable.challengeStatus(clock.now(), newVotingFlow);

  // One update shortly after the last quarter hour begins, so the card leaves the Live tab in time.
  const { onChallengeUpdated } = props;
  useEffect(() => {
    const delay = timeGuardDelay(playable, isLiveTabCard, clock.now());
    if (delay === null) return;
    const timer = clock.setTimeout(() => onChallengeUpdated(playable, design), delay);
    return () => timer.cancel();
  }, [playable, design, isLiveTabCard, clock, onChallengeUpdated]);

  if (kind === null) return null;

  const onTap = () => {
    const action = cardTapAction({
      status,
      design,
      isLiveTabCard,
      canRedesign: props.canRedesign(playable, design, isLiveTabCard),
      isTierGated: features.isEnabled(Feature.challengeUIGate) && playable.isTierLocked,
    });
    switch (action) {
      case "redesign":
        void actions.startRedesign(playable, design, isLiveTabCard);
        return;
      case "results":
        void actions
          .openResults(playable, design!, designStatus(design))
          .then(() => props.onChallengeUpdated(playable, design));
        return;
      case "gateTooltip":
        actions.showGateTooltip(playable);
        return;
      case "brief":
        void actions.openBrief({
          playable,
          onClose: () => props.onChallengeUpdated(playable, design),
          onChallengeExit: props.onChallengeExitCallback,
          onRedesignExit: props.onRedesignExitCallback,
        });
        return;
      case "nothing":
        return;
    }
  };

  return (
    <PlayableChallengeCard
      kind={kind}
      playable={playable}
      design={design}
      status={status}
      isLiveTabCard={isLiveTabCard}
      height={props.height}
      features={features}
      clock={clock}
      canRedesign={props.canRedesign(playable, design, isLiveTabCard)}
      onTap={onTap}
      onStatusTimeout={props.refreshCallback}
    />
  );
});

interface InnerProps {
  readonly kind: CardKind;
  readonly playable: Playable;
  readonly design: Design | null;
  readonly status: ChallengeStatus;
  readonly isLiveTabCard: boolean;
  readonly height: number;
  readonly features: FeaturesChecker;
  readonly clock: Clock;
  readonly canRedesign: boolean;
  readonly onTap: () => void;
  readonly onStatusTimeout: () => void;
}

/** The picture the card shows: the player's design, else the challenge's own. */
function cardPicture(playable: Playable, design: Design | null): string | null {
  return design?.thumb || challengeOfPlayable(playable)?.thumb || null;
}

function rewardIcon(item: UsableItem): string | null {
  if (item instanceof VirtualItem) {
    const type = VirtualItemType.fromItemId(item).type;
    if (type === VirtualItemTypeEnum.currencyHard) return rewardIconPaths.gold;
    if (type === VirtualItemTypeEnum.currencySoft) return rewardIconPaths.cash;
    if (type === VirtualItemTypeEnum.currencyStar) return rewardIconPaths.star;
  }
  return "thumb" in item && typeof item.thumb === "string" && item.thumb ? item.thumb : null;
}

function PlayableChallengeCard(p: InnerProps) {
  const { playable, design, kind, features } = p;
  const challenge = challengeOfPlayable(playable);
  const newDesign = features.isEnabled(Feature.challengeDifficultyDesign);
  const claimable = isClaimable(p.isLiveTabCard, design);
  const preparing = isPreparing(p.status, design);
  const shown = effectiveStatus(p.status, p.isLiveTabCard);
  const label = cardLabel(kind, challenge?.type ?? null, features);
  const tone = labelTone(kind, challenge?.type ?? null);
  const criterion = mainRewardCriterion(playable.rewardCriteria, features);
  const reward = criterion?.rewards2?.[0] ?? null;
  const firstMark = features.isEnabled(Feature.challengeDifficultyNewRewardOnCards) && kind !== "battle";
  const picture = cardPicture(playable, design);
  const [loaded, setLoaded] = useState(false);
  const title = challenge?.title ?? "";
  const headline = kind === "battle" ? "" : (challenge?.brief?.liveHeadline ?? "");
  const intro = challenge?.brief?.cardIntro ?? "";
  // The new design shows no button on an upcoming card, unless the card says it cannot be played.
  const designable = playable.playability?.designable ?? null;
  const showActionButton = !(
    newDesign &&
    p.status === ChallengeStatus.upcoming &&
    (designable === null || designable.isPlayable === true)
  );

  const rootStyle = { "--h": `${p.height}px` } as CSSProperties;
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
            <img
              className={`${styles.picture} ${loaded ? styles.loaded : ""}`}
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

        {(claimable || preparing) && (
          <span className={styles.resultStrip}>
            {claimable
              ? newDesign
                ? "Results ready"
                : "Results ready, claim rewards!"
              : "Results ready, preparing rewards."}
          </span>
        )}

        {!claimable && shown !== ChallengeStatus.completed && (
          <span className={styles.statusBadge}>
            {shown === ChallengeStatus.closed ? (
              <span className={styles.closedStrip}>Closed</span>
            ) : (
              <ChallengeTimerWidget
                playable={playable}
                status={shown as typeof ChallengeStatus.live}
                votingGroup={design?.votingGroup ?? null}
                onFinished={p.onStatusTimeout}
                clock={p.clock}
              />
            )}
          </span>
        )}

        <CornerBadge kind={kind} isSeasonPass={challenge?.isSeasonPass === true} newDesign={newDesign} />

        <span className={styles.content}>
          {!newDesign && label !== "" && <span className={styles.upperText}>{label}</span>}
          {newDesign && headline !== "" && <span className={styles.upperText}>{headline}</span>}
          <span className={styles.title}>{title}</span>
          {!newDesign && kind === "battle" && (
            <span className={styles.intro}>You’ve been challenged in a Design Duel!</span>
          )}
          {!newDesign && kind !== "battle" && intro !== "" && <span className={styles.intro}>{intro}</span>}
          {newDesign && (
            <span className={styles.pillRow}>
              {label !== "" && <span className={styles.typePill}>{label}</span>}
              {label !== "" && reward !== null && <RewardItem item={reward} firstMark={firstMark} />}
            </span>
          )}
        </span>

        <Avatars kind={kind} playable={playable} />

        {showActionButton && (
          <span className={styles.actionArea} aria-hidden="true">
            {newDesign && claimable ? (
              <span className={styles.claimPill}>Claim</span>
            ) : (
              <span
                className={`${styles.arrow} ${
                  p.status === ChallengeStatus.completed && claimable ? styles.arrowClaim : ""
                }`}
              >
                <img src={hubIcons.forward} alt="" draggable={false} />
              </span>
            )}
          </span>
        )}
      </span>
    </ScaleTap>
  );
}

function RewardItem({ item, firstMark }: { readonly item: UsableItem; readonly firstMark: boolean }) {
  const icon = rewardIcon(item) ?? hubIcons.gift;
  const quantity = item.quantity ?? 0;
  return (
    <span className={styles.reward}>
      {firstMark && <span className={styles.firstMark}>1st</span>}
      <img className={styles.rewardIcon} src={icon} alt="" draggable={false} />
      {quantity >= 1 && (
        <span className={styles.rewardQuantity}>
          <span className={styles.srOnly}>Reward </span>
          {quantity}
        </span>
      )}
    </span>
  );
}

function CornerBadge(props: {
  readonly kind: CardKind;
  readonly isSeasonPass: boolean;
  readonly newDesign: boolean;
}) {
  if (props.kind === "makeover")
    return <img className={styles.cornerBadge} src={hubIcons.makeoverBadge} alt="Makeover" />;
  if (props.kind === "battle")
    return props.newDesign ? null : (
      <img className={styles.cornerBadge} src={hubIcons.duelBadge} alt="Design Duel" />
    );
  if (!props.isSeasonPass) return null;
  if (!props.newDesign)
    return <img className={styles.cornerBadge} src={hubIcons.seasonPassCardBadge} alt="Season Pass" />;
  return (
    <span className={styles.seasonPassBadge}>
      <img src={hubIcons.seasonPassCardBadgeNew} alt="" />
      <span>
        SEASON
        <br />
        PASS
      </span>
    </span>
  );
}

function Avatars({ kind, playable }: { readonly kind: CardKind; readonly playable: Playable }) {
  if (kind === "battle") {
    const opponent = playable instanceof PlayableDesignBattle ? playable.opponentDesign?.user : null;
    return (
      <span className={styles.duelAvatars} aria-hidden="true">
        <img
          className={styles.avatar}
          src={opponent?.picture || hubIcons.unknownOpponent}
          alt=""
          draggable={false}
        />
        <img className={`${styles.avatar} ${styles.me}`} src={hubIcons.me} alt="" draggable={false} />
      </span>
    );
  }
  const picture = challengeOfPlayable(playable)?.brief?.picture ?? "";
  if (picture === "") return null;
  return <img className={`${styles.avatar} ${styles.clientAvatar}`} src={picture} alt="" draggable={false} />;
}
