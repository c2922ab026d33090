/*
 * Tests the editor's tutorial tips against real OnboardingTips, with recording bubbles in place of
 * drawn ones and a fake clock. Bubbles that get shown land in `shown` with their options, which is
 * where the tests read texts, ids and targets. A typical test starts a tip without awaiting it,
 * advances the clock to let its frame come, then awaits the promise; awaiting first would hang,
 * since nothing else moves the clock. `preferences` is shared by the OnboardingTips built within
 * one test, so a tip recorded as seen through one instance is seen by the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Feature } from "@/common/features/Feature";
import { FakeClock } from "@/core/clock";
import { DesignObject } from "@/editor/design/DesignObject";
import { EditorKeys } from "@/editor/EditorKeys";
import { ChallengeObject } from "@/model/entities/ChallengeObject";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { JsonPreferences, MemoryKeyValueArea } from "@/platform/storage/Preferences";
import { EconomyChangesTips } from "@/season/onboardingTips/EconomyChangesTips";
import { OnboardingTips, TipType } from "@/season/onboardingTips/OnboardingTips";
import { anchorOf, type TipBubble, type TipBubbleOptions } from "@/season/onboardingTips/TipBubble";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { EditorPaidTutorialManager } from "./EditorPaidTutorialManager";
import { EditorTutorialTooltipWrapper } from "./EditorTutorialTooltipWrapper";

/** A laid-out element carrying the widget key, at the given top. */
function spotAt(widgetKey: string, top: number): void {
  // The box is overridden because a DOM without layout reports zero sizes, and laidOutRect turns a
  // box of zero width or height into null.
  const el = document.createElement("div");
  el.dataset.widgetKey = widgetKey;
  el.getBoundingClientRect = () =>
    ({ left: 50, top, width: 40, height: 40, right: 90, bottom: top + 40 }) as DOMRect;
  document.body.appendChild(el);
}

/**
 * Replaced before each test; the helpers below read these variables when called, so they must be
 * called inside a test, not while the suites are being collected.
 */
let preferences: JsonPreferences;
let shown: (TipBubbleOptions & { bubble: TipBubble })[];
let clock: FakeClock;
let events: [string, unknown][];
let features: Set<Feature>;
let keys: EditorKeys;

/**
 * Builds a fresh OnboardingTips on the current test's preferences and clock. Calling it twice
 * gives two instances, but both write to the same `shown` list and see the same stored flags.
 */
function tips(): OnboardingTips {
  const onboarding = new OnboardingTips(
    preferences,
    () => {
      // True from creation, so a bubble dismissed before its frame comes stays hidden: the later
      // show returns early and nothing reaches `shown`.
      let showing = true;
      let onDismissed: (() => void) | undefined;
      const bubble: TipBubble = {
        get isShowing() {
          return showing;
        },
        show: (options) => {
          if (!showing) return;
          onDismissed = options.onDismissed;
          // Keeps the bubble beside its options so that a test can dismiss exactly the one it saw.
          shown.push({ ...options, bubble });
        },
        dismiss: () => {
          // Lets onDismissed run at most once, however often the bubble is dismissed; a follow-up
          // tip hung on it cannot start twice.
          if (!showing) return;
          showing = false;
          onDismissed?.();
        },
      };
      return bubble;
    },
    clock,
    // The frame a tip waits for comes on the test's clock.
    (callback) => clock.setTimeout(callback, 0).cancel,
  );
  // The editor's tips are tutorial tips; the login tutorial switches them on.
  onboarding.tutorialTipsEnabled = true;
  return onboarding;
}
const texts = () => shown.map((s) => s.text);
const dismissLast = () => shown[shown.length - 1].bubble.dismiss();

beforeEach(async () => {
  preferences = await JsonPreferences.load(new MemoryKeyValueArea());
  shown = [];
  clock = new FakeClock();
  events = [];
  features = new Set([Feature.newTutorialFeature]);
  keys = new EditorKeys();
});
afterEach(() => {
  // The tests share one document, so an element left behind could answer for a widget key in a
  // later test, such as "card", which two of them use.
  document.body.innerHTML = "";
});

describe("OnboardingTips", () => {
  it("shows a tip with an id once per install and one without an id every time", async () => {
    const onboarding = tips();
    // The stored flag is the tip's id behind the prefix "OnboardingTip_". Showing
    // "editor_price_tag" sets it, so the second request resolves to null, while the two requests
    // without an id both get through: a, b, b.
    const first = onboarding.show("editor_price_tag", "a");
    await clock.advance(0);
    expect(await first).not.toBeNull();
    expect(preferences.getBool("OnboardingTip_editor_price_tag")).toBe(true);
    const again = onboarding.show("editor_price_tag", "a");
    const free = [onboarding.show(null, "b"), onboarding.show(null, "b")];
    await clock.advance(0);
    expect(await again).toBeNull();
    expect(await Promise.all(free)).toHaveLength(2);
    expect(texts()).toEqual(["a", "b", "b"]);
  });

  it("refuses tutorial tips once they are switched off, but not generic ones", async () => {
    await preferences.setBool("OnboardingTip_tutorial_tips_enabled", false);
    const onboarding = tips();
    // tips() has just switched tutorial tips on, so init has to come after it for the stored false
    // to win.
    onboarding.init();
    expect(onboarding.canShow(TipType.Tutorial, "x")).toBe(false);
    expect(onboarding.canShow(TipType.Generic, "x")).toBe(true);
  });
});

describe("EditorPaidTutorialManager", () => {
  // The services come from a function, so they are built when the manager asks for them. Only the
  // event's name and source are recorded; other parameters go unchecked.
  const manager = () =>
    new EditorPaidTutorialManager(() => ({
      tips: tips(),
      isNewTutorialActive: () => true,
      logEvent: (name, p) => events.push([name, p.source]),
      clock,
    }));
  const price = new DesignObject({ id: "3", widgetKey: "spot-3", hasPriceTag: true });
  const unlockedItem = Object.assign(new VirtualItem(), { myQuantity: 0, myIsGachaUnlocked: true });
  const lockedItem = Object.assign(new VirtualItem(), { myQuantity: 0, myIsGachaUnlocked: false });

  // Both cases run the same steps and differ only in whether a purchase is marked while the
  // price-tag bubble is still up. The coins text here ends in a space, unlike the one expected
  // from the card's own bubble further down.
  it.each([
    [
      "follows with the coins bubble",
      false,
      [
        "Price tags mean you\n need to buy more uses\n to design with this item",
        "Coins are used\nto buy items ",
      ],
    ],
    [
      "stops when a purchase has started",
      true,
      ["Price tags mean you\n need to buy more uses\n to design with this item"],
    ],
  ])("after the price-tag tip %s", async (_case, bought, expected) => {
    spotAt("spot-3", 400);
    spotAt("card", 600);
    const paid = manager();
    // Tells the manager where the coins bubble will point, before the price-tag tip whose
    // dismissal leads to it.
    paid.setMaterialCardKey("card");
    const tip = paid.showPriceTagTip(price);
    await clock.advance(0);
    await tip;
    expect(shown[0]).toMatchObject({
      tipId: "editor_price_tag",
      confirm: "Got it",
      position: { x: 0, y: -20 },
    });
    // Must come before the dismissal, because the dismissal is what sets off the coins bubble.
    if (bought) paid.markItemBought();
    dismissLast();
    // The coins bubble comes after a delay, so the clock is moved on 100 before the texts are
    // read; in the bought case the same wait proves that none follows.
    await clock.advance(100);
    expect(texts()).toEqual(expected);
    expect(events).toEqual([["FTUE", "second_challenge_price_tag"]]);
    expect(paid.priceTagTipShown).toBe(true);
  });

  it("skips the price-tag tip for a spot that is not laid out", async () => {
    // No element carries "spot-3" here. The await comes before the clock moves, so the call has to
    // finish without waiting for a frame.
    await manager().showPriceTagTip(price);
    await clock.advance(0);
    expect(shown).toEqual([]);
  });

  it("shows the card's coins bubble only after the price-tag tip, and the locked bubble until an unlock starts", async () => {
    spotAt("card", 600);
    const paid = manager();
    await paid.showMaterialTooltipOnThePaidTutorialChallenge(false, false, unlockedItem, "card");
    await clock.advance(90);
    expect(shown).toEqual([]);
    // Set by hand in place of showing the price-tag tip; the identical call that showed nothing a
    // moment ago now brings up the coins bubble.
    paid.priceTagTipShown = true;
    const coins = paid.showMaterialTooltipOnThePaidTutorialChallenge(false, false, unlockedItem, "card");
    await clock.advance(90);
    await coins;
    expect(texts()).toEqual(["Coins are used\nto buy items"]);

    const locked = paid.showMaterialTooltipOnThePaidTutorialChallenge(false, false, lockedItem, "card");
    await clock.advance(90);
    await locked;
    dismissLast();
    // The list holds one entry although two bubbles were shown: the coins bubble logged nothing
    // here.
    expect(events).toEqual([["FTUE", "second_challenge_unlock"]]);
    paid.markItemUnlocked();
    await paid.showMaterialTooltipOnThePaidTutorialChallenge(false, false, lockedItem, "card");
    await clock.advance(90);
    // Still the coins and locked bubbles from before; the third call added none once an unlock was
    // marked.
    expect(texts()).toHaveLength(2);
  });

  it("points at the upholstery spot to begin, or at the screen's centre in a room without one", async () => {
    spotAt("sofa", 300);
    // The challenge object is found by its name and leads to the design object with the same id,
    // 5, whose widget key "sofa" the bubble follows.
    const objects = [Object.assign(new ChallengeObject(), { id: "5", name: "upholstery" })];
    const paid = manager();
    void paid.showTapAnyHotspotTip(objects, [new DesignObject({ id: "5", widgetKey: "sofa" })]);
    void paid.showTapAnyHotspotTip([], []);
    await clock.advance(0);
    expect(shown.map((s) => [s.text, s.followKey, s.point])).toEqual([
      ["Tap any hotspot\nto begin", "sofa", undefined],
      ["Tap any hotspot\nto begin", undefined, { x: innerWidth / 2, y: innerHeight / 2 }],
    ]);
  });
});

describe("EditorTutorialTooltipWrapper", () => {
  // Only the economy switch varies by argument. Features are looked up in the set at the time of
  // asking, so a test may change the set after building the wrapper.
  const wrapper = (economy = true) =>
    new EditorTutorialTooltipWrapper({
      tips: tips(),
      economyTips: new EconomyChangesTips({
        isFeatureEnabled: () => economy,
        preferences,
        conversionGateReceived: () => true,
        tips: tips(),
      }),
      isInTutorial: () => true,
      isFeatureEnabled: (f) => features.has(f),
      keys,
    });

  // The usage counter tip has priority; the economy tip gets its turn only when the first was
  // already seen and its feature is on. With neither available the call still resolves and nothing
  // is shown.
  it.each([
    ["not seen before", false, true, "editor_material_usage_counter"],
    ["seen, economy tips on", true, true, "prices_in_gold"],
    ["seen, economy tips off", true, false, null],
  ])("shows at the first item card: %s", async (_case, seen, economy, tipId) => {
    if (seen) await preferences.setBool("OnboardingTip_editor_material_usage_counter", true);
    await preferences.setBool("user_exists_key", true);
    const el = document.createElement("div");
    el.getBoundingClientRect = () => ({ left: 10, top: 200, width: 80, height: 80 }) as DOMRect;
    // The first card is found through this key's ref, not through a data attribute as the spots
    // are.
    keys.firstMaterialKey.ref(el);
    const shownTip = wrapper(economy).showUsageCounterTip(false, 390, 4);
    await clock.advance(0);
    await shownTip;
    expect(shown.map((s) => s.tipId ?? null)).toEqual(tipId ? [tipId] : []);
  });

  it("points the usage tip at the first card's counter once the card is laid out, and keeps it there as the list scrolls", async () => {
    const shownTip = wrapper().showUsageCounterTip(false, 390, 4);
    await clock.advance(0);
    await shownTip;
    // Asked in the frame after the selection, before the spot's cards are laid out: it waits for the first.
    expect(anchorOf(shown[0])).toBeNull();
    // The box is read through this variable, so assigning a new top moves the card as scrolling
    // would.
    let top = 200;
    const el = document.createElement("div");
    el.getBoundingClientRect = () => ({ left: 10, top, width: 80, height: 120 }) as DOMRect;
    document.body.appendChild(el);
    keys.firstMaterialKey.ref(el);
    // The anchor lies 20 right of the card's left edge and 10 below its top: left 10 and top 200
    // give x 30, y 210. It is worked out at each call, so a top of 80 then gives y 90.
    expect([shown[0].confirm, anchorOf(shown[0])]).toEqual(["OK", { x: 30, y: 210 }]);
    top = 80;
    expect(anchorOf(shown[0])).toEqual({ x: 30, y: 90 });
  });

  it("points at the next spot once the choose-item tip is dismissed, and lets the room take it away", async () => {
    const tooltips = wrapper();
    void tooltips.showChooseMaterialTip(
      ScreenSizeMode.Mobile,
      new DesignObject({ id: "2", widgetKey: "next" }),
    );
    await clock.advance(0);
    // Asked before the first card is laid out, the tip points nowhere yet; it waits for the card and then
    // points 20 into its top edge, following it.
    expect(shown[0]).toMatchObject({ tipId: "editor_choose_material_tooltip", followKey: keys.firstMaterialKey });
    expect(anchorOf(shown[0])).toBeNull();
    const card = document.createElement("div");
    let top = 500;
    card.getBoundingClientRect = () => ({ left: 10, top, width: 80, height: 120 }) as DOMRect;
    document.body.appendChild(card);
    keys.firstMaterialKey.ref(card);
    expect(anchorOf(shown[0])).toEqual({ x: 30, y: 500 });
    top = 420;
    expect(anchorOf(shown[0])).toEqual({ x: 30, y: 420 });
    dismissLast();
    // The next-spot tip waits for a frame of its own after the dismissal. No element has the key
    // "next", so this checks what the bubble is told to follow, not where it lands.
    await clock.advance(0);
    expect(shown[1]).toMatchObject({
      tipId: "editor_choose_next_hotspot",
      followKey: "next",
      duration: 86400,
    });
    // The wrapper holds on to the bubble while it is up, which is what lets the room dismiss it
    // later.
    expect(tooltips.nextHotspotBubble).not.toBeNull();
    tooltips.dismissNextHotspotTip();
    expect(tooltips.nextHotspotBubble).toBeNull();
  });

  it("takes the first-design tips away when the editor closes, and shows no next one after them", async () => {
    const tooltips = wrapper();
    void tooltips.showChooseMaterialTip(
      ScreenSizeMode.Mobile,
      new DesignObject({ id: "2", widgetKey: "next" }),
    );
    await clock.advance(0);
    const choose = shown[0].bubble;
    // Closing the editor dismisses the same bubble a player would, and a player's dismissal brings
    // the next-spot tip. The clock is advanced afterwards to give that tip its chance to appear
    // wrongly.
    tooltips.dismissEditorTips();
    await clock.advance(0);
    expect(choose.isShowing).toBe(false);
    expect(texts()).toEqual(["Choose an item you'd\nlike to use"]);
    expect(tooltips.chooseMaterialBubble).toBeNull();
  });

  // The feature decides the text. The id ending in "paid_tutorial" needs both the feature and the
  // paid flag: the last case is paid too, but with the feature off it keeps the plain id.
  it.each([
    [true, false, true, "editor_design_ready_paid_tutorial", "Great design! Let's\nsubmit it"],
    [true, true, false, "editor_design_ready", "Great design! Let's\nsubmit it"],
    [false, true, true, "editor_design_ready", "All done! Let's finish up"],
  ])(
    "reads the design-ready tip with the new tutorial %s (free %s, paid %s)",
    async (on, free, paid, id, text) => {
      if (!on) features.clear();
      const done = wrapper().showDesignReadyTip("done", free, paid);
      await clock.advance(0);
      await done;
      expect([shown[0].tipId, shown[0].text]).toEqual([id, text]);
    },
  );
});
