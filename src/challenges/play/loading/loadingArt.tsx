/*
 * Draws the art of the duel pages as inline SVG: the logo and the face of an opponent.
 * `UserAvatar` is the entry for faces and falls back to `UnknownOpponent` when it has no picture.
 * Both drawings scale from a fixed view box, so callers give just one measure.
 */
import { useId } from "react";
import styles from "./loadingArt.module.css";
import { DESIGN_DUEL, UNKNOWN_OPPONENT_TEXT } from "@/core/text/playerTexts";

/** The duel logo of the loading page and the battle brief: two crossed pencils over a "DUEL" banner. */
export function DuelLogo({ width }: { readonly width: number }) {
  // SVG ids count for the whole document. A fresh prefix for each instance keeps two logos on one
  // page from using each other's gradient.
  const id = useId();
  // The height follows from the 152 by 70 view box: a width of 96 gives about 44.2. Both pencils
  // are drawn upright around the same origin and turned 35 degrees either way, which makes them
  // cross.
  return (
    <svg width={width} height={(width * 70) / 152} viewBox="0 0 152 70" role="img" aria-label={DESIGN_DUEL}>
      <defs>
        <linearGradient id={`${id}-gold`} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#fff3c4" />
          <stop offset="1" stopColor="#f6c343" />
        </linearGradient>
      </defs>
      <g transform="translate(76 24)">
        <g transform="rotate(-35)">
          <rect x="-5" y="-26" width="10" height="40" rx="2" fill="#f58685" />
          <path d="M-5 14 L0 24 L5 14 Z" fill="#f3c6a5" />
        </g>
        <g transform="rotate(35)">
          <rect x="-5" y="-26" width="10" height="40" rx="2" fill="#8fc7ff" />
          <path d="M-5 14 L0 24 L5 14 Z" fill="#f3c6a5" />
        </g>
      </g>
      <rect x="18" y="38" width="116" height="28" rx="14" fill={`url(#${id}-gold)`} />
      <text
        x="76"
        y="58"
        textAnchor="middle"
        fontFamily="Rubik, sans-serif"
        fontWeight="700"
        fontSize="18"
        letterSpacing="3"
        fill="#3a2a05"
      >
        DUEL
      </text>
    </svg>
  );
}

/** The face of an opponent not yet matched: a silhouette with a question mark. */
export function UnknownOpponent({ size }: { readonly size: number }) {
  // Prefixes the gradient and the clip path, so several silhouettes can stand on one page.
  const id = useId();
  // The white disc has radius 49 and the clipped face radius 46, which leaves a rim of 3 units, or
  // 3.75 pixels at size 125. The shoulders reach the bottom of the view box and rely on the clip
  // for their round edge.
  return (
    <svg width={size} height={size} viewBox="0 0 100 100" role="img" aria-label={UNKNOWN_OPPONENT_TEXT}>
      <defs>
        <linearGradient id={`${id}-bg`} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#6a6f8c" />
          <stop offset="1" stopColor="#383b52" />
        </linearGradient>
        <clipPath id={`${id}-clip`}>
          <circle cx="50" cy="50" r="46" />
        </clipPath>
      </defs>
      <circle cx="50" cy="50" r="49" fill="#ffffff" opacity="0.9" />
      <g clipPath={`url(#${id}-clip)`}>
        <rect width="100" height="100" fill={`url(#${id}-bg)`} />
        <circle cx="50" cy="42" r="18" fill="#8e93b3" />
        <path d="M14 100 C16 74 32 64 50 64 C68 64 84 74 86 100 Z" fill="#8e93b3" />
      </g>
      <text
        x="50"
        y="50"
        textAnchor="middle"
        fontFamily="Rubik, sans-serif"
        fontWeight="700"
        fontSize="24"
        fill="#ffffff"
      >
        ?
      </text>
    </svg>
  );
}

/** A round avatar from a picture address, or the drawn silhouette without one. */
export function UserAvatar({
  picture,
  size,
  label,
  border = 0,
}: {
  readonly picture: string | null;
  readonly size: number;
  readonly label: string;
  readonly border?: number;
}) {
  // An empty address counts as no picture, like null. The silhouette brings its own accessible
  // name, so `label` and `border` matter only for a real picture.
  if (!picture) return <UnknownOpponent size={size} />;
  return (
    <img
      src={picture}
      alt={label}
      width={size}
      height={size}
      className={styles.opponentPicture}
      style={{ width: size, height: size, borderWidth: border }}
    />
  );
}
