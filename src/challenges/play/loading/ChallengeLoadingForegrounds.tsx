import type { ReactNode } from "react";
import { ChallengeLoadingTipFactory } from "@/shell/loadingTips/ChallengeLoadingTipFactory";
import { GradientOverlay } from "@/widgets/decoration/GradientOverlay";
import classicLogo from "./cm-logo-classic-short.svg";
import makeoverLogo from "./cm-logo-mo.svg";
import styles from "./loading.module.css";
import { MAKEOVER_CHALLENGE } from "@/core/text/playerTexts";

/** The loading screen's logo tint, pale yellow to white, over our white logo art. */
const LOGO_GRADIENT = "var(--kit-loading-logo-gradient)";

/** One tip, drawn anew at every build of the line: a rebuild may show another. */
export function ForegroundTip() {
  return <p className={styles.tip}>{ChallengeLoadingTipFactory.getTip()}</p>;
}

function Foreground({ logo, indicator }: { readonly logo: ReactNode; readonly indicator: ReactNode }) {
  return (
    <div className={styles.foreground}>
      {logo}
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

function Logo({ src, label }: { readonly src: string; readonly label: string }) {
  return (
    <GradientOverlay gradient={LOGO_GRADIENT} maskImage={src}>
      <img className={styles.logo} src={src} alt={label} width={260} height={96} />
    </GradientOverlay>
  );
}

function MakeoverLogo() {
  return <Logo src={makeoverLogo} label={MAKEOVER_CHALLENGE} />;
}

function ClassicLogo() {
  return <Logo src={classicLogo} label="Design challenge" />;
}
