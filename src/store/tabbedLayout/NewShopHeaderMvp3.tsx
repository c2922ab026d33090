/*
 * Draws the store header from two providers that can change after it is mounted: one gives the
 * pictures and title, the other the height. Both are watched, so a notification from either
 * redraws the header with whatever the provider holds by then. The screen size mode picks the
 * height, the picture and the title's size class. The header keeps no state of its own; the caller
 * decides the corner radii and whether the close button is there.
 */
import { AppButton } from "@/widgets/buttons/AppButton";
import { useStream } from "@/core/cubit/react";
import { XButtonTheme } from "@/widgets/buttons/XButton";
import { useScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import type { NewShopAssetProviderMvp3 } from "../assets/NewShopAssetProviderMvp3";
import type { NewShopHeaderSizeProvider } from "../NewShopHeaderSizeProvider";
import { StorePicture } from "../page/StorePicture";
import styles from "./mvp3.module.css";
import { CLOSE_THE_STORE } from "@/core/text/playerTexts";

export interface NewShopHeaderMvp3Props {
  readonly assetProvider: NewShopAssetProviderMvp3;
  readonly headerSizeProvider: NewShopHeaderSizeProvider;
  /** The header's corner radii, as CSS. */
  readonly borderRadius: string;
  readonly showCloseButton: boolean;
}

/** The tabbed store's dark header: its picture of the layout mode, the title and, in the dialog, the close button. */
export function NewShopHeaderMvp3({
  assetProvider,
  headerSizeProvider,
  borderRadius,
  showCloseButton,
}: NewShopHeaderMvp3Props) {
  // The results of these two calls are unused: they subscribe the component, because the providers
  // are read directly during render and their props keep the same reference when their contents
  // change.
  useStream(assetProvider.notifier.stream, assetProvider.notifier.revision);
  useStream(headerSizeProvider.stream, headerSizeProvider.revision);
  const mode = useScreenSizeMode();
  return (
    <header
      className={styles.header}
      style={{ height: headerSizeProvider.headerHeight(mode), borderRadius }}
      data-testid="new-shop-header-mvp3"
    >
      <div className={styles.headerPicture}>
        <StorePicture link={assetProvider.headerBackground(mode)} />
      </div>
      <h2
        className={`${styles.headerTitle} ${mode === ScreenSizeMode.Mobile ? "" : styles.headerTitleLarge}`}
      >
        {assetProvider.headerTitle}
      </h2>
      {showCloseButton && (
        <div className={styles.headerClose} data-testid="NewShopHeaderCloseButtonMvp3">
          <AppButton
            type="xClose"
            xButtonTheme={XButtonTheme.Shop}
            opacity={0.75}
            aria-label={CLOSE_THE_STORE}
          />
        </div>
      )}
    </header>
  );
}
