import { useEffect, useState, type ReactNode } from "react";
import { useCubit, useCubitSelector } from "@/core/cubit/react";
import { useEditorServices } from "@/editor/EditorServices";
import type { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import type { Clock } from "@/core/clock";
import type { ShopCollection } from "@/model/entities/ShopCollection";
import { GachaV2 } from "@/shop/GachaV2";
import { ScaleTap } from "@/widgets/buttons/ScaleTap";
import { EditorBanner as EditorBannerFrame } from "@/widgets/frames/PerModeFrames";
import { isWideScreen } from "@/widgets/layout/MultiPlatformStateProvider";
import type { MaterialShopService } from "@/widgets/materials/MaterialShopService";
import {
  bannerHeight,
  bannerWidth,
  FirstAnimateEditorBannerState,
  type EditorBannerCubit,
} from "./EditorBannerCubit";
import styles from "./EditorBanner.module.css";

/** The source event id of a banner purchase: the id of the collection's first item, when it has one. */
export function bannerSourceEventId(collection: ShopCollection): string | null {
  const first = collection.items2?.[0];
  return first?.id ?? null;
}

/** A tap on the banner: its tip goes, and the collection is offered through the item shop. */
export function openBannerOffer(
  cubit: Pick<EditorBannerCubit, "hideToolTip">,
  service: Pick<MaterialShopService, "buyOffer">,
  collection: ShopCollection,
): void {
  cubit.hideToolTip();
  service.buyOffer(collection, "editorBanner", bannerSourceEventId(collection) ?? "");
}

export interface BannerProps {
  readonly cubit: EditorBannerCubit;
  readonly collections: readonly ShopCollection[];
  readonly show: boolean;
  readonly service: MaterialShopService | null;
  readonly clock: Clock;
}

/**
 * The editor's offers on top of the item shop's pages: the first collection's card, shown expanded at first and
 * small after the first page, then as the player toggles it. Nothing without the banner or an offer.
 */
export function BannerBuilder(props: BannerProps) {
  if (!props.cubit.enabled || props.collections.length === 0) return null;
  const picture = props.collections[0]!.bannerImage;
  const image = picture === null ? null : <img src={picture} alt="" />;
  return (
    <div className={styles.slot}>
      <EditorBanner {...props} image={image} />
    </div>
  );
}

/**
 * The height the banner takes at the head of a page's list, its divider included: none when it is not shown
 * there. Known before the banner draws, so that the list opens at the spot's item under it.
 */
export function useListBannerHeight(
  cubit: EditorBannerCubit,
  collections: readonly ShopCollection[],
  show: boolean,
  mode: ScreenSizeMode,
): number {
  const collapsed = useCubitSelector(cubit, (s) => s.isCollapsed);
  if (!cubit.enabled || collections.length === 0 || !show) return 0;
  return BANNER_DIVIDER + bannerHeight(true, mode, collapsed, isWideScreen());
}

/** The banner as the first entry of a page's list; it takes no presses while a purchase runs. */
export function ListBanner(props: {
  readonly cubit: EditorBannerCubit;
  readonly collections: readonly ShopCollection[];
  readonly service: MaterialShopService | null;
  readonly isBuying: boolean;
}) {
  const { clock } = useEditorServices();
  return (
    <div className={props.isBuying ? styles.listBannerBusy : undefined} data-testid="list-banner">
      <BannerBuilder
        cubit={props.cubit}
        collections={props.collections}
        show
        service={props.service}
        clock={clock}
      />
    </div>
  );
}

/** The line over the banner, part of its height. */
const BANNER_DIVIDER = 1;

function EditorBanner(props: BannerProps & { readonly image: ReactNode }) {
  const [shopCollection] = useState(() => props.collections[0]!);
  const state = useCubit(props.cubit);
  const { cubit, clock } = props;
  // The first page's run: half a second expanded, then small with the toggle.
  const firstRun = state instanceof FirstAnimateEditorBannerState;
  useEffect(() => {
    if (!firstRun) return;
    const timer = clock.setTimeout(() => {
      if (!cubit.isClosed) cubit.shrink();
    }, 500);
    return () => timer.cancel();
  }, [firstRun, cubit, clock]);
  return (
    <EditorBannerFrame
      builder={(mode, screen) => {
        const width = bannerWidth(mode, screen);
        const height = bannerHeight(props.show, mode, state.isCollapsed, isWideScreen());
        return (
          <BannerBody
            cubit={cubit}
            height={height}
            width={width}
            collapsed={state.isCollapsed}
            showSizeToggle={state.showSizeToggle}
          >
            {shopCollection.coverImage !== null && (
              <GachaV2
                collection={shopCollection}
                onTap={() => {
                  if (props.service) openBannerOffer(cubit, props.service, shopCollection);
                }}
                width={Number.isFinite(width) ? width : 0}
                image={props.image}
                shrunk={state.isCollapsed}
                mode={mode}
              />
            )}
          </BannerBody>
        );
      }}
    />
  );
}

function BannerBody(props: {
  readonly cubit: EditorBannerCubit;
  readonly height: number;
  readonly width: number;
  readonly collapsed: boolean;
  readonly showSizeToggle: boolean;
  readonly children: ReactNode;
}) {
  const { cubit, height } = props;
  // The drawn height is the banner's state: the panel's pages lay out under it.
  useEffect(() => cubit.setHeight(height), [cubit, height]);
  const width = Number.isFinite(props.width) ? props.width : undefined;
  return (
    <div
      className={styles.banner}
      style={{ maxWidth: width }}
      data-testid="editor-banner"
      data-collapsed={props.collapsed}
    >
      <div className={styles.divider} style={{ height: BANNER_DIVIDER }} />
      <div className={styles.box} style={{ height }}>
        {props.children}
        {props.showSizeToggle && (
          <ScaleTap
            className={styles.toggle}
            ink="none"
            aria-label={props.collapsed ? "Show the offer larger" : "Show the offer smaller"}
            onPressed={() => cubit.swapSize()}
          >
            <svg width="40" height="22" viewBox="0 0 40 22" aria-hidden="true">
              <rect x="1" y="1" width="38" height="20" rx="10" className={styles.toggleFace} />
              <path
                d={props.collapsed ? "M13 8l7 6 7-6" : "M13 14l7-6 7 6"}
                className={styles.toggleMark}
                strokeWidth="2.4"
                fill="none"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </ScaleTap>
        )}
      </div>
    </div>
  );
}
