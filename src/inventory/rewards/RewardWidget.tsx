/*
 * Builds the full tile of a single reward. Experience and album rewards are handed to components
 * from env; the rest get a picture chosen by kind first and class second, then a title, subtitle
 * and balance line around it. The balance component decides for itself whether there is a number
 * to count, so it is rendered for non-currencies too and leaves an empty block there.
 */
import type { ReactNode } from "react";
import { ProfileImageItem } from "@/model/entities/ProfileImageItem";
import type { UsableItem } from "@/model/entities/UsableItem";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { NetworkImage } from "@/widgets/images/networkImage";
import { PlaceholderArt } from "@/widgets/images/PlaceholderArt";
import { VirtualItemSize } from "@/widgets/items/itemRules";
import { VirtualItemCard, virtualItemCardDefaults } from "@/widgets/items/VirtualItemCard";
import { CurrencyRewardItem } from "./CurrencyRewardItem";
import { RewardAnimationWrapper } from "./RewardAnimationWrapper";
import { RewardItemBalance } from "./RewardItemBalance";
import { isCurrencyKind, ItemContentType, itemContentTypeOf, rewardLabel } from "./rewardKinds";
import { rewardPicture } from "./rewardPicture";
import type { TileEnv } from "./TileEnv";
import styles from "./rewards.module.css";
import { USED_TO_BUY_DECOR_BOXES, USED_TO_BUY_DECOR_ITEMS } from "@/core/text/playerTexts";

/** The subtitle of a reward without a description of its own. */
function usageText(kind: ItemContentType): string {
  // Hard and soft currency share one text, while star tokens have their own. Other kinds get an
  // empty string, which makes the tile leave the subtitle out.
  if (kind === ItemContentType.CurrencyHard || kind === ItemContentType.CurrencySoft)
    return USED_TO_BUY_DECOR_ITEMS;
  if (kind === ItemContentType.StarToken) return USED_TO_BUY_DECOR_BOXES;
  return "";
}

export interface RewardWidgetProps {
  readonly reward: UsableItem;
  /**
   * Passed on to the experience and album components only; the tile drawn here has no use for it.
   */
  readonly onContinue: () => void;
  /** Called while the picture appears; none when nobody waits for it. */
  readonly onAppear: (() => void) | null;
  readonly env: TileEnv;
}

/** The tile of one reward: its picture for its kind, a title, a subtitle and the balance line. */
export function RewardWidget(props: RewardWidgetProps) {
  const { reward, env } = props;
  const kind = itemContentTypeOf(reward);
  // These two kinds return before anything else is built, because their components replace the
  // whole tile, including title and balance. They receive both callbacks and so take over
  // reporting their own appearance.
  if (kind === ItemContentType.Experience)
    return <env.RewardXpItem reward={reward} onContinue={props.onContinue} onAppear={props.onAppear} />;
  if (kind === ItemContentType.Album)
    return <env.AlbumReward reward={reward} onContinue={props.onContinue} onAppear={props.onAppear} />;

  // Pictures passed through here turn in and, except for the design pass, call onAppear on each
  // frame of the animation. The profile frame and OwnPicture are not wrapped: they stand still and
  // do not call it.
  const wrap = (child: ReactNode) => (
    <RewardAnimationWrapper kind={kind} clock={env.clock} onAppear={props.onAppear}>
      {child}
    </RewardAnimationWrapper>
  );
  const isProfile = reward instanceof ProfileImageItem;
  const title = isProfile ? "Profile Background" : rewardLabel(reward, env.isNewEconomy);
  // Profile images use a fixed text even when they carry a description. For other rewards an empty
  // description counts as none, so a soft currency with "" shows the usage text.
  const subtitle = isProfile
    ? "Add some flair to your profile"
    : reward.description !== null && reward.description !== ""
      ? reward.description
      : usageText(kind);

  let picture: ReactNode;
  // The kind checks must stay ahead of the class checks. A currency can itself be a VirtualItem,
  // for example one with the id $soft, and would otherwise be drawn as an item card.
  if (isCurrencyKind(kind))
    picture = wrap(<CurrencyRewardItem reward={reward} isNewEconomy={env.isNewEconomy} />);
  else if (kind === ItemContentType.DesignPass)
    picture = wrap(<img className={styles.passPicture} src="/assets/icons/season-pass-gold.svg" alt="" />);
  else if (reward instanceof VirtualItem)
    picture = wrap(
      <div className={styles.itemGlow}>
        <VirtualItemCard
          {...virtualItemCardDefaults}
          item={reward}
          size={VirtualItemSize.Middle}
          showQuantity
          quantityPrefix="+"
          isNew={reward.myIsJustUnlocked === true}
          largeTitle
          showDetails
        />
      </div>,
    );
  else if (reward instanceof ProfileImageItem)
    picture = (
      <div className={styles.profileFrame}>
        {reward.coverImage !== null && (
          <NetworkImage url={reward.coverImage} width={174} height={144} fit="cover" alt="" />
        )}
      </div>
    );
  else picture = <OwnPicture reward={reward} label={title} />;

  // A gap anywhere in the chain from collection to category to title ends as null, and the
  // category row with its rarity is then left out.
  const category = reward instanceof VirtualItem ? (reward.collection?.category?.title ?? null) : null;
  return (
    <div className={styles.tile} data-testid="reward-tile" data-kind={kind}>
      {category !== null && category !== "" && reward instanceof VirtualItem && (
        <div className={styles.categoryRow}>
          <span className={styles.categoryTitle}>{category.toUpperCase()}</span>
          <span className={styles.categoryDivider} aria-hidden />
          <span className={styles.rarity}>{reward.rarityLabel}</span>
        </div>
      )}
      {isCurrencyKind(kind) && <p className={styles.valuable}>VALUABLE CURRENCY</p>}
      <div className={styles.tileColumn}>
        <h2 className={styles.tileTitle}>{title}</h2>
        {kind !== ItemContentType.DesignPass && subtitle !== "" && (
          <p className={styles.tileSubtitle}>{subtitle}</p>
        )}
        <div className={styles.tilePicture}>{picture}</div>
        <RewardItemBalance
          item={reward}
          clock={env.clock}
          isNewEconomy={env.isNewEconomy}
          wallet={env.wallet}
        />
      </div>
    </div>
  );
}

/** A reward of no tile kind (a house blueprint): its own picture, else the kit's generic picture. */
function OwnPicture({ reward, label }: { readonly reward: UsableItem; readonly label: string }) {
  // The placeholder takes the tile's title as its label, so a reward without a picture can still
  // be told apart.
  const picture = rewardPicture(reward);
  return (
    <div className={styles.ownPicture}>
      {picture !== null ? (
        <NetworkImage url={picture} width={180} height={150} fit="contain" alt={label} />
      ) : (
        <PlaceholderArt label={label} />
      )}
    </div>
  );
}
