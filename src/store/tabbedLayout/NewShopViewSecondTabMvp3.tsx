/*
 * Shows the second store tab in one of three states, read afresh from the collections provider on
 * each render. Notifications about data, errors or loading trigger the redraw. The reload button
 * starts an update and clears the error, after which the provider's next notification decides
 * which state follows.
 */
import { useEffect, useRef } from "react";
import { useStream } from "@/core/cubit/react";
import { print } from "@/core/log/print";
import { ReloadPage } from "@/widgets/popups/ReloadPage";
import { Spinner } from "@/widgets/progress/Spinner";
import type { NewShopCollectionsProvider } from "../providers/NewShopCollectionsProvider";
import type { NewShopScrollController } from "../providers/NewShopDtos";
import styles from "./mvp3.module.css";
import { LOADING_THE_STORE, OFFLINE_TEXT } from "@/core/text/playerTexts";

export interface NewShopViewSecondTabMvp3Props {
  readonly scrollController: NewShopScrollController;
  readonly isDialog: boolean;
  readonly collectionsProvider: NewShopCollectionsProvider;
}

/** A socket failure, or the browser's word for one, reads as the offline sentence. */
const NO_ANSWER = /SocketException|Failed to fetch|NetworkError|Load failed/i;

/** The tabbed store's second page: the collections' error page, its placeholder once they are in, else a spinner. */
export function NewShopViewSecondTabMvp3({ collectionsProvider, isDialog }: NewShopViewSecondTabMvp3Props) {
  useStream(collectionsProvider.dataNotifier.stream, collectionsProvider.dataNotifier.revision);
  useStream(collectionsProvider.errorNotifier.stream, collectionsProvider.errorNotifier.revision);
  useStream(collectionsProvider.productsLoadingNotifier.stream, collectionsProvider.productsLoadingNotifier.revision);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more in development while keeping the ref. Without this line the ref would
    // stay false and reload would skip the update.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const error = collectionsProvider.error;
  // The error is checked before isLoaded, so it hides collections that are already in until it is
  // cleared. "TypeError: Failed to fetch" matches the pattern and shows the offline sentence;
  // other errors are shown word for word.
  if (error !== null)
    return (
      <div className={styles.secondTabFill} data-testid="new-shop-second-tab-error">
        <ReloadPage
          isLight
          isCompact={isDialog}
          message={NO_ANSWER.test(error) ? OFFLINE_TEXT : error}
          onReload={() => {
            print("NewShopViewSecondTabMvp3:refresh()");
            // The update is not awaited, so clearError runs right after it has started, not after
            // it has finished.
            if (mounted.current) void collectionsProvider.update();
            collectionsProvider.clearError();
          }}
        />
      </div>
    );
  if (collectionsProvider.isLoaded)
    return (
      <div className={styles.secondTabFill} data-testid="new-shop-second-tab">
        <p className={styles.secondTabText}>Second Tab</p>
      </div>
    );
  return (
    <div className={styles.secondTabFill}>
      <Spinner size={30} thickness={3} tone="accent" label={LOADING_THE_STORE} />
    </div>
  );
}
