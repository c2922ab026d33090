/*
 * Draws the foreground of a challenge's loading screen: a tinted logo, one tip and the caller's
 * progress indicator, stacked in that order. The two exported foregrounds differ only in the logo
 * they hand to one shared layout, which adds the tint and the tip. The indicator passes through as
 * a ready node, so the progress state stays with the screen that made it.
 */
import type { ReactNode } from "react";
import { ChallengeLoadingTipFactory } from "@/shell/loading-tips/ChallengeLoadingTipFactory";
import { GradientOverlay } from "../decoration/GradientOverlay";
import styles from "./loading.module.css";

/** The loading screen's logo tint, pale yellow to white, over our white logo art. */
const LOGO_GRADIENT = "var(--kit-loading-logo-gradient)";

/** One tip, drawn anew at every build of the line: a rebuild may show another. */
export function ForegroundTip() {
  // Nothing here holds the tip in state or a memo, so a parent that renders again with a new
  // indicator asks the factory again.
  return <p className={styles.tip}>{ChallengeLoadingTipFactory.getTip()}</p>;
}

/**
 * Only the logo sits inside the gradient overlay; the tip and the indicator are its siblings and
 * keep their own colours.
 */
function Foreground({ logo, indicator }: { readonly logo: ReactNode; readonly indicator: ReactNode }) {
  return (
    <div className={styles.foreground}>
      <GradientOverlay gradient={LOGO_GRADIENT}>{logo}</GradientOverlay>
      <ForegroundTip />
      {indicator}
    </div>
  );
}

/** The makeover challenge's loading foreground; the screen passes its loading progress as `indicator`. */
export function MakeoverChallengeLoadingForeground({ indicator }: { readonly indicator: ReactNode }) {
  return <Foreground logo={<MakeoverLogo />} indicator={indicator} />;
}

/** The loading foreground of every other non-battle challenge. */
export function ClassicChallengeLoadingForeground({ indicator }: { readonly indicator: ReactNode }) {
  return <Foreground logo={<ClassicLogo />} indicator={indicator} />;
}

/**
 * Shapes without a fill of their own inherit the group's white, which the tint is laid over; the
 * one rect with its own fill does not.
 */
function MakeoverLogo() {
  return (
    <svg className={styles.logo} viewBox="0 0 240 96" role="img" aria-label="Makeover challenge">
      <g fill="#ffffff">
        <path d="M20 58 48 30l28 28v28H20z" opacity="0.35" />
        <path d="M26 60 48 38l22 22v22H26z" />
        <rect x="42" y="66" width="12" height="16" rx="2" fill="#d9d2ea" />
        <path d="M62 20l4 8 8 4-8 4-4 8-4-8-8-4 8-4z" />
        <text x="92" y="52" fontFamily="Rubik, sans-serif" fontSize="30" fontWeight="700">
          MAKEOVER
        </text>
        <text x="94" y="78" fontFamily="Rubik, sans-serif" fontSize="16" fontWeight="500" letterSpacing="4">
          CHALLENGE
        </text>
      </g>
    </svg>
  );
}

/**
 * Shares the makeover logo's 240 by 96 view box and text positions, so the words land in the same
 * place in both.
 */
function ClassicLogo() {
  return (
    <svg className={styles.logo} viewBox="0 0 240 96" role="img" aria-label="Design challenge">
      <g fill="#ffffff">
        <rect x="18" y="40" width="52" height="34" rx="8" />
        <rect x="12" y="48" width="12" height="26" rx="5" opacity="0.7" />
        <rect x="64" y="48" width="12" height="26" rx="5" opacity="0.7" />
        <rect x="22" y="74" width="6" height="8" rx="2" />
        <rect x="60" y="74" width="6" height="8" rx="2" />
        <circle cx="56" cy="24" r="8" opacity="0.6" />
        <text x="92" y="52" fontFamily="Rubik, sans-serif" fontSize="30" fontWeight="700">
          DESIGN
        </text>
        <text x="94" y="78" fontFamily="Rubik, sans-serif" fontSize="16" fontWeight="500" letterSpacing="4">
          CHALLENGE
        </text>
      </g>
    </svg>
  );
}
