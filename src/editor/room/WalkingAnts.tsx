import type { CSSProperties } from "react";
import styles from "./room.module.css";

/** The marching-ants tile; it moves 8 pixels diagonally per cycle, so the pattern loops without a seam. */
export const ANTS_PATTERN = "/assets/ants_pattern.png";

/**
 * Paints the moving ants pattern only where the mask picture is opaque (the outline of a spot, or a marker's
 * ring). It moves while `running`; without a mask it paints nothing.
 */
export function WalkingAnts({
  maskUrl,
  running = true,
  className,
  style,
}: {
  readonly maskUrl: string | null;
  readonly running?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
}) {
  if (maskUrl === null) return <div className={className} style={style} aria-hidden="true" />;
  const mask = `url("${maskUrl}")`;
  return (
    <div
      aria-hidden="true"
      className={[styles.walkingAnts, className ?? ""].join(" ")}
      style={{ ...style, maskImage: mask, WebkitMaskImage: mask }}
      data-running={running || undefined}
    >
      <div
        className={[styles.antsPattern, running ? styles.antsRunning : ""].join(" ")}
        style={{ backgroundImage: `url("${ANTS_PATTERN}")` }}
      />
    </div>
  );
}
