import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import type { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import type { TierRewardBoxOpening } from "./TierRewardBoxOpening";

export const TIER_REWARD_SOURCE = "tier_reward";
export const BOX_INFO_EMPTY_EVENT = "Tier Feature. box info is empty";

/** Where a tier page opens its box: the presenter and layout, and how to close the page or loader that asked. */
export interface TierBoxContext {
  readonly presenter: DialogPresenter;
  readonly mode: ScreenSizeMode;
  /** Closes the screen or loader that asked for the box. */
  closeAsker(): void;
}

export interface TierBoxServices {
  readonly boxes: TierRewardBoxOpening;
  showSomethingWentWrong(presenter: DialogPresenter): Promise<void>;
  logEvent(name: string, params: Record<string, unknown>): void;
}

/**
 * Opens a rewarded box and, once its screen has closed, closes the asker. A box the server does not return shows
 * the generic alert and closes nothing; the call completes when the alert has closed, so the caller can go on
 * from a settled screen. Answers whether the box was opened; a failing box lookup propagates.
 */
export async function openTierRewardBox(
  s: TierBoxServices,
  ctx: TierBoxContext,
  boxId: string,
  sourceEventId: string,
): Promise<boolean> {
  const boxes = await s.boxes.getBoxes([boxId]);
  const box = boxes[0];
  if (!box) {
    s.logEvent(BOX_INFO_EMPTY_EVENT, {});
    await s.showSomethingWentWrong(ctx.presenter);
    return false;
  }
  await s.boxes.openBox(ctx.presenter, ctx.mode, box, { source: TIER_REWARD_SOURCE, sourceEventId });
  ctx.closeAsker();
  return true;
}
