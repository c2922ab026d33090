/*
 * Shows the player's starting status as a single page: the avatar ringed by small stars, the name
 * of the given tier below it, and a button that hands control back through `next`. The page keeps
 * no state; what it shows depends on `tier` alone.
 */
import { IntroButton, IntroScreenFrame } from "./IntroScreenFrame";
import { PlayerAvatar } from "./PlayerAvatar";
import { tierName } from "@/widgets/tiers/tierLevels";
import styles from "./introScreens.module.css";

/** Where the small stars sit around the avatar: offsets from its centre, size and tint. */
const STARS = [
  { x: -92, y: -48, size: 8, light: false },
  { x: -70, y: 40, size: 6, light: true },
  { x: -104, y: 8, size: 6, light: true },
  { x: 86, y: -60, size: 6, light: true },
  { x: 98, y: 10, size: 8, light: false },
  { x: 74, y: 56, size: 6, light: true },
];

/** The player's initial designer status. */
export function TutorialCurrentTierScreen({
  next,
  tier,
}: {
  /**
   * Called by the "Got it!" button; the page does not close or advance by itself.
   */
  readonly next: () => void;
  readonly tier: number;
}) {
  // The same lookup feeds the list in `TierInfoScreen`, so both screens name a level alike.
  const tierDescription = tierName(tier);
  // The 69 in each star's `top` is half the avatar's size of 138, so the two must change together.
  // The first star, with y -48, gets a top of 21 and a left of 92 pixels before the middle.
  return (
    <IntroScreenFrame label="This Is Your Initial Designer Status">
      <h2 className={`${styles.title} ${styles.titleRow}`}>
        <span className={styles.lead}>Based on your recent win history</span>
        <span className={styles.big}>{"This Is Your Initial\nDesigner Status"}</span>
      </h2>
      <div className={`${styles.avatarSlot} ${styles.pictureRow}`}>
        <PlayerAvatar size={138} />
        {STARS.map((s, i) => (
          <img
            key={i}
            className={styles.star}
            src="/assets/icons/tier/star.svg"
            alt=""
            width={s.size}
            height={s.size}
            style={{
              left: `calc(50% + ${s.x}px)`,
              top: 69 + s.y,
              opacity: s.light ? 0.55 : 1,
            }}
          />
        ))}
      </div>
      <p className={`${styles.tierName} ${styles.tierNameRow}`}>{tierDescription}</p>
      <p className={`${styles.info} ${styles.footnoteRow}`}>
        {
          "For more info on benefits, rewards\nyou deserve and how to continue\nrising up, visit your profile page"
        }
      </p>
      <IntroButton label="Got it!" onPressed={next} radius={20} />
    </IntroScreenFrame>
  );
}
