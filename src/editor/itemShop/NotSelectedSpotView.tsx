/*
 * Renders one column and keeps no state of its own: each render works from the props and the
 * editor's services. The challenge is read from the playable once and then serves two ends,
 * deciding whether the hint is left out and giving the banner's tooltip its challenge type. The
 * mini brief is rendered in every case, while the tooltip and the hint each have a condition of
 * their own.
 */
import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { challengeOfPlayable, type Playable } from "@/model/entities/Playable";
import { ScreenSizeMode, type Size } from "@/widgets/layout/ScreenSizeMode";
import { useEditorServices } from "@/editor/EditorServices";
import { BannerTooltip } from "./BannerTooltip";
import type { EditorBannerCubit } from "./EditorBannerCubit";
import { MaterialMiniBrief } from "./miniBrief/MaterialMiniBrief";
import styles from "./MaterialShopPanel.module.css";
import { InputWords } from "@/widgets/input/InputWords";
import { TAP_ANY_HOTSPOT_HINT } from "@/core/text/playerTexts";

/**
 * The panel before a spot is chosen: the hint to tap one. The paid tutorial points at a spot with its own tip,
 * so it shows no hint. The editor's banner and the challenge's mini brief join this column with the editor's
 * helpers.
 */
export function NotSelectedSpotView(props: {
  readonly playable: Playable;
  readonly features: Pick<FeaturesChecker, "isEnabled">;
  readonly mode: ScreenSizeMode;
  readonly screen: Size;
  readonly banner: EditorBannerCubit;
}) {
  const services = useEditorServices();
  // Null when the editor has no tutorial service: the tooltip is then left out, and the mini brief
  // beside it stays.
  const tutorials = services.tutorials();
  const challenge = challengeOfPlayable(props.playable);
  // Both conditions must hold, so a paid tutorial still shows the hint while the feature is off. A
  // playable without a challenge compares as not paid and keeps the hint.
  const hideHint = props.features.isEnabled(Feature.newTutorialFeature) && challenge?.isPaidTutorial === true;
  // A tablet of 1000 by 800 gets 1000 - 0.12 * 800 = 904 pixels. The other modes pass undefined,
  // which sets no inline limit.
  const maxWidth =
    props.mode === ScreenSizeMode.Tablet ? props.screen.width - 0.12 * props.screen.height : undefined;
  return (
    <div className={styles.notSelected} style={{ maxWidth }} data-testid="not-selected-spot">
      <div className={styles.miniBrief}>
        <MaterialMiniBrief
          playable={props.playable}
          mode={props.mode}
          screenWidth={props.screen.width}
          bannerEnabled={props.banner.enabled}
          avatars={services.avatarFactory()}
        />
        {tutorials !== null && (
          <BannerTooltip
            cubit={props.banner}
            tutorialService={tutorials}
            challengeType={challenge?.type?.name ?? null}
          />
        )}
      </div>
      {!hideHint && (
        <div className={styles.hintBox}>
          <svg className={styles.hintArt} width="64" height="64" viewBox="0 0 72 72" aria-hidden="true">
            <circle cx="36" cy="36" r="30" fill="var(--item-shop-hint-halo)" />
            <circle
              cx="36"
              cy="36"
              r="15"
              fill="var(--item-shop-hint-disc)"
              stroke="var(--item-shop-hint-mark)"
              strokeWidth="3"
            />
            <path
              d="M36 29v14M29 36h14"
              stroke="var(--item-shop-hint-mark)"
              strokeWidth="3"
              strokeLinecap="round"
            />
          </svg>
          <p className={styles.hint}>
            <InputWords text={TAP_ANY_HOTSPOT_HINT} />
          </p>
        </div>
      )}
    </div>
  );
}
