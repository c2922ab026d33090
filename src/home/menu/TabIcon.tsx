import { Feature } from "@/common/features/Feature";
import { useClockNow } from "./useClockNow";
import { useCubitOf } from "@/core/cubit/react";
import { AssetCubit } from "@/http/clients/assets/AssetCubit";
import type { BadgeStreams } from "@/widgets/navigation/BadgeState";
import type { HomeScreenPage } from "../homePageScreens";
import { useIsFeatureEnabled } from "../homeHooks";
import { TabBadge } from "./TabBadge";
import { BADGE_LOG_PREFIXES, customProfileIcons, tabIconAssets, type TabIconPair } from "./tabIcons";
import { badgeStreamFor } from "./useHomeBadgeStreams";
import styles from "./menu.module.css";

function useOptionalAssetCubit(): AssetCubit | null {
  try {
    return useCubitOf(AssetCubit);
  } catch {
    // The start-up provides the assets only once they were configured; the tab keeps its own icons until then.
    return null;
  }
}

/** The pictures of every tab: the navigation bar's set, and the profile campaign's while its window is open. */
export function useTabIconPairs(): (page: HomeScreenPage) => TabIconPair {
  const newBar = useIsFeatureEnabled(Feature.newNavigationBar);
  const customOn = useIsFeatureEnabled(Feature.hasCustomProfileIcon);
  const assets = useOptionalAssetCubit();
  const now = useClockNow();
  return (page) => {
    const pair = tabIconAssets(page, newBar);
    if (page !== "profile" || !customOn || assets === null) return pair;
    const state = assets.state;
    return (
      customProfileIcons(
        {
          selectedIcon: state.customProfileSelectedIcon,
          unselectedIcon: state.customProfileUnselectedIcon,
          dates: state.customProfileIconDates,
        },
        now,
      ) ?? pair
    );
  };
}

/** A tab's picture, with its badge on the three badged pages. */
export function TabIcon({
  page,
  pair,
  active,
  streams,
  blocked,
  descriptionId,
}: {
  readonly page: HomeScreenPage;
  readonly pair: TabIconPair;
  readonly active: boolean;
  readonly streams: BadgeStreams;
  readonly blocked: boolean;
  /** Where the tab's badge is told to screen readers (the tab's `aria-describedby`). */
  readonly descriptionId?: string;
}) {
  const picture = (
    <img
      className={`${styles.tabPicture} ${blocked && !active ? styles.tabPictureBlocked : ""}`}
      src={active ? pair.activeIcon : pair.icon}
      alt=""
      width={24}
      height={24}
      draggable={false}
    />
  );
  const stream = badgeStreamFor(streams, page);
  const prefix = BADGE_LOG_PREFIXES[page];
  if (stream === null || prefix === undefined) return picture;
  return (
    <TabBadge stream={stream} logPrefix={prefix} blocked={blocked} descriptionId={descriptionId}>
      {picture}
    </TabBadge>
  );
}
