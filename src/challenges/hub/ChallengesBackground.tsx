import { useEffect, useState, type CSSProperties } from "react";
import styles from "./TabbedChallengeScreen.module.css";

/** The tiled picture behind the old card design, from the app's own assets. */
export const PATTERN_PICTURE = "/assets/icons/bg-pattern-4.svg";

/** A decoded picture, ready to paint. */
export interface PatternImage {
  readonly src: string;
  readonly width: number;
  readonly height: number;
}

/** Reads the pattern from the bundle and decodes it; fails when either step does. */
export async function loadPatternImage(src: string = PATTERN_PICTURE): Promise<PatternImage> {
  const image = new Image();
  image.src = src;
  await image.decode();
  return { src, width: image.naturalWidth, height: image.naturalHeight };
}

/** The pattern is drawn at 1 / 1.37 of its size, repeated both ways from the top centre. */
export const PATTERN_IMAGE_SCALE = 1.37;

/** How the decoded pattern covers the page: one tile's size and the tiling's anchor. */
export function patternPaint(image: PatternImage): CSSProperties {
  return {
    backgroundImage: `url("${image.src}")`,
    backgroundRepeat: "repeat",
    backgroundPosition: "top center",
    backgroundSize: `${image.width / PATTERN_IMAGE_SCALE}px ${image.height / PATTERN_IMAGE_SCALE}px`,
  };
}

/**
 * The challenges page's backdrop: plain beige in the new card design; in the old one the tiled pattern once it
 * has loaded, and the same beige until then or when it cannot be loaded.
 */
export function ChallengesBackground({
  newDesign,
  load = loadPatternImage,
}: {
  /** The new card design (`challengeDifficultyDesign`): the pattern is never loaded. */
  readonly newDesign: boolean;
  readonly load?: () => Promise<PatternImage>;
}) {
  const plain = newDesign;
  const [image, setImage] = useState<PatternImage | null>(null);
  useEffect(() => {
    if (plain) return;
    let gone = false;
    load().then(
      (loaded) => {
        if (!gone) setImage(loaded);
      },
      () => undefined,
    );
    return () => {
      gone = true;
    };
  }, [plain, load]);
  const shown = plain ? null : image;
  return (
    <div
      className={styles.background}
      style={shown === null ? undefined : patternPaint(shown)}
      data-pattern={shown === null ? "plain" : "tiled"}
      aria-hidden="true"
    />
  );
}
