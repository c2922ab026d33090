/*
 * Draws the tip only while the banner is enabled, the tutorial hook allows it and the cubit's
 * state still asks for it. A tap changes the cubit's state alone, the same way a tap on the banner
 * does, so both hide it through one flag.
 */
import { useCubit } from "@/core/cubit/react";
import type { ITutorialService } from "@/http/clients/tutorials/ITutorialService";
import { useEditorBannerTooltip } from "@/tutorials/steps/editorBannerTooltip";
import { ScaleTap } from "@/widgets/buttons/ScaleTap";
import { isWideScreen } from "@/widgets/layout/MultiPlatformStateProvider";
import type { EditorBannerCubit } from "./EditorBannerCubit";
import styles from "./EditorBanner.module.css";

export const BANNER_TOOLTIP_TEXT = "Unlock 3 materials fit for this challenge!";

/**
 * The banner's one-time tip, over the mini brief: shown at most once while its tutorial is available, until the
 * player taps it or the banner.
 */
export function BannerTooltip(props: {
  readonly cubit: EditorBannerCubit;
  readonly tutorialService: ITutorialService;
  readonly challengeType: string | null;
}) {
  // Both hooks run before the early return, because React needs the same hooks in the same order
  // on each render.
  const visible = useEditorBannerTooltip(props.tutorialService, props.challengeType);
  const state = useCubit(props.cubit);
  if (!props.cubit.enabled || !visible || !state.hasToShowToolTip) return null;
  const large = isWideScreen();
  return (
    <div className={styles.tooltipSpot} style={large ? { left: 140, top: 130 } : { left: 10, top: 100 }}>
      <ScaleTap className={styles.tooltip} ink="none" onPressed={() => props.cubit.hideToolTip()}>
        <span data-testid="editor-banner-tooltip">{BANNER_TOOLTIP_TEXT}</span>
      </ScaleTap>
    </div>
  );
}
