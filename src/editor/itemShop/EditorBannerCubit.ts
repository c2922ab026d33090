import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Cubit } from "@/core/cubit/Cubit";
import { ChallengeType } from "@/model/enums/ChallengeType";
import { PlayableType } from "@/model/enums/PlayableType";
import { challengeOfPlayable, type Playable } from "@/model/entities/Playable";
import { ScreenSizeMode, type Size } from "@/widgets/layout/ScreenSizeMode";

interface BannerFields {
  readonly isCollapsed: boolean;
  readonly showSizeToggle: boolean;
  readonly hasToShowToolTip: boolean;
  readonly height: number;
  readonly isFirstAnimation: boolean;
}

/** The banner over the item shop: expanded or small, its toggle, its tip, its drawn height, its first run. */
export class EditorBannerState implements BannerFields {
  readonly isCollapsed: boolean;
  readonly showSizeToggle: boolean;
  readonly hasToShowToolTip: boolean;
  readonly height: number;
  readonly isFirstAnimation: boolean;

  constructor(f: Partial<BannerFields> = {}) {
    this.isCollapsed = f.isCollapsed ?? false;
    this.showSizeToggle = f.showSizeToggle ?? false;
    this.hasToShowToolTip = f.hasToShowToolTip ?? true;
    this.height = f.height ?? 0;
    this.isFirstAnimation = f.isFirstAnimation ?? true;
  }

  copyWith(f: { readonly hasToShowToolTip?: boolean; readonly height?: number }): EditorBannerState {
    return new EditorBannerState({ ...this, ...f });
  }

  /** By the five fields alone: the first-animation state equals a plain one with the same fields. */
  equals(other: unknown): boolean {
    return (
      other instanceof EditorBannerState &&
      other.isCollapsed === this.isCollapsed &&
      other.showSizeToggle === this.showSizeToggle &&
      other.hasToShowToolTip === this.hasToShowToolTip &&
      other.height === this.height &&
      other.isFirstAnimation === this.isFirstAnimation
    );
  }
}

/** The state the banner answers with its expand-then-collapse run. */
export class FirstAnimateEditorBannerState extends EditorBannerState {}

/**
 * The banner of one editor opening. It shows only for classic and battle playables outside the tutorial
 * challenges, while its feature is on.
 */
export class EditorBannerCubit extends Cubit<EditorBannerState> {
  readonly enabled: boolean;

  constructor(features: Pick<FeaturesChecker, "isEnabled">, playable: Playable) {
    super(new EditorBannerState());
    const type = playable.type;
    this.enabled =
      features.isEnabled(Feature.editorBanner) &&
      (type === PlayableType.CLASSIC || type === PlayableType.BATTLE) &&
      challengeOfPlayable(playable)?.type !== ChallengeType.tutorial;
  }

  hideToolTip(): void {
    this.emit(this.state.copyWith({ hasToShowToolTip: false }));
  }

  swapSize(): void {
    this.emit(new EditorBannerState({ ...this.state, isCollapsed: !this.state.isCollapsed }));
  }

  shrink(): void {
    this.emit(
      new EditorBannerState({
        ...this.state,
        isCollapsed: true,
        showSizeToggle: true,
        hasToShowToolTip: true,
      }),
    );
  }

  setHeight(height: number): void {
    this.emit(this.state.copyWith({ height }));
  }

  /** Runs once per opening: the banner shows expanded, then shrinks (the banner waits half a second). */
  startFirstAnimation(): void {
    if (!this.state.isFirstAnimation) return;
    this.emit(
      new FirstAnimateEditorBannerState({
        isCollapsed: false,
        showSizeToggle: false,
        hasToShowToolTip: true,
        height: this.state.height,
        isFirstAnimation: false,
      }),
    );
  }
}

/** The banner's height: none when hidden; a phone without the large-screen flag draws it smaller. */
export function bannerHeight(
  show: boolean,
  mode: ScreenSizeMode,
  collapsed: boolean,
  isLargeScreen: boolean,
): number {
  if (!show) return 0;
  if (mode === ScreenSizeMode.Mobile && !isLargeScreen) return collapsed ? 53 : 120;
  return collapsed ? 90 : 145;
}

/** The banner's width; the panel bounds the unbounded one and the phone's screen height. */
export function bannerWidth(mode: ScreenSizeMode, screen: Size): number {
  if (mode === ScreenSizeMode.LongScape) return Number.POSITIVE_INFINITY;
  if (mode === ScreenSizeMode.Tablet) return screen.width - 0.12 * screen.height;
  return screen.height;
}
