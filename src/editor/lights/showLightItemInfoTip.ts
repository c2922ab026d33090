import { Feature } from "@/common/features/Feature";
import { print } from "@/core/log/print";
import { TipType, type OnboardingTips } from "@/season/onboardingTips/OnboardingTips";
import type { DecorItemDialogProps } from "@/widgets/items/DecorItemDialog";
import { DesignObject } from "@/editor/design/DesignObject";
import { TutorialIds } from "@/http/clients/tutorials/tutorialIds";
import { Modifier } from "@/model/enums/Modifier";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import { LightsTutorialController, type LightsTutorialServices } from "./LightsTutorialController";
import { LightsTutorialTips } from "./LightsTutorialCubit";

export const LIGHT_ITEM_INFO_TIP = "This lighting has an Illuminator";

/** How the item information pop-up shows its tip: an onboarding tip without id at the pop-up. */
export type ShowInfoTip = (text: string) => Promise<void> | void;

/**
 * Run by the item information pop-up each time it opens: for an item with a dimmer, once per opening and while
 * the service offers the tutorial, the tip points out the illuminator; then the tutorial is reported done.
 * `isMounted` tells whether the pop-up is still there after the tutorial has loaded.
 */
export async function showLightItemInfoTip(
  item: VirtualItem,
  services: LightsTutorialServices,
  isMounted: () => boolean,
  show: ShowInfoTip,
): Promise<void> {
  const controller = new LightsTutorialController(
    TutorialIds.lightChallengeItemInfoPopUp,
    Feature.modifiersLightChallengesInfo,
  );
  await controller.load(services);
  if (DesignObject.modifierKind(item) !== Modifier.dimmer) return;
  if (!controller.tryShowTip(LightsTutorialTips.infoTip) || !isMounted()) return;
  await show(LIGHT_ITEM_INFO_TIP);
  await controller.markDone();
}

/** How long the item information tip stays, in seconds. */
export const LIGHT_ITEM_INFO_TIP_SECONDS = 10;

/**
 * What the item dialog runs once it stands: the illuminator tip at its count of uses. Without the lights
 * tutorial's services or the tips (a screen outside the editor's set) there is no tip; a failing tutorial service is logged.
 */
export function lightItemInfoTipAtCounter(
  item: VirtualItem,
  services: LightsTutorialServices | null,
  tips: Pick<OnboardingTips, "show"> | null,
): (shown: Parameters<NonNullable<DecorItemDialogProps["onShown"]>>[0]) => Promise<void> {
  return async ({ counterKey, isMounted }) => {
    if (services === null || tips === null) return;
    await showLightItemInfoTip(item, services, isMounted, (text) => {
      tips.show(null, text, {
        type: TipType.Generic,
        followKey: counterKey,
        position: { x: 4, y: 20 },
        duration: LIGHT_ITEM_INFO_TIP_SECONDS,
      });
    }).catch((error: unknown) => print(`[DecorItemDialog] <lightItemInfoTip> => ${String(error)}`));
  };
}
