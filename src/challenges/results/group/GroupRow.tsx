/*
 * Renders one design as a row of a results list. Two feature flags shape it, one for the design
 * value and one for the level badge, while the texts for place and name come from helpers. The
 * designer may be missing, and each part that needs one has its own fallback.
 */
import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { Design } from "@/model/entities/Design";
import type { User } from "@/model/entities/User";
import { UserAvatarWithTierDecoration, type TierSource } from "@/widgets/avatars/UserAvatarFactory";
import { AppButton } from "@/widgets/buttons/AppButton";
import { formatTrimmedDecimal } from "../resultNumbers";
import { groupRowName, groupRowPlace, isWaitingForResults } from "./groupRowText";
import styles from "./group.module.css";

export interface GroupRowProps {
  readonly design: Design;
  /**
   * The id of the player's own design, or null when there is none to highlight.
   */
  readonly ownDesignId: string | null;
  /**
   * Handed to groupRowPlace along with the design; the lists pass a position counted from 1.
   */
  readonly fallbackPlace: number;
  readonly hidePlace?: boolean;
  readonly features: FeaturesChecker;
  readonly tiers: TierSource | null;
  /** A tap on the thumbnail shows the design in full. */
  readonly onOpenDesign?: (design: Design) => void;
  /** A tap on the designer opens their public profile. */
  readonly onOpenProfile?: (user: User) => void;
}

/**
 * One design of the voting group: place, designer, score and value, and the design's thumbnail, which opens the
 * design in full; a tap on the designer opens their profile.
 */
export function GroupRow({
  design,
  ownDesignId,
  fallbackPlace,
  hidePlace = false,
  features,
  tiers,
  onOpenDesign,
  onOpenProfile,
}: GroupRowProps) {
  // The null check matters: without it, a design without an id would count as the player's own
  // whenever ownDesignId is null too.
  const own = design.id !== null && design.id === ownDesignId;
  // Hides the design value and is also passed to groupRowPlace.
  const noCashDv = features.isEnabled(Feature.noCashDv);
  // When on, the level badge over the avatar is left out.
  const tierProfile = features.isEnabled(Feature.tierProfile);
  const user = design.user;
  // Levels can be fractional and are cut, not rounded: 7.8 shows as 7. A missing level counts as
  // 0.
  const level = Math.floor(user?.level ?? 0);
  // The name is a button only when there is both a designer and a profile handler; otherwise it is
  // plain text. The thumbnail is always a button, and without onOpenDesign its tap does nothing.
  // The score is tested against null and undefined rather than for truth, so a score of 0 is still
  // shown, while a missing price shows as 0.
  return (
    <div className={`${styles.row} ${own ? styles.ownRow : ""}`} role="listitem">
      {!hidePlace && <span className={styles.place}>{groupRowPlace(design, fallbackPlace, noCashDv)}</span>}
      <span className={styles.avatar}>
        <UserAvatarWithTierDecoration
          key={user?.uid ?? ""}
          features={features}
          tierSource={tiers}
          size={50}
          animateFrame={false}
          picture={user?.picture ?? null}
          userId={user?.uid ?? ""}
        />
        {!tierProfile && user !== null && (
          <span className={`${styles.level} ${user.premium === true ? styles.levelPremium : ""}`}>
            {level}
          </span>
        )}
      </span>
      <span className={styles.nameColumn}>
        {user !== null && onOpenProfile !== undefined ? (
          <AppButton type="ripple" onPressed={() => onOpenProfile(user)}>
            <span className={styles.name}>{groupRowName(design, own)}</span>
          </AppButton>
        ) : (
          <span className={styles.name}>{groupRowName(design, own)}</span>
        )}
        {isWaitingForResults(design) && <span className={styles.waiting}>waiting for results</span>}
      </span>
      <span className={styles.figures}>
        {design.score?.value !== null && design.score?.value !== undefined && (
          <span className={styles.figure}>
            {formatTrimmedDecimal(design.score.value)}
            <img src="/assets/icons/star_small.svg" width={10} height={10} alt="score" />
          </span>
        )}
        {!noCashDv && (
          <span className={styles.figure}>
            {design.price ?? 0}
            <img src="/assets/icons/ic-final-design-value.svg" width={10} height={10} alt="design value" />
          </span>
        )}
      </span>
      <span className={styles.thumb}>
        <AppButton type="scale" aria-label="Open design" onPressed={() => onOpenDesign?.(design)}>
          {design.thumb !== null ? (
            <img src={design.thumb} alt="" width={48} height={48} />
          ) : (
            <span className={styles.thumbPlaceholder} />
          )}
        </AppButton>
      </span>
    </div>
  );
}
