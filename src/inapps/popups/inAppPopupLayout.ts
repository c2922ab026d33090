import type { InAppRewardEntity } from "@/model/entities/InAppRewardEntity";
import { ItemContentType } from "@/model/enums/ItemContentType";
import { ScreenSizeMode, type Size } from "@/widgets/layout/ScreenSizeMode";
import type { InAppImageData } from "../model/NorvInAppData";

export interface PlacedRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * A positioned picture in the popup's box. The server places pictures in the background picture's pixels; each
 * axis is scaled on its own (box width over picture width, box height over picture height), so the positions
 * match the drawn background exactly only when the box has the picture's aspect ratio.
 */
export function scaledRect(image: InAppImageData, box: Size, background: InAppImageData): PlacedRect {
  const fx = box.width / background.width;
  const fy = box.height / background.height;
  return { left: image.left * fx, top: image.top * fy, width: image.width * fx, height: image.height * fy };
}

/**
 * The coupon badge: lowered a little (2.5 on phones, 10 elsewhere), and a badge placed at `left` 0 is anchored to
 * the right edge with a margin of 3 % (phones) or 1 % of its own width.
 */
export function couponBadgeRect(
  badge: InAppImageData,
  box: Size,
  background: InAppImageData,
  mode: ScreenSizeMode | null,
): PlacedRect {
  const rect = scaledRect(badge, box, background);
  const phone = mode === ScreenSizeMode.Mobile;
  const top = rect.top + (phone ? 2.5 : 10);
  const left =
    badge.left === 0
      ? ((background.width - badge.width * (phone ? 1.03 : 1.01)) * box.width) / background.width
      : rect.left;
  return { ...rect, top, left };
}

/** The background drawn whole inside the box, centred, its aspect ratio kept. */
export function containRect(box: Size, background: InAppImageData): PlacedRect {
  const scale = Math.min(box.width / background.width, box.height / background.height);
  const width = background.width * scale;
  const height = background.height * scale;
  return { left: (box.width - width) / 2, top: (box.height - height) / 2, width, height };
}

/** The tiles in the bonus's order, except that the first box goes last. */
export function rewardTileOrder(rewards: readonly InAppRewardEntity[]): InAppRewardEntity[] {
  const box = rewards.findIndex((r) => r.type === ItemContentType.Box);
  if (box < 0) return [...rewards];
  return [...rewards.slice(0, box), ...rewards.slice(box + 1), rewards[box]];
}

/** Where a rect goes, as inline style: its values come from the server's pictures at run time. */
export function rectStyle(rect: PlacedRect): { left: number; top: number; width: number; height: number } {
  return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
}
