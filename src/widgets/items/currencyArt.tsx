import type { ReactNode } from "react";

/**
 * The kit's own currency pictures, drawn in SVG. Each names the app asset it stands for, so screens and tests can
 * tell which picture a widget chose.
 */
export type CurrencyArtKind = "cash" | "gold" | "coins" | "stars";

export function CurrencyArt({
  kind,
  asset,
  size,
  label,
}: {
  readonly kind: CurrencyArtKind;
  readonly asset: string;
  /** Side in pixels; without it the picture fills its box. */
  readonly size?: number;
  /** Without a label the picture is decoration. */
  readonly label?: string;
}) {
  const dims = size === undefined ? { width: "100%", height: "100%" } : { width: size, height: size };
  return (
    <svg
      viewBox="0 0 48 48"
      {...dims}
      data-asset={asset}
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      {ART[kind]}
    </svg>
  );
}

const coin = (cx: number, cy: number, r: number) => (
  <g key={`${cx}-${cy}`}>
    <circle cx={cx} cy={cy + 2} r={r} fill="var(--kit-wallet-gold-dark)" />
    <circle cx={cx} cy={cy} r={r} fill="var(--kit-wallet-gold)" />
    <circle
      cx={cx}
      cy={cy}
      r={r * 0.62}
      fill="none"
      strokeWidth={r * 0.16}
      stroke="var(--kit-wallet-gold-dark)"
    />
  </g>
);

const ART: Record<CurrencyArtKind, ReactNode> = {
  cash: (
    <g>
      <rect x="5" y="16" width="38" height="22" rx="4" fill="var(--kit-wallet-cash-dark)" />
      <rect x="5" y="11" width="38" height="22" rx="4" fill="var(--kit-wallet-cash)" />
      <circle cx="24" cy="22" r="6" fill="var(--kit-wallet-cash-dark)" />
      <path
        d="M24 18.5v7M22 20.5h3.2a1.3 1.3 0 0 1 0 2.6h-2.4a1.3 1.3 0 0 0 0 2.6H26"
        stroke="var(--kit-wallet-cash-mark)"
        strokeWidth="1.3"
        fill="none"
        strokeLinecap="round"
      />
      <circle cx="11" cy="22" r="2" fill="var(--kit-wallet-cash-dark)" />
      <circle cx="37" cy="22" r="2" fill="var(--kit-wallet-cash-dark)" />
    </g>
  ),
  gold: <g>{[coin(24, 30, 13), coin(17, 18, 10), coin(32, 14, 9)]}</g>,
  coins: <g>{[coin(18, 28, 12), coin(30, 22, 13)]}</g>,
  stars: (
    <g>
      <circle cx="24" cy="24" r="19" fill="var(--kit-wallet-star-dark)" />
      <circle cx="24" cy="22.5" r="17" fill="var(--kit-wallet-star)" />
      <path
        d="M24 11l3.6 7.4 8.1 1.2-5.9 5.7 1.4 8.1-7.2-3.8-7.2 3.8 1.4-8.1-5.9-5.7 8.1-1.2z"
        fill="var(--kit-wallet-star-mark)"
      />
    </g>
  ),
};
