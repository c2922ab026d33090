import type { InAppRewardEntity } from "@/model/entities/InAppRewardEntity";
import { ItemContentType } from "@/model/enums/ItemContentType";
import { InAppRewardBoxImage } from "./InAppRewardBoxImage";
import { InAppRewardIcon } from "./InAppRewardIcon";

export const CASH_ICON = "icons/vc-ic-cash.png";
export const STARS_ICON = "icons/vc-ic-stars.png";
export const CRATE_ICON = "icons/crate.png";

const REWARD_NAMES: Readonly<Record<string, string>> = { Cash: "Cash", Gold: "Gold", Star: "Stars" };

/** The icon asset of a reward that is not a box; the hard currency's follows the active economy. */
export function rewardIconAsset(type: ItemContentType, goldIconPath: () => string): string | null {
  switch (type) {
    case ItemContentType.Cash:
      return CASH_ICON;
    case ItemContentType.Gold:
      return goldIconPath();
    case ItemContentType.Star:
      return STARS_ICON;
    default:
      return null;
  }
}

/** A reward's icon on its tile: 22 x 22, or the box's own picture for a box. */
export function InAppRewardConverter(props: {
  readonly reward: InAppRewardEntity;
  readonly goldIconPath: () => string;
}) {
  const { reward } = props;
  if (reward.type === ItemContentType.Box)
    return <InAppRewardBoxImage boxId={reward.id ?? ""} fallbackIcon={CRATE_ICON} />;
  const asset = rewardIconAsset(reward.type, props.goldIconPath);
  return asset === null ? null : (
    <InAppRewardIcon asset={asset} size={22} label={REWARD_NAMES[reward.type.name]} />
  );
}
