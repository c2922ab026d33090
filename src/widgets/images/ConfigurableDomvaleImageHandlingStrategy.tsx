import type { CSSProperties, ReactElement, ReactNode } from "react";
import { PlaceholderArt } from "./PlaceholderArt";
import type { DecodedImage } from "./imageSource";
import styles from "./networkImage.module.css";

/** The picture element of a loaded image, with what a strategy may add to it. */
export type ImageElementBuilder = (extra?: { className?: string; style?: CSSProperties }) => ReactElement;

/** The load states of the kit's network image. */
export type ExtendedImageLoadState =
  | { readonly kind: "loading" }
  | { readonly kind: "completed"; readonly image: DecodedImage; readonly imageElement: ImageElementBuilder }
  | { readonly kind: "failed"; readonly error: unknown };

/** Draws each load state of the kit's network image. */
export abstract class DomvaleImageHandlingStrategy {
  /** What to show for the state; undefined leaves the state to the image's own drawing. */
  abstract buildForLoadState(state: ExtendedImageLoadState): ReactNode;
}

export interface ConfigurableDomvaleImageHandlingStrategyOptions {
  readonly completedBuilder?: ((image: DecodedImage) => ReactNode) | null;
  readonly errorWidget?: ReactNode;
  /** Fade-in of the loaded picture in milliseconds; zero shows it at once. */
  readonly fadeInDuration?: number;
  readonly loadingWidget?: ReactNode;
}

/** The kit's default fade-in of a loaded network picture. */
export const DEFAULT_FADE_IN_MS = 500;

/**
 * A load-state strategy set by its fields: a placeholder while loading (shown at once), the picture faded in
 * with an ease curve or a builder's widget once loaded, and an error widget or the kit's placeholder art.
 */
export class ConfigurableDomvaleImageHandlingStrategy extends DomvaleImageHandlingStrategy {
  readonly completedBuilder: ((image: DecodedImage) => ReactNode) | null;
  readonly errorWidget: ReactNode;
  readonly fadeInDuration: number;
  readonly loadingWidget: ReactNode;
  /** The placeholder itself appears without a fade. */
  readonly placeholderFadeInDuration = 0;

  constructor(options: ConfigurableDomvaleImageHandlingStrategyOptions = {}) {
    super();
    this.completedBuilder = options.completedBuilder ?? null;
    this.errorWidget = options.errorWidget ?? null;
    this.fadeInDuration = options.fadeInDuration ?? DEFAULT_FADE_IN_MS;
    this.loadingWidget = options.loadingWidget ?? null;
  }

  buildForLoadState(state: ExtendedImageLoadState): ReactNode {
    switch (state.kind) {
      case "loading":
        return this.loadingWidget ?? <span className={styles.empty} data-state="loading" />;
      case "completed":
        if (this.completedBuilder) return this.completedBuilder(state.image);
        if (this.fadeInDuration <= 0) return state.imageElement();
        return state.imageElement({
          className: styles.fadeIn,
          style: { animationDuration: `${this.fadeInDuration}ms` },
        });
      case "failed":
        return (
          this.errorWidget ?? (
            <span className={styles.failed} data-state="failed">
              <PlaceholderArt label="Picture not available" />
            </span>
          )
        );
      default:
        return undefined;
    }
  }
}

/** The strategy of a network image given none. */
export const defaultImageHandlingStrategy = new ConfigurableDomvaleImageHandlingStrategy({
  fadeInDuration: DEFAULT_FADE_IN_MS,
});
