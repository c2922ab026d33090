/*
 * Draws one fixed portrait as an inline SVG on a 100 by 100 grid, so `size` scales the whole
 * picture and changes nothing inside it. The shapes are painted back to front: the gradient ring,
 * a white disc, then the portrait clipped to a circle of radius 43. As the white disc has radius
 * 44.5, a rim of 1.5 units stays white between portrait and ring.
 */
import { useId } from "react";

/** The player's round avatar as the introductions show it: our own drawing, framed in the status colours. */
export function PlayerAvatar({ size }: { readonly size: number }) {
  // SVG ids are shared by the whole document, so each avatar prefixes its own; with equal ids, one
  // avatar's `url(#…)` could pick up another's gradients or clip.
  const id = useId();
  return (
    <svg width={size} height={size} viewBox="0 0 100 100" role="img" aria-label="Your avatar">
      <defs>
        <linearGradient id={`${id}-ring`} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#f6c343" />
          <stop offset="0.5" stopColor="#f58685" />
          <stop offset="1" stopColor="#b89ae8" />
        </linearGradient>
        <linearGradient id={`${id}-bg`} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#fbe9ff" />
          <stop offset="1" stopColor="#e4d6fb" />
        </linearGradient>
        <clipPath id={`${id}-clip`}>
          <circle cx="50" cy="50" r="43" />
        </clipPath>
      </defs>
      <circle cx="50" cy="50" r="49" fill={`url(#${id}-ring)`} />
      <circle cx="50" cy="50" r="44.5" fill="#ffffff" />
      <g clipPath={`url(#${id}-clip)`}>
        <rect width="100" height="100" fill={`url(#${id}-bg)`} />
        <path d="M16 100 C18 76 32 66 50 66 C68 66 82 76 84 100 Z" fill="#6c4bb0" />
        <path d="M40 66 L50 80 L60 66 Z" fill="#ffffff" opacity="0.85" />
        <circle cx="50" cy="44" r="17" fill="#f3c6a5" />
        <path
          d="M32 42 C32 26 44 21 52 22 C64 23 70 31 68 44 C64 36 56 32 46 34 C40 35 35 38 32 42 Z"
          fill="#4a3327"
        />
        <circle cx="44" cy="46" r="1.8" fill="#3a2a22" />
        <circle cx="56" cy="46" r="1.8" fill="#3a2a22" />
        <path d="M44 53 Q50 57 56 53" fill="none" stroke="#c0634f" strokeWidth="2" strokeLinecap="round" />
      </g>
    </svg>
  );
}
