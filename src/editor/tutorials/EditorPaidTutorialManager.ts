import { ChangeNotifier } from "@/api/ChangeNotifier";
import type { DesignObject } from "@/editor/design/DesignObject";
import type { ChallengeObject } from "@/model/entities/ChallengeObject";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import type { TipTarget } from "@/season/onboardingTips/TipBubble";
import { laidOutRect, scrollIntoView, type EditorTipServices } from "./editorTipServices";
import { GOT_IT } from "@/core/text/playerTexts";

export const PRICE_TAG_TIP_ID = "editor_price_tag";
export const PRICE_TAG_TIP_TEXT = "Price tags mean you\n need to buy more uses\n to design with this item";
/** The coins bubble after the price-tag tip (its trailing space is the game's text). */
export const COINS_AFTER_PRICE_TAG_TEXT = "Coins are used\nto buy items ";
export const COINS_ON_CARD_TEXT = "Coins are used\nto buy items";
export const LOCKED_ITEM_TEXT = "To use a locked item,\nyou need to unlock it";
export const TAP_ANY_HOTSPOT_TEXT = "Tap any hotspot\nto begin";

/**
 * The paid tutorial's bookkeeping inside one editor opening: what a price tag means, that coins buy items,
 * that a locked item must be unlocked, and where to start. The item cards and the price-tag tip set it; its
 * bubbles without an id are guarded by its flags for as long as the editor screen lives.
 */
export class EditorPaidTutorialManager extends ChangeNotifier {
  materialCardKey: TipTarget | null = null;
  priceTagTipShown = false;
  itemBought = false;
  itemUnlocked = false;

  /** Without services (null) the paid tutorial's tips stay hidden. */
  constructor(private readonly services: () => EditorTipServices | null) {
    super();
  }

  setMaterialCardKey(key: TipTarget | null): void {
    this.materialCardKey = key;
    this.notifyListeners();
  }

  markItemBought(): void {
    this.itemBought = true;
    this.notifyListeners();
  }

  markItemUnlocked(): void {
    this.itemUnlocked = true;
    this.notifyListeners();
  }

  private markPriceTagTipShown(): void {
    this.priceTagTipShown = true;
    this.notifyListeners();
  }

  /** The price-tag tip at a spot with a price tag; once per editor opening, and once per install by its id. */
  async showPriceTagTip(designObject: Pick<DesignObject, "widgetKey" | "isUnlocked">): Promise<void> {
    const s = this.services();
    if (s === null || this.priceTagTipShown || !designObject.isUnlocked) return;
    const box = laidOutRect(designObject.widgetKey);
    if (box === null) return;
    await s.tips.show(PRICE_TAG_TIP_ID, PRICE_TAG_TIP_TEXT, {
      followKey: designObject.widgetKey,
      position: { x: 0, y: box.top >= 300 ? -20 : 20 },
      isShowDimmer: true,
      confirm: GOT_IT,
      onDismissed: () => void this.afterPriceTagTip(s),
    });
  }

  private async afterPriceTagTip(s: EditorTipServices): Promise<void> {
    if (s.isNewTutorialActive()) s.logEvent("FTUE", { source: "second_challenge_price_tag" });
    this.markPriceTagTipShown();
    const card = this.materialCardKey;
    if (card !== null) scrollIntoView(card);
    await s.clock.delay(100);
    if (this.itemBought || this.materialCardKey === null) return;
    await s.tips.show(null, COINS_AFTER_PRICE_TAG_TEXT, {
      followKey: this.materialCardKey,
      isShowDimmer: true,
      verticalMargin: 30,
    });
  }

  /** Asked by an item card of the paid tutorial challenge: the coins or the locked-item bubble at the card. */
  async showMaterialTooltipOnThePaidTutorialChallenge(
    unlocked: boolean,
    suppress: boolean,
    item: VirtualItem,
    cardKey: TipTarget,
  ): Promise<void> {
    if (suppress) return;
    if (item.myIsGachaUnlocked === true || unlocked) {
      if (item.myQuantity !== null && item.myQuantity < 1) await this.showCoinsBubble(cardKey);
      return;
    }
    await this.showLockedItemBubble(cardKey);
  }

  private async showCoinsBubble(cardKey: TipTarget): Promise<void> {
    const s = this.services();
    if (s === null || this.itemBought || !this.priceTagTipShown) return;
    scrollIntoView(cardKey);
    await s.clock.delay(90);
    await s.tips.show(null, COINS_ON_CARD_TEXT, {
      followKey: cardKey,
      isShowDimmer: true,
      verticalMargin: 30,
    });
  }

  private async showLockedItemBubble(cardKey: TipTarget): Promise<void> {
    const s = this.services();
    if (s === null || this.itemUnlocked) return;
    scrollIntoView(cardKey);
    await s.clock.delay(90);
    await s.tips.show(null, LOCKED_ITEM_TEXT, {
      followKey: cardKey,
      isShowDimmer: true,
      verticalMargin: 30,
      onDismissed: () => {
        if (s.isNewTutorialActive()) s.logEvent("FTUE", { source: "second_challenge_unlock" });
      },
    });
  }

  /** Where to start: at the room's "upholstery" spot, or the screen's centre when the room has none. */
  async showTapAnyHotspotTip(
    challengeObjects: readonly ChallengeObject[],
    designObjects: readonly DesignObject[],
  ): Promise<void> {
    const s = this.services();
    if (s === null) return;
    const spotId = challengeObjects.find((o) => o.name === "upholstery")?.id ?? "";
    const target = designObjects.find((o) => o.id === spotId) ?? null;
    await s.tips.show(
      null,
      TAP_ANY_HOTSPOT_TEXT,
      target === null
        ? { point: { x: innerWidth / 2, y: innerHeight / 2 } }
        : { followKey: target.widgetKey },
    );
  }
}
