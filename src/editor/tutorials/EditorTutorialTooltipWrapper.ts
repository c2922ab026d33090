import { Feature } from "@/common/features/Feature";
import type { DesignObject } from "@/editor/design/DesignObject";
import type { EditorKeys } from "@/editor/EditorKeys";
import type { EconomyChangesTips } from "@/season/onboardingTips/EconomyChangesTips";
import { TipType, type OnboardingTips } from "@/season/onboardingTips/OnboardingTips";
import type { TipBubble, TipTarget } from "@/season/onboardingTips/TipBubble";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";

export const CHOOSE_MATERIAL_TIP_ID = "editor_choose_material_tooltip";
export const CHOOSE_NEXT_HOTSPOT_TIP_ID = "editor_choose_next_hotspot";
export const USAGE_COUNTER_TIP_ID = "editor_material_usage_counter";
export const PRICES_IN_GOLD_TIP_ID = "prices_in_gold";
export const DESIGN_READY_PAID_TIP_ID = "editor_design_ready_paid_tutorial";
export const DESIGN_READY_TIP_ID = "editor_design_ready";

const UNTIL_DISMISSED = 86_400;

/** The editor's first design tips need this of the app. */
export interface EditorTutorialTooltipServices {
  readonly tips: OnboardingTips;
  readonly economyTips: EconomyChangesTips;
  /** The onboarding controller's tutorial flag: the player is still in the first-time tutorial. */
  readonly isInTutorial: () => boolean;
  readonly isFeatureEnabled: (feature: Feature) => boolean;
  /** The editor's anchors: the choose-item tip points at the first item card. */
  readonly keys: Pick<EditorKeys, "firstMaterialKey">;
}

/** The economy-change bubble shown now; the shop's item list dismisses it when the list scrolls. */
export const pricesInGoldTip: { current: TipBubble | null } = { current: null };

/**
 * The tips of the first designs, one object for the process: which item to choose, which hotspot next, where the
 * usage counter is, that prices are now in coins, and when the design is ready to submit. Tips with an id show as
 * often as the onboarding tips allow (once).
 */
export class EditorTutorialTooltipWrapper {
  chooseMaterialBubble: TipBubble | null = null;
  nextHotspotBubble: TipBubble | null = null;
  /** Counts the editor visits that closed: a tip of a closed visit neither stays nor leads to the next one. */
  private closedVisits = 0;

  constructor(private readonly s: EditorTutorialTooltipServices) {}

  /** Points at the first item card, then, once dismissed, at the next spot to decorate. */
  async showChooseMaterialTip(
    mode: ScreenSizeMode | null,
    nextDesignObject: Pick<DesignObject, "widgetKey"> | null,
  ): Promise<void> {
    const visit = this.closedVisits;
    const mobile = mode === ScreenSizeMode.Mobile;
    // It follows the first card, from its corner: a card not laid out yet (the editor's first frame comes before
    // the item list's) keeps the tip waiting rather than pointing at a corner of the screen, and the tip goes
    // from sight with the card when a sheet or page covers the editor.
    const bubble = await this.s.tips.show(CHOOSE_MATERIAL_TIP_ID, "Choose an item you'd\nlike to use", {
      followKey: this.s.keys.firstMaterialKey,
      position: mobile ? { x: 20, y: 0 } : { x: 40, y: 150 },
      positionFromCorner: true,
      indicatorAlignment: mobile ? undefined : "topCenter",
      duration: UNTIL_DISMISSED,
      barrierDismissable: false,
      onDismissed: () => {
        this.chooseMaterialBubble = null;
        if (nextDesignObject !== null && visit === this.closedVisits)
          void this.showNextHotspotTip(nextDesignObject);
      },
    });
    if (visit !== this.closedVisits) bubble?.dismiss();
    else if (bubble?.isShowing) this.chooseMaterialBubble = bubble;
  }

  /** The editor closed: its tips go with it, and none follows them. */
  dismissEditorTips(): void {
    this.closedVisits += 1;
    const bubbles = [this.chooseMaterialBubble, this.nextHotspotBubble];
    this.chooseMaterialBubble = null;
    this.nextHotspotBubble = null;
    for (const bubble of bubbles) bubble?.dismiss();
  }

  private async showNextHotspotTip(next: Pick<DesignObject, "widgetKey">): Promise<void> {
    const visit = this.closedVisits;
    const bubble = await this.s.tips.show(
      CHOOSE_NEXT_HOTSPOT_TIP_ID,
      "Click the hotspot to\ndecorate the item",
      {
        followKey: next.widgetKey,
        position: { x: 0, y: -10 },
        duration: UNTIL_DISMISSED,
        barrierDismissable: false,
        onDismissed: () => {
          this.nextHotspotBubble = null;
        },
      },
    );
    if (visit !== this.closedVisits) bubble?.dismiss();
    else if (bubble?.isShowing) this.nextHotspotBubble = bubble;
  }

  dismissNextHotspotTip(): void {
    this.nextHotspotBubble?.dismiss();
  }

  /** Where the uses of an item are counted; for a player who saw that already, that prices are now in coins. */
  async showUsageCounterTip(
    isFreeTutorial: boolean,
    screenWidth: number,
    columnCount: number,
  ): Promise<void> {
    if (isFreeTutorial || !this.s.isInTutorial()) return;
    const mayShow = this.s.tips.canShow(TipType.Tutorial, USAGE_COUNTER_TIP_ID);
    if (mayShow) {
      // It points at the card's counter, 20 across and 10 down from its corner, and follows the card: as the
      // list scrolls it stays on the counter, and it is not drawn (nor holds the screen) while the card is
      // scrolled away. The list lays out a spot's cards over the frames after the selection, so a card not laid
      // out yet keeps the tip waiting for it: skipped then, it would never show.
      await this.s.tips.show(USAGE_COUNTER_TIP_ID, "Here you see the uses available in your inventory", {
        followKey: this.s.keys.firstMaterialKey,
        position: { x: 20, y: 10 },
        positionFromCorner: true,
        confirm: "OK",
      });
      return;
    }
    if (!this.s.economyTips.canShow()) return;
    pricesInGoldTip.current = await this.s.tips.show(
      PRICES_IN_GOLD_TIP_ID,
      "NEW!\nAll items now acquired in COINS",
      {
        type: TipType.Generic,
        followKey: this.s.keys.firstMaterialKey,
        position: { x: screenWidth / columnCount, y: -80 },
        duration: 4,
        barrierDismissable: false,
        constraints: { minWidth: 200, maxWidth: 250 },
        elementKey: "pricesGoldTipKey",
      },
    );
  }

  /** Points at Done once the design is complete. */
  async showDesignReadyTip(
    doneKey: TipTarget,
    isFreeTutorial: boolean,
    isPaidTutorial: boolean,
  ): Promise<void> {
    const newTutorial = this.s.isFeatureEnabled(Feature.newTutorialFeature);
    if (newTutorial && isPaidTutorial) {
      await this.s.tips.show(DESIGN_READY_PAID_TIP_ID, "Great design! Let's\nsubmit it", {
        followKey: doneKey,
      });
      return;
    }
    const text =
      newTutorial && isFreeTutorial ? "Great design! Let's\nsubmit it" : "All done! Let's finish up";
    await this.s.tips.show(DESIGN_READY_TIP_ID, text, { followKey: doneKey });
  }
}
