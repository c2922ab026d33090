import { useRef } from "react";
import type { Design } from "@/model/entities/Design";
import type { Clock } from "@/core/clock";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { UserAvatar } from "@/widgets/avatars/UserAvatar";
import { UserAvatarWithTierDecoration } from "@/widgets/avatars/UserAvatarFactory";
import { Picture } from "@/widgets/images/Picture";
import { useElementSize } from "@/widgets/scaling/useElementSize";
import type { FrameScheduler } from "@/widgets/wallet/useCountingNumber";
import { AnimatedTextCounter } from "./resultNumbers";
import styles from "./BattleResultsScreen.module.css";

export interface BattleResultsItemProps {
  readonly design: Design;
  /** The second phase of the reveal has begun: the card shows who made it and how it did. */
  readonly revealed: boolean;
  /** The card's share of the reveal: growing in, full size, or the loser's 95 %. */
  readonly scale: "growing" | "full" | "shrunk";
  readonly label: string;
  readonly features: FeaturesChecker;
  readonly clock: Clock;
  readonly frames: FrameScheduler;
}

/** One design of a battle: its picture, and once revealed its author, the winner line and its share of votes. */
export function BattleResultsItem({
  design,
  revealed,
  scale,
  label,
  features,
  clock,
  frames,
}: BattleResultsItemProps) {
  const root = useRef<HTMLDivElement>(null);
  const height = useElementSize(root)?.height ?? 0;
  const score = design.score;
  const user = design.user;
  const winner = revealed && score?.position === 1;
  const avatarSize = Math.max(24, Math.min((2 * height) / 5, 88));
  const side = Math.min(height / 4, 40);
  const value = score?.value ?? null;
  return (
    <div
      ref={root}
      className={`${styles.card} ${styles[scale]}`}
      data-design={design.id ?? ""}
      data-winner={winner ? "" : undefined}
      aria-label={label}
      role="group"
    >
      <div className={`${styles.frame} ${winner ? styles.winnerFrame : ""}`}>
        <Picture className={styles.thumb} src={design.thumb ?? ""} alt="" />
        <div className={styles.shade} />
      </div>
      {revealed && (
        <>
          <div className={styles.avatar}>
            {user?.uid ? (
              <UserAvatarWithTierDecoration
                features={features}
                tierSource={null}
                size={avatarSize}
                animateFrame={false}
                picture={user.picture}
                userId={user.uid}
              />
            ) : (
              <UserAvatar size={avatarSize} borderSize={2} picture={null} />
            )}
          </div>
          <div className={styles.author} style={{ left: side, width: (2 * height) / 5 }}>
            <span className={styles.winnerLine}>
              {score?.isFinal === true && score.position === 1 ? "Winner!" : "\u00a0"}
            </span>
            <span className={styles.name}>{user?.displayName ?? ""}</span>
          </div>
        </>
      )}
      {value !== null && user !== null && (
        // Mounted before the reveal, so the count starts the moment the card is revealed.
        <div className={styles.votes} style={{ right: side, width: height / 3 }}>
          <AnimatedTextCounter
            key={design.id ?? ""}
            className={styles.counter}
            to={Math.round(value)}
            started={revealed}
            clock={clock}
            frames={frames}
          />
          {revealed && <span className={styles.votesLabel}>% of votes</span>}
        </div>
      )}
    </div>
  );
}
