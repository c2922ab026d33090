/*
 * Shows a price tag whose picture follows the props while its motion runs apart from them. On
 * mount, one effect samples the angle curves into keyframes and hands them to the Web Animations
 * API, so no React render happens per frame. The drop and the swing sit on two nested elements,
 * because two animations of `transform` on one element would override each other.
 */
import { useEffect, useRef } from "react";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import { tierNumeral } from "../tiers/tierLevels";
import { DROP_MS, dropAngle, priceTagPicture, SWING_CYCLE_MS, swingAngle } from "./priceTagRules";
import styles from "./price.module.css";
import { LOCKED_SPOT } from "@/core/text/playerTexts";

const SAMPLES = 60;

/**
 * Turns a curve over 0 to 1 into keyframes at even offsets. It makes `count + 1` frames so both
 * ends are included: for 60, frame 0 is at offset 0, frame 15 at 0.25 and frame 60 at 1.
 */
function sampled(count: number, at: (t: number) => Keyframe): Keyframe[] {
  return Array.from({ length: count + 1 }, (_, i) => ({ ...at(i / count), offset: i / count }));
}

/**
 * The tag on a priced hotspot. It flips down into place with a bounce when first shown and then swings briefly
 * once every 6 seconds; a new item or lock state changes only its picture, never restarts the drop.
 */
export function AnimatedPriceTag({
  isUnlocked,
  item,
}: {
  readonly isUnlocked: boolean;
  readonly item: VirtualItem | null;
}) {
  const drop = useRef<HTMLDivElement>(null);
  const swing = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const dropEl = drop.current;
    const swingEl = swing.current;
    // Where elements have no `animate`, the tag simply stands still in its place.
    if (!dropEl?.animate || !swingEl?.animate) return;
    // Linear easing between frames, since the bounce is already in the sampled angles; another
    // easing would distort it.
    const dropping = dropEl.animate(
      sampled(SAMPLES, (t) => ({ transform: `rotateX(${dropAngle(t)}rad)` })),
      { duration: DROP_MS, easing: "linear" },
    );
    // `t * 6` maps the cycle onto the curve's 0 to 6. The delay holds the swing back until the
    // drop is over, and as the curve rests up to 5, the first swing comes 2 + 5 = 7 seconds after
    // mounting.
    const swinging = swingEl.animate(
      sampled(SAMPLES * 2, (t) => ({ transform: `rotate(${swingAngle(t * 6)}rad)` })),
      { duration: SWING_CYCLE_MS, delay: DROP_MS, iterations: Infinity, easing: "linear" },
    );
    // The swing repeats without end, so it has to be cancelled when the tag leaves.
    return () => {
      dropping.cancel();
      swinging.cancel();
    };
  }, []);

  // Worked out on each render, outside the effect, so a changed item or lock swaps the picture and
  // leaves the running animations alone.
  const picture = priceTagPicture(isUnlocked, item);
  const label =
    picture.kind === "locked"
      ? LOCKED_SPOT
      : picture.kind === "tier"
        ? `Tier ${picture.tier} item`
        : "Priced item";
  return (
    <div className={styles.tag} role="img" aria-label={label}>
      <div ref={drop} className={styles.drop}>
        <div ref={swing} className={styles.swing} data-picture={picture.kind}>
          <TagArt locked={picture.kind === "locked"} />
          {picture.kind === "tier" && <span className={styles.numeral}>{tierNumeral(picture.tier)}</span>}
        </div>
      </div>
    </div>
  );
}

/**
 * The drawing is hidden from assistive technology because the tag around it already carries the
 * label. It stretches to its box without keeping its proportions.
 */
function TagArt({ locked }: { readonly locked: boolean }) {
  return (
    <svg
      viewBox="0 0 20 32"
      preserveAspectRatio="none"
      className={styles.art}
      data-asset={locked ? "icons/price-tag-locked.png" : "icons/price-tag.png"}
      aria-hidden
      focusable="false"
    >
      <path d="M10 0v7" strokeWidth="1.2" stroke="var(--kit-price-tag-string)" />
      <path
        d="M4 9.5 10 6l6 3.5V29a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2z"
        style={{ fill: locked ? "var(--kit-price-tag-locked)" : "var(--kit-price-tag)" }}
      />
      <circle cx="10" cy="10" r="1.4" fill="var(--kit-price-tag-dark)" />
      {locked ? (
        <g fill="var(--kit-price-tag-label)">
          <rect x="6.5" y="17" width="7" height="6" rx="1" />
          <path
            d="M8 17v-2a2 2 0 0 1 4 0v2"
            fill="none"
            stroke="var(--kit-price-tag-label)"
            strokeWidth="1.3"
          />
        </g>
      ) : (
        <text
          x="10"
          y="22"
          textAnchor="middle"
          fontSize="8"
          fontWeight="700"
          fill="var(--kit-price-tag-label)"
          fontFamily="Rubik, sans-serif"
        >
          $
        </text>
      )}
    </svg>
  );
}
