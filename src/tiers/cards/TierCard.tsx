/*
 * Renders one tier's card and drives its loading. The outer component provides the card's state
 * holder, and the body starts the load and picks between spinner, error panel and loaded content
 * by the current state. Loaded content runs from an optional picture header through the tier
 * header and the rewards to the benefit lines. Rewards depend on an icon factory kept per mounted
 * row, while the record of SKU ids without an icon is shared by all cards in the module.
 */
import { useEffect, useState, type CSSProperties } from "react";
import { useLifetimeEffect } from "@/core/ui/lifetime";
import { CubitProvider, useCubit, useCubitOf } from "@/core/cubit/react";
import { print } from "@/core/log/print";
import type { SkuUnit } from "@/model/dto/SkuUnit";
import { IconButton } from "@/widgets/buttons/IconButton";
import { useDialogRoute } from "@/widgets/dialogs/DialogRouteContext";
import { InboxErrorMessageContent } from "@/widgets/errors/InboxErrorMessageContent";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { Spinner } from "@/widgets/progress/Spinner";
import type { RewardIconFactory } from "@/widgets/rewards/RewardIconFactory";
import { tierColor } from "@/widgets/tiers/tierLevels";
import { TIER_BENEFITS_PACK, TierBenefitCardCubit, type TierCardData } from "./TierBenefitCardCubit";
import type { TierCardServices } from "./TierCardServices";
import { TierCardHeader } from "./TierCardHeader";
import { benefitTitleText } from "./tierCardTitles";
import styles from "./TierCards.module.css";

export const tierCardIcons = {
  close: "/assets/icons/ic_close_ball.svg",
  locked: "/assets/icons/tier/ic-unlocked-gray.svg",
  reached: "/assets/icons/tier/ic-ok-done.svg",
} as const;

/**
 * The same card serves the scrolling list and a popup. Locking affects the status icon and the
 * greying of the popup's picture, but does not stop the card from loading its data.
 */
export interface TierCardProps {
  readonly tier: number;
  readonly title: string;
  /** The tier lies above the player's. */
  readonly isLocked: boolean;
  /**
   * The button closes the surrounding dialog route, not the card itself.
   */
  readonly showCloseButton: boolean;
  /** Logical pixels; null takes the width available. */
  readonly width: number | null;
  /**
   * Logical pixels for the inner panel; the outer frame is drawn with 1.1 times this radius, so 10
   * here gives 11 there.
   */
  readonly cornerRadius: number;
  /** The card shown alone: framed in the tier's colour under the tier's picture, without a status icon. */
  readonly isDetailPopup: boolean;
  /** The top tier the player reached: its own bundle as "Rewards", and no benefits. */
  readonly isTopTier: boolean;
  readonly screenSizeMode: ScreenSizeMode;
  readonly services: TierCardServices;
}

/** One tier's card; its state holder is made when the card first shows and loads at once. */
export function TierCard(props: TierCardProps) {
  const { services } = props;
  return (
    <CubitProvider
      type={TierBenefitCardCubit}
      create={() =>
        new TierBenefitCardCubit(
          services.bundles,
          services.benefits,
          services.tierInfo,
          services.assets,
          services.events,
          props.tier,
          props.isTopTier,
        )
      }
    >
      <TierCardBody {...props} />
    </CubitProvider>
  );
}

/**
 * Must be rendered inside the provider above, which supplies the cubit it reads.
 */
function TierCardBody(props: TierCardProps) {
  const cubit = useCubitOf(TierBenefitCardCubit);
  const state = useCubit(cubit);
  // There may be no route around the card; the close button then does nothing.
  const route = useDialogRoute();
  // The guard starts a load just for a cubit that has no data and has not failed, so a finished
  // card is not fetched again when the body mounts. The promise can be dropped because load turns
  // a failed request into a "failed" state instead of rejecting.
  useLifetimeEffect(() => {
    if (cubit.state.kind === "loading" && cubit.state.cardData === null) void cubit.load();
  });
  // A narrower window than two cards need shrinks them rather than pushing them out of the screen.
  const style = (props.width === null ? {} : { width: "100%", maxWidth: props.width }) as CSSProperties;
  // The order of the cases matters. Loading wins even when earlier data exists, so a reload shows
  // the spinner. After that the data decides, not the kind: a failed reload that still holds
  // cardData shows the old card, and the error panel appears when there is nothing to show.
  const body =
    state.kind === "loading" ? (
      <div className={`${styles.panel} ${styles.loadingPanel}`}>
        <Spinner size={32} thickness={3} tone="accent" />
        <span>Loading</span>
      </div>
    ) : state.cardData === null ? (
      <div className={`${styles.panel} ${styles.errorPanel}`}>
        <InboxErrorMessageContent onRetry={() => void cubit.load()} />
      </div>
    ) : (
      <LoadedCard {...props} data={state.cardData} />
    );
  // The article wraps all three bodies, so its label, close button and status icon are there while
  // the card still loads. An unlocked card passes undefined for data-locked, which leaves the
  // attribute out; false would be written as "false" and still match a bare attribute selector.
  return (
    <article
      className={styles.card}
      style={style}
      aria-label={`Tier ${props.tier}`}
      data-tier={props.tier}
      data-locked={props.isLocked || undefined}
    >
      {body}
      {props.showCloseButton && (
        <IconButton
          tone="plain"
          size="small"
          className={styles.closeButton}
          aria-label="Close"
          onClick={() => route?.close()}
        >
          <img src={tierCardIcons.close} alt="" width={26} height={26} />
        </IconButton>
      )}
      {!props.isDetailPopup && (
        <img
          className={styles.statusIcon}
          src={props.isLocked ? tierCardIcons.locked : tierCardIcons.reached}
          alt={props.isLocked ? "Locked" : "Reached"}
          width={24}
          height={24}
        />
      )}
    </article>
  );
}

function LoadedCard(props: TierCardProps & { readonly data: TierCardData }) {
  const { data, isDetailPopup, cornerRadius } = props;
  // The popup's gradient runs from transparent at the top into the tier's colour at the bottom, so
  // the picture header is not tinted by the frame. In the list the background stays undefined and
  // the stylesheet decides.
  const frame = {
    borderRadius: cornerRadius * 1.1,
    background: isDetailPopup ? `linear-gradient(180deg, transparent, ${tierColor(data.tier)})` : undefined,
  } as CSSProperties;
  // With isTopTier the heading changes to "Rewards" and the benefits block is dropped, although
  // the cubit has loaded the benefit lines as well. A failed benefits request therefore fails a
  // top-tier card too.
  return (
    <div
      className={`${styles.frame} ${props.screenSizeMode === ScreenSizeMode.Mobile ? "" : styles.frameTall}`}
      style={frame}
    >
      <div className={styles.panel} style={{ borderRadius: cornerRadius }}>
        {isDetailPopup && (
          <DetailHeader tier={props.tier} isLocked={props.isLocked} assets={props.services.assets} />
        )}
        <div className={styles.headerInset}>
          <TierCardHeader tier={props.tier} title={props.title} />
        </div>
        <div className={styles.sections}>
          <RewardsRow
            units={data.rewards}
            heading={props.isTopTier ? "Rewards" : "Rise Up Rewards"}
            newFactory={props.services.newRewardIconFactory}
          />
          <div className={styles.gap24} />
          {!props.isTopTier && (
            <>
              <h4 className={styles.heading}>Benefits</h4>
              <div className={styles.gap16} />
              <ul className={styles.benefits} aria-label="Benefits">
                {data.rows.map((row) => (
                  <li key={row.key} className={styles.benefit}>
                    <span className={styles.benefitTitle}>{benefitTitleText(row.title)}</span>
                    <span className={styles.benefitValue}>{row.value}</span>
                  </li>
                ))}
              </ul>
            </>
          )}
        </div>
        <div className={styles.gap10} />
      </div>
    </div>
  );
}

// The SKU ids already reported as having no icon: a card leaves such a reward out and says so once.
const reportedUnsupported = new Set<number>();

/**
 * Shows the units the factory can draw, in the order given; the cubit has already sorted them by
 * SKU id.
 */
function RewardsRow(props: {
  readonly units: readonly SkuUnit[];
  readonly heading: string;
  readonly newFactory: () => RewardIconFactory;
}) {
  // The function itself goes to useState, so React calls it when the row mounts and the factory
  // then stays the same across renders; writing newFactory() here would build one on every render.
  // It is called without its services object, so an implementation must not rely on "this".
  const [factory] = useState(props.newFactory);
  const shown = props.units.filter((unit) => {
    if (factory.builders.some((b) => b.supportedSkuId === unit.skuId)) return true;
    // The set outlives the component, so nine cards with the same unknown id, and their
    // re-renders, print one line between them.
    if (!reportedUnsupported.has(unit.skuId)) {
      reportedUnsupported.add(unit.skuId);
      print(`[TierCard] <RewardsRow> Leaving out a reward without an icon: sku id ${unit.skuId}`);
    }
    return false;
  });
  // With no unit left to draw, the heading and its spacing go too, rather than standing over an
  // empty list.
  if (shown.length === 0) return null;
  // The index is part of the key because a bundle may hold the same SKU twice: two units of
  // 6000001 get "6000001-0" and "6000001-1".
  return (
    <>
      <div className={styles.gap24} />
      <h4 className={styles.heading}>{props.heading}</h4>
      <div className={styles.gap10} />
      <ul className={styles.rewards} aria-label={props.heading}>
        {shown.map((unit, i) => (
          <li key={`${unit.skuId}-${i}`} className={styles.reward}>
            {factory.buildIcon(unit, 48, { withDecoration: true, withAmount: true })}
          </li>
        ))}
      </ul>
    </>
  );
}

/**
 * The popup's top strip. The gradient is drawn at once and the picture is laid over it when its
 * address arrives.
 */
function DetailHeader(props: {
  readonly tier: number;
  readonly isLocked: boolean;
  readonly assets: TierCardServices["assets"];
}) {
  const [picture, setPicture] = useState<string | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect. If the tier changes or the popup closes while the address
    // is being fetched, the cleanup clears it and the late answer is ignored; otherwise an older
    // tier's picture could replace the newer one.
    let live = true;
    // The asset's name ends in the tier number, as in "benefitsListBgForTier4" for tier 4.
    props.assets.getImageUrl(TIER_BENEFITS_PACK, `benefitsListBgForTier${props.tier}`).then(
      (url) => live && setPicture(url),
      // Without its picture the header keeps its gradient.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [props.assets, props.tier]);
  // The picture has an empty alt text because it is decoration: the tier's name and title follow
  // in the card's header.
  return (
    <div
      className={styles.detailHeader}
      style={{ background: `linear-gradient(180deg, ${tierColor(props.tier)}, var(--tier-cards-card))` }}
    >
      {picture !== null && (
        <img
          className={`${styles.detailPicture} ${props.isLocked ? styles.greyed : ""}`}
          src={picture}
          alt=""
        />
      )}
      <div className={styles.detailFade} />
    </div>
  );
}
