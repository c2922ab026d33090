/*
 * Renders the statistics and the design cards at the foot of the tier profile, and opens the full
 * list from the last tile. The cubit's state supplies the designs and the lifetime count,
 * `designsGridCells` turns them into cards and perhaps an expand tile, and the tile pushes the
 * expanded screen as a page of its own. That screen gets the same cubit and callbacks, so both
 * views read one state and report taps to the same place.
 */
import { useCubit } from "@/core/cubit/react";
import type { Design } from "@/model/entities/Design";
import { AppButton } from "@/widgets/buttons/AppButton";
import { useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { pushPage } from "@/widgets/dialogs/showDialogs";
import { isWideScreen, useWindowSize } from "@/widgets/layout/MultiPlatformStateProvider";
import { Spinner } from "@/widgets/progress/Spinner";
import { ProfileDesignCard } from "../../cards/ProfileDesignCard";
import { useProfileServices } from "../../ProfileServices";
import { ProfileUserStatistics } from "../../scaffold";
import type { DesignLoadRequestSource } from "../data/DesignLoadRequestSource";
import type { TierProfileCubit } from "../data/TierProfileCubit";
import { designsGridCells } from "./designsGridCells";
import { ExpandedDesignsListScreen } from "./ExpandedDesignsListScreen";
import styles from "./TierProfileDesigns.module.css";
import { LOADING_DESIGNS, MY_DESIGNS } from "@/core/text/playerTexts";

export interface TierProfileDesignsSectionProps {
  /**
   * Not called by the section itself: it is handed on to the expanded list, which asks for its
   * pages through it.
   */
  readonly onLoadMore: (source: DesignLoadRequestSource) => void;
  /**
   * Serves the cards here as well as those of the expanded list.
   */
  readonly onDesignTap: (design: Design) => void;
  readonly cubit: TierProfileCubit;
}

/**
 * The tier profile's lower card: the lifetime statistics and the player's first 50 designs, and, when there are
 * more, a last tile that opens the full list. It holds nothing itself; what it shows follows the page's cubit.
 */
export function TierProfileDesignsSection({
  onLoadMore,
  onDesignTap,
  cubit,
}: TierProfileDesignsSectionProps) {
  const state = useCubit(cubit);
  const services = useProfileServices();
  const presenter = useDialogPresenter();
  // Hides the browser's global `window` inside this component; here the name means the measured
  // size, and using the hook renders the section again when that size changes.
  const window = useWindowSize();
  const data = state.data;
  // Nothing shows before the profile has data. The return stands after the hooks so that their
  // order stays the same once data arrives.
  if (data === null) return null;
  // With 50 designs and a lifetime count of 80 this gives 50 cards and a tile reading "+29",
  // because the tile counts as the 51st entry. With 49 designs there is no tile.
  const cells = designsGridCells(data.designs, data.statistics.designs);
  // A pixel width for the grid: a wide window of 1000 px limits it to 650 px, while a narrow one
  // may use its full width.
  const maxWidth = isWideScreen() ? 0.65 * window.width : window.width;
  // Read once per render, so the cards of one render judge their times against the same moment.
  const now = services.clock.now();
  // The pushed screen subscribes to the cubit itself, so it follows later pages without a new
  // render from here. The result of `pushPage` is not waited for.
  const openExpanded = () =>
    void pushPage(
      presenter,
      <ExpandedDesignsListScreen onLoadMore={onLoadMore} onDesignTap={onDesignTap} cubit={cubit} />,
      MY_DESIGNS,
    );

  return (
    <section className={styles.section} aria-label="My designs" data-testid="tier-profile-designs">
      <ProfileUserStatistics statistics={data.statistics} />
      {cells.length > 0 && (
        <ul className={styles.grid} style={{ maxWidth }} aria-label="Designs">
          {cells.map((cell) =>
            cell.kind === "expand" ? (
              <li key={cell.id} className={styles.cell}>
                <AppButton
                  type="scale"
                  borderRadius="12px"
                  aria-label={cell.more === null ? "All designs" : `All designs, ${cell.more} more`}
                  onPressed={openExpanded}
                >
                  <span className={styles.expandTile} data-testid={cell.id}>
                    +{cell.more ?? ""}
                  </span>
                </AppButton>
              </li>
            ) : (
              <li key={cell.design.id ?? ""} className={styles.cell}>
                <ProfileDesignCard
                  design={cell.design}
                  onTap={onDesignTap}
                  showResultsReady
                  tierProfile
                  now={now}
                />
              </li>
            ),
          )}
        </ul>
      )}
      {state.isDesignsFetching && (
        <div className={styles.spinner}>
          <Spinner size={28} thickness={3} tone="accent" label={LOADING_DESIGNS} />
        </div>
      )}
    </section>
  );
}
