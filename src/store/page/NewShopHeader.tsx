/*
 * Draws the store's header from two change-notifying providers: one supplies the picture and the
 * title text, the other the height for the current layout mode. The component keeps no state of
 * its own; it subscribes to both providers so that a notification redraws it, then reads their
 * values afresh during the render. The store frame that hosts it decides the corner radius and
 * whether the close button shows.
 */
import { AppButton } from "@/widgets/buttons/AppButton";
import { useStream } from "@/core/cubit/react";
import { XButtonTheme } from "@/widgets/buttons/XButton";
import { useScreenSizeMode, useWindowSize } from "@/widgets/layout/MultiPlatformStateProvider";
import { isWideScreenSize, ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import type { NewShopAssetProvider } from "../assets/NewShopAssetProvider";
import type { NewShopHeaderSizeProvider } from "../NewShopHeaderSizeProvider";
import { StorePicture } from "./StorePicture";
import styles from "./NewShopPage.module.css";
import { CLOSE_THE_STORE } from "@/core/text/playerTexts";

export interface NewShopHeaderProps {
  readonly assetProvider: NewShopAssetProvider;
  readonly headerSizeProvider: NewShopHeaderSizeProvider;
  readonly borderRadius: number;
  readonly showCloseButton: boolean;
  /**
   * Applies to the picture layer only, so the title and the close button stay fully opaque.
   */
  readonly opacity?: number;
}

/**
 * The store's pinned header: the header picture of the layout mode over the light colour, the store's title and,
 * in the dialog, the close button. Its height is the measured picture's, else the default of the mode.
 */
export function NewShopHeader({
  assetProvider,
  headerSizeProvider,
  borderRadius,
  showCloseButton,
  opacity = 0.85,
}: NewShopHeaderProps) {
  // The picture, title and height below come from plain calls on the providers. Without these two
  // subscriptions a new picture or a newly measured height would not show until something else
  // rendered the header.
  useStream(assetProvider.notifier.stream, assetProvider.notifier.revision);
  useStream(headerSizeProvider.stream, headerSizeProvider.revision);
  const mode = useScreenSizeMode();
  // Either a wide window or the LongScape mode is enough for the wide title style.
  const wide = isWideScreenSize(useWindowSize()) || mode === ScreenSizeMode.LongScape;
  const height = headerSizeProvider.headerHeight(mode);
  // Rounds the top corners only: a borderRadius of 20 gives "20px 20px 0 0".
  const radius = `${borderRadius}px ${borderRadius}px 0 0`;
  return (
    <header className={styles.header} style={{ height, borderRadius: radius }} data-testid="new-shop-header">
      <div className={styles.headerPicture} style={{ opacity, borderRadius: radius }}>
        <StorePicture link={assetProvider.headerImage(mode)} />
      </div>
      <h2 className={`${styles.headerTitle} ${wide ? styles.headerTitleWide : ""}`}>
        {assetProvider.headerText}
      </h2>
      {showCloseButton && (
        <div className={styles.headerClose} data-testid="NewShopHeaderCloseButton">
          <AppButton type="xClose" xButtonTheme={XButtonTheme.Dark} aria-label={CLOSE_THE_STORE} />
        </div>
      )}
    </header>
  );
}
