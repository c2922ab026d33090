/*
 * Lays out three price tags side by side, one for each picture the tag can show: plain, locked and
 * tier. Two fixed items and the unlocked flag are enough to reach all three.
 */
import { VirtualItem } from "@/model/entities/VirtualItem";
import { Example } from "../gallery/GalleryCard";
import { AnimatedPriceTag } from "./AnimatedPriceTag";
import styles from "./PriceTagGallerySection.module.css";
import { LOCKED_SPOT } from "@/core/text/playerTexts";

const closed = { isPlayable: false, blockingGates: [] };
const open = { isPlayable: true, blockingGates: [] };
/**
 * Closed for use and purchase yet open for unlocking, and given a tier, so its tag shows the
 * numeral for 7.
 */
const restricted = VirtualItem.fromJson({
  id: "r",
  tier: 7,
  playability: { usable: closed, buyable: closed, unlockable: open },
});
/**
 * Open in every way and without a tier: it gives the plain tag when unlocked and the lock when
 * not.
 */
const plain = VirtualItem.fromJson({
  id: "p",
  playability: { usable: open, buyable: open, unlockable: open },
});

export function PriceTagGallerySection() {
  return (
    <Example title="Animated price tags" wide>
      <div className={styles.row}>
        {(
          [
            ["Priced", true, plain],
            [LOCKED_SPOT, false, plain],
            ["Restricted, tier VII", true, restricted],
          ] as const
        ).map(([caption, unlocked, item]) => (
          <figure key={caption} className={styles.spot}>
            <div className={styles.hotspot}>
              <span className={styles.pin} />
              <div className={styles.tag}>
                <AnimatedPriceTag isUnlocked={unlocked} item={item} />
              </div>
            </div>
            <figcaption className={styles.caption}>{caption}</figcaption>
          </figure>
        ))}
      </div>
    </Example>
  );
}
