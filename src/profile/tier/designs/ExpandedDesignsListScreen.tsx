/*
 * Shows the designs beyond the profile page's own share as a scrolling screen, and turns its
 * opening and its scrolling into requests for more pages. The designs and the loading flag come
 * from the cubit's state, so a page that arrives shows up without the opener passing anything new.
 * A paging object, kept for the life of the screen, judges from the scroll offsets when to ask;
 * the request leaves through `onLoadMore`, marked as coming from the expanded list.
 */
import { useEffect, useState, type UIEvent } from "react";
import { useCubit } from "@/core/cubit/react";
import type { Design } from "@/model/entities/Design";
import { IconButton } from "@/widgets/buttons/IconButton";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { useMultiPlatformState } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode, screenSizeModeClass } from "@/widgets/layout/ScreenSizeMode";
import { Spinner } from "@/widgets/progress/Spinner";
import { ProfileDesignsGrid, ProfileScreenSizeDependentLayout } from "../../scaffold";
import { useProfileServices } from "../../ProfileServices";
import { DesignLoadRequestSource } from "../data/DesignLoadRequestSource";
import type { TierProfileCubit } from "../data/TierProfileCubit";
import { ExpandedDesignsPaging } from "./ExpandedDesignsPaging";
import styles from "./TierProfileDesigns.module.css";
import { LOADING_DESIGNS, MY_DESIGNS } from "@/core/text/playerTexts";

const BACK_ARROW_ICON = "/assets/icons/tier/ic_backarrow.svg";

export interface ExpandedDesignsListScreenProps {
  readonly onLoadMore: (source: DesignLoadRequestSource) => void;
  readonly onDesignTap: (design: Design) => void;
  /** The page's cubit: the list lives on its own route and stays bound to it. */
  readonly cubit: TierProfileCubit;
}

/**
 * "My Designs": every design after the profile's first 50, loading further pages as the player scrolls to the end.
 * The cards are built only near the screen, so a long portfolio scrolls as lightly as a short one.
 */
export function ExpandedDesignsListScreen({
  onLoadMore,
  onDesignTap,
  cubit,
}: ExpandedDesignsListScreenProps) {
  const state = useCubit(cubit);
  const services = useProfileServices();
  const route = useDialogRoute();
  const multiPlatform = useMultiPlatformState();
  // The paging object remembers the offset of its last request, so it has to outlive renders; the
  // initialiser runs once per mount. It also keeps the `onLoadMore` of the first render, which is
  // why the caller has to pass one that stays valid while the screen is open.
  const [paging] = useState(
    () => new ExpandedDesignsPaging(() => onLoadMore(DesignLoadRequestSource.ExtendedDesignsListPage)),
  );
  // Asks for a page right after mounting. Like the hooks above, it has to come before the early
  // return, because React needs the same hooks in the same order on each render.
  useEffect(() => paging.opened(), [paging]);
  if (multiPlatform === null) return null;
  const mode = multiPlatform.screenSizeMode;
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // The second argument is the largest possible scrollTop: a 2000 px list in an 800 px scroller
    // gives 1200, so 1199 already counts as the end. The loading flag is read from the cubit at
    // the time of the event, since the rendered `state` may be older than a load that has just
    // begun.
    paging.scrolled(el.scrollTop, el.scrollHeight - el.clientHeight, cubit.state.isDesignsFetching);
  };
  // Without loaded data the grid gets an empty list, and the header and spinner area still show.
  const designs = state.data?.moreDesigns ?? [];

  return (
    <div className={`${styles.expanded} ${styles[screenSizeModeClass(mode)]}`} data-testid="expanded-designs">
      <header className={styles.bar}>
        <IconButton
          tone="onDark"
          size="small"
          aria-label="Back"
          className={styles.barSide}
          onClick={() => route?.close()}
        >
          <img src={BACK_ARROW_ICON} alt="" width={24} height={24} />
        </IconButton>
        <h1 className={styles.barTitle}>{MY_DESIGNS}</h1>
        <span className={styles.barSide} />
      </header>
      <div className={styles.panel}>
        <div className={styles.scroller} onScroll={onScroll} data-testid="expanded-designs-list" tabIndex={0}>
          <div
            className={styles.expandedGrid}
            style={{ width: mode === ScreenSizeMode.Mobile ? "100%" : 600 }}
          >
            <ProfileScreenSizeDependentLayout
              screenSizeMode={ScreenSizeMode.Mobile}
              mediaQuery={multiPlatform.mediaData}
              isSquare={multiPlatform.isSquare}
            >
              <ProfileDesignsGrid
                designs={designs}
                onDesignTap={onDesignTap}
                tierProfile
                now={services.clock.now()}
              />
            </ProfileScreenSizeDependentLayout>
          </div>
          <div className={styles.listEnd}>
            {state.isDesignsFetching && (
              <Spinner size={28} thickness={3} tone="accent" label={LOADING_DESIGNS} />
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
