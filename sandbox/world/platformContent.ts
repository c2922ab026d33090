// Seeded content of the maker's platform services: the feature keys the segmentation service knows, remote
// asset packs, store assets, bundles, the offer catalogue and the tutorials. Links are paths on the sandbox's
// own origin; the services put the origin in front when they answer.
import { OfferType, PAGE_ASSETS } from "./catalogue";
import { NEW_STORE_ASSETS } from "./newStoreAssets";
import { STORE_MVP2_OFFERS } from "./storeMvp2Offers";
import { INBOX_ART_PATH, INBOX_PACK_PICTURES } from "../cdn/inboxArt";

/** Every feature key the segmentation service evaluates. */
export const KNOWN_FEATURE_KEYS: readonly string[] = [
  "testFeature",
  "client.nps-diagnostics",
  "client.nps-season-pass-subscription",
  "client.inapps",
  "milestone-feature.milestone-main",
  "portfolio-feature.portfolio-main",
  "client.messaging",
  "client.messaging-heartbeat",
  "client.messaging-telemetry",
  "delete-account-feature.delete-account-main",
  "unlock-popup-feature.locked-item-preview",
  "unlock-popup-feature.unlock-popup-main",
  "unlock-popup-feature.display-of-offers",
  "inbox-feature.inbox-main",
  "item-price-AB-testing.item-price-group1",
  "item-price-AB-testing.item-price-group2",
  "item-price-AB-testing.item-price-group3",
  "voting.new-voting-flow",
  "voting.new-voting-flow-submit-button",
  "voting.new-voting-tooltips",
  "voting.faster-voting-flow",
  "voting.faster-2sec-voting-flow",
  "autofocus-item-list-feature.autofocus-item-list-top",
  "item-unlock.give-plus-one-use",
  "item-unlock.gacha-give-plus-one-use",
  "client.personal-offers",
  "client.es-force-non-authenticated",
  "challenge.redesign-new-amount",
  "challenge.redesign-new-voting-flow",
  "delete-account-feature.delete-account-about-us-button",
  "editor-banner.editor-banner-main",
  "gift.store-bonus",
  "client.http-analytics",
  "facebook-sync.facebook-name-and-picture",
  "challenge-difficulty.main",
  "challenge-difficulty.new-design",
  "challenge-difficulty.new-reward-on-cards",
  "unlock-popup-feature.single-item-display",
  "nocash.dv-nocash-22Q3",
  "nocash.dv-nocash-22Q3-internal",
  "nocash.dv-nocash-22Q3-test1",
  "nocash.dv-nocash-22Q3-test2",
  "nocash.dv-nocash-22Q3-test3",
  "nocash.dv-nocash-22Q3-test4",
  "client.500-error-popup",
  "client.playing-around-popup",
  "client.playing-around-popup-text",
  "client.login-hard-gate",
  "tasks.show-new-UI",
  "client.bad-internet-popup",
  "initial-balance.welcome-bonus",
  "design-tier.design-tier-main",
  "client.google-signin",
  "client.http-calls-sync",
  "unlocked-items.disable-purchase",
  "results-tab-claim-all.main",
  "forced-claim-popup.main",
  "client.claim-all-skip-conditions-on-season-change",
  "gacha-box.all-materials",
  "shop.new-store-main",
  "shop.new-store-main-mvp2",
  "shop.new-store-main-mvp3",
  "client.first-time-login-popup",
  "challenge.new-tutorial-challenge",
  "design-tier.first-time-login",
  "modifiers.rotation-ftue",
  "modifiers.rotation-main",
  "challenge.new-user-priority-challenge",
  "new-navigation-bar.main",
  "modifiers.scale-ftue",
  "modifiers.scale-main",
  "client.logout",
  "challenge.ui-gate",
  "client.snow-service-support",
  "modifiers.dimmer-main",
  "modifiers.light-challenges-item-ftue",
  "modifiers.light-challenges-editor-ftue",
  "challenge.new-tutorial-block-ui",
  "auto-design-feature.auto-design-main",
  "design-tier.roman-level-numerals",
  "client.network-image-type-resolver",
  "client.inapp-rewards-ui-enabled",
  "filter.main-feature",
  "challenge.editor-progress-counter",
  "challenge.after_redesign_to_live",
  "updated-image-provider.avatars-cache",
  "client.tutorial-state-manager-cache-enable",
  "client.remove-manual-apple-token-revoke-step",
  "client.custom-profile-icon",
  "limited-items.main",
  "client.settings-redesign",
  "challenge.retry-to-start",
];

/**
 * What a live player of the sandbox has switched on: the test player gets exactly this set. The modifier
 * pop-ups' flags are left off, so a login shows no pop-up unless a test switches them on; so are the new store's
 * three flags, so a player sees the classic store unless the flags controls give them the new one.
 */
export const DEFAULT_PLAYER_FLAGS: readonly string[] = [
  "client.inapps",
  "inbox-feature.inbox-main",
  "client.messaging",
  "client.messaging-heartbeat",
  "client.personal-offers",
  "milestone-feature.milestone-main",
  "portfolio-feature.portfolio-main",
  "delete-account-feature.delete-account-main",
  "unlock-popup-feature.unlock-popup-main",
  "unlock-popup-feature.locked-item-preview",
  "voting.new-voting-flow",
  "voting.new-voting-flow-submit-button",
  "voting.new-voting-tooltips",
  "editor-banner.editor-banner-main",
  "gift.store-bonus",
  "challenge-difficulty.main",
  "challenge-difficulty.new-design",
  "client.500-error-popup",
  "client.login-hard-gate",
  "client.bad-internet-popup",
  "tasks.show-new-UI",
  "design-tier.design-tier-main",
  "client.http-calls-sync",
  "results-tab-claim-all.main",
  "forced-claim-popup.main",
  "client.first-time-login-popup",
  "challenge.new-tutorial-challenge",
  "modifiers.rotation-main",
  "modifiers.scale-main",
  "modifiers.dimmer-main",
  "new-navigation-bar.main",
  "client.logout",
  "auto-design-feature.auto-design-main",
  "filter.main-feature",
  "challenge.editor-progress-counter",
  "client.tutorial-state-manager-cache-enable",
  "client.custom-profile-icon",
  "limited-items.main",
  "client.inapp-rewards-ui-enabled",
];

/** Flags a seeded player may have on top of the default set, drawn per player. */
export const OPTIONAL_PLAYER_FLAGS: readonly string[] = [
  // Drawn first, so the draws of the others stay as they were; without the new store's main flag it changes nothing.
  "shop.new-store-main-mvp3",
  "nocash.dv-nocash-22Q3",
  "item-price-AB-testing.item-price-group1",
  "item-price-AB-testing.item-price-group2",
  "voting.faster-voting-flow",
  "design-tier.roman-level-numerals",
  "client.settings-redesign",
  "challenge.retry-to-start",
  "client.network-image-type-resolver",
  "updated-image-provider.avatars-cache",
  "client.playing-around-popup",
  "gacha-box.all-materials",
];

/** Kinds of a remote pack item, as the wire numbers them. */
export const PackItemType = {
  text: 1,
  imageUrl: 2,
  videoUrl: 3,
  soundUrl: 4,
  object: 5,
  resource: 6,
} as const;

export interface PackItemRecord {
  readonly name: string;
  /** A link starting with "/" gets the sandbox origin in front when served. */
  readonly data: string;
  readonly type: number;
}

export interface PackRecord {
  readonly id: string;
  readonly data: readonly PackItemRecord[];
}

/** The eight tuning values of the "autofill" pack, as the content team writes them. */
export const AUTO_FILL_TUNING: readonly (readonly [name: string, value: string])[] = [
  ["probabilityEasy", "0.6"],
  ["probabilityMedium", "0.25"],
  ["probabilityHard", "0.15"],
  ["tagsForMedium", "2"],
  ["tagsForHardBuy", "2"],
  ["tagsForHardUnlock", "1"],
  ["tagsForExtraHardBuy", "3"],
  ["tagsForExtraHardUnlock", "2"],
];

const text = (name: string, data: string): PackItemRecord => ({ name, data, type: PackItemType.text });
const image = (name: string, path: string): PackItemRecord => ({
  name,
  data: path,
  type: PackItemType.imageUrl,
});
const object = (name: string, value: unknown): PackItemRecord => ({
  name,
  data: JSON.stringify(value),
  type: PackItemType.object,
});
const resource = (path: string): PackItemRecord => ({
  name: "animationResource",
  data: path,
  type: PackItemType.resource,
});

/** The first-time pop-ups of the item modifiers: their packs, the tier that shows each, and their texts. */
export const MODIFIER_FTUE_POPUPS = [
  {
    modifier: "scale",
    packId: "MaterialModifierScaleFTUEPop-up",
    rewardTutorial: "Scale-pop-up-box-reward",
    boxId: "box-scale-ftue",
    tierLevel: 4,
    title: "Scale",
    newBadgeText: "New tool\\nunlocked",
    description1: "Make items bigger or smaller\\nto fit your room",
    description2: "Pick an item with the scale badge and drag the slider.",
  },
  {
    modifier: "rotation",
    packId: "MaterialModifierRotationFTUEPop-up",
    rewardTutorial: "Rotation-pop-up-box-reward",
    boxId: "box-rotation-ftue",
    tierLevel: 5,
    title: "Rotation",
    newBadgeText: "New tool\\nunlocked",
    description1: "Turn items to face\\nany way you like",
    description2: "Pick an item with the rotation badge and drag the slider.",
  },
] as const;

/** Remote configuration packs by key. */
export const ASSET_PACKS: readonly PackRecord[] = [
  { id: "ResultsTabClaimAll", data: [text("numberOfUnclaimedChallengesResults", "5")] },
  {
    id: "ForcedClaimPopup",
    data: [text("numberOfUnclaimedChallengesResults", "25"), text("numberOfUnclaimedBoxes", "5")],
  },
  { id: "PriorityCreativeChallenge", data: [text("numberOfSession", "2")] },
  { id: "RestrictPurchaseOfItems", data: [text("itemsLimit", "3")] },
  {
    id: "SeasonPassTutor",
    data: [
      image("intro", "/cdn/platform/season-pass/intro.svg"),
      image("purchase", "/cdn/platform/season-pass/purchase.svg"),
      resource("/cdn/platform/season-pass/intro-animation.json"),
    ],
  },
  {
    id: "TierGeneral",
    data: [
      image("introductionRating", "/cdn/platform/tier/introduction-rating.png"),
      image("introductionDesignerStatus", "/cdn/platform/tier/introduction-designer-status.png"),
      image("introductionReward", "/cdn/platform/tier/introduction-reward.png"),
      image("backForPopups", "/cdn/platform/tier/back-for-popups.png"),
    ],
  },
  {
    id: "TierBenefits",
    data: [
      // Keyed by the benefits' asset ids. "store_discount" names no benefit the backend grants, and the tiers'
      // "unlocked_materials" have no title: neither shows a line on the tier cards.
      object("benefitTitles", {
        vote_reward_multiplier: { titleFormat: "more cash from votes as {0}", valueFormat: "+{0}%" },
        daily_cash: { titleFormat: "{0} DAILY cash", valueFormat: "{0} Cash" },
        extra_slots: { titleFormat: "extra design slots", valueFormat: "+{0}" },
        premium_filters: { titleFormat: "premium  filters", valueFormat: "On" },
        store_discount: { titleFormat: "store discount", valueFormat: "-{0}%" },
      }),
      ...Array.from({ length: 10 }, (_, i) =>
        image(`benefitsListBgForTier${i + 1}`, `/cdn/platform/tier/benefits-list-bg-tier${i + 1}.png`),
      ),
      image("softMultiplier_img", "/cdn/platform/tier/benefit-cash.png"),
      image("xpMultiplier_img", "/cdn/platform/tier/benefit-xp.png"),
      image("freeRedesign_img", "/cdn/platform/tier/benefit-redesign.png"),
      image("shopDiscount_img", "/cdn/platform/tier/benefit-discount.png"),
      // The benefit tiles of the tier profile, by benefit key.
      ...["vote_reward_multiplier", "daily_cash", "extra_slots", "premium_filters", "store_discount"].map(
        (key) => image(`${key}_img`, `/platform-art/tier-benefits/${key}.svg`),
      ),
    ],
  },
  {
    id: "autofill",
    data: [
      image("featureIconImage", "/cdn/platform/autofill/feature-icon.png"),
      ...AUTO_FILL_TUNING.map(([name, value]) => text(name, value)),
    ],
  },
  { id: "inbox", data: INBOX_PACK_PICTURES.map(([key, name]) => image(key, `${INBOX_ART_PATH}/${name}`)) },
  {
    id: "ModifiersScaleFtue",
    data: [
      object("Config", { tierLevel: 2 }),
      text("title", "Scale your items"),
      text("newBadgeText", "Make any item bigger\\nor smaller"),
      image("image", "/cdn/platform/modifiers/scale.png"),
      resource("/cdn/platform/modifiers/scale-animation.json"),
    ],
  },
  {
    id: "ModifiersRotationFtue",
    data: [
      object("Config", { tierLevel: 3 }),
      text("title", "Rotate your items"),
      text("newBadgeText", "Turn items to face\\nany way you like"),
      image("image", "/cdn/platform/modifiers/rotation.png"),
      resource("/cdn/platform/modifiers/rotation-animation.json"),
    ],
  },
  ...MODIFIER_FTUE_POPUPS.map((popup): PackRecord => ({
    id: popup.packId,
    data: [
      object("Config", { tierLevel: popup.tierLevel }),
      text("title", popup.title),
      text("description1", popup.description1),
      text("description2", popup.description2),
      image("badgeIcon", `/platform-art/modifiers/${popup.modifier}-badge.svg`),
      resource(`/platform-art/modifiers/${popup.modifier}-animation.json`),
      text("buttonText", "Got it!"),
      text("newBadgeText", popup.newBadgeText),
    ],
  })),
  {
    id: "UnlockPopup",
    // The box texts hold the slot count's placeholder and escaped line breaks; the single box text is missing,
    // so the dialog falls back to its own.
    data: [
      text("title", "Unlock this item"),
      image("background", "/cdn/platform/unlock/background.png"),
      text("singleMaterialDescription", "Yours to use\\nin every room"),
      text("gachaBoxMultipleDescription", "Open {0} random items\\nfrom this box"),
    ],
  },
];

export interface StoreAssetItemRecord {
  readonly name: string;
  readonly contentType: "link" | "text" | "json";
  readonly link?: string;
  readonly text?: string;
  readonly json?: unknown;
  readonly size?: number;
}

export interface StoreAssetRecord {
  readonly key: string;
  readonly items: readonly StoreAssetItemRecord[];
  /** Items that replace those of the same name when the window is wider than high. */
  readonly landscape?: readonly StoreAssetItemRecord[];
}

const link = (name: string, path: string, size?: number): StoreAssetItemRecord => ({
  name,
  contentType: "link",
  link: path,
  size,
});
const json = (name: string, value: unknown): StoreAssetItemRecord => ({
  name,
  contentType: "json",
  json: value,
});

export { STORE_HEADER_PICTURES, STORE_HEADERS_PATH } from "./newStoreAssets";

/** The coupons whose pictures the back office publishes. */
export const COUPON_IDS = [301, 302, 303, 304, 305, 306, 307, 308] as const;
/** The option ids of the store's packs (gold and star tokens, the new store's too) a coupon may improve. */
const COUPON_STORE_OPTIONS = [21, 22, 31, 32, 33, 41, 42, 43, 44, 51, 52, 53] as const;

/** Server-configured content of the store, coupons and profile icon, by key. */
export const STORE_ASSETS: readonly StoreAssetRecord[] = [
  ...NEW_STORE_ASSETS,
  {
    key: "customProfileIcon",
    items: [
      json("startEndDateUTC", { startTimeUTC: "2025-01-01T00:00:00Z", endTimeUTC: "2030-12-31T23:59:59Z" }),
      link("unselectedIcon", "/cdn/platform/profile/icon-unselected.png"),
      link("selectedIcon", "/cdn/platform/profile/icon-selected.png"),
    ],
  },
  ...COUPON_IDS.map((id): StoreAssetRecord => ({
    key: `BACKOFFICE_STORE_COUPONS_${id}`,
    items: [
      link("inboxBackgroudBadge", `/cdn/platform/coupons/${id}/inbox-badge.png`),
      link("inboxBackground", `/cdn/platform/coupons/${id}/inbox-background.png`),
      // One decoration per store pack: "item" and the pack's option id.
      ...COUPON_STORE_OPTIONS.map((option) =>
        link(`item${option}`, `/cdn/platform/coupons/${id}/item-${option}.png`),
      ),
      link("lobbyBadgeBackground", "/platform-art/badges/coupon.svg"),
    ],
  })),
  ...PAGE_ASSETS,
];

export interface BundleRecord {
  readonly id: number;
  readonly name: string;
  readonly skuUnits: readonly { skuId: number; data?: { amount?: number; boxId?: string } }[];
}

/** Reward bundles, among them the tier-up rewards. */
export const BUNDLES: readonly BundleRecord[] = [
  { id: 101, name: "Tier 2 reward", skuUnits: [{ skuId: 6000001, data: { amount: 500 } }] },
  {
    id: 102,
    name: "Tier 3 reward",
    skuUnits: [
      { skuId: 6000001, data: { amount: 1000 } },
      { skuId: 6000002, data: { amount: 20 } },
    ],
  },
  {
    id: 103,
    name: "Tier 4 reward",
    skuUnits: [
      { skuId: 6000003, data: { amount: 15 } },
      { skuId: 6000004, data: { boxId: "box-golden" } },
    ],
  },
  {
    id: 104,
    name: "Safe point pack",
    skuUnits: [{ skuId: 6000002, data: { amount: 50 } }, { skuId: 6000005 }],
  },
  // The rewards for rising from tiers 4 to 10; the one from tier 6 holds a unit the client draws no icon for.
  { id: 105, name: "Tier 5 reward", skuUnits: [{ skuId: 6000002, data: { amount: 30 } }] },
  {
    id: 106,
    name: "Tier 6 reward",
    skuUnits: [
      { skuId: 6000001, data: { amount: 2000 } },
      { skuId: 6000003, data: { amount: 20 } },
    ],
  },
  {
    id: 107,
    name: "Tier 7 reward",
    skuUnits: [{ skuId: 6000002, data: { amount: 40 } }, { skuId: 6000005 }],
  },
  {
    id: 108,
    name: "Tier 8 reward",
    skuUnits: [
      { skuId: 6000001, data: { amount: 3000 } },
      { skuId: 6000004, data: { boxId: "box-golden" } },
    ],
  },
  { id: 109, name: "Tier 9 reward", skuUnits: [{ skuId: 6000003, data: { amount: 40 } }] },
  {
    id: 110,
    name: "Tier 10 reward",
    skuUnits: [
      { skuId: 6000001, data: { amount: 5000 } },
      { skuId: 6000002, data: { amount: 100 } },
    ],
  },
  { id: 111, name: "Career reward", skuUnits: [{ skuId: 6000002, data: { amount: 150 } }] },
  // The celebration pages' bundles: every reward kind with a box the box query knows, the same with a box it
  // does not know, and the currencies without a box.
  {
    id: 112,
    name: "Safe point rewards",
    skuUnits: [
      { skuId: 6000001, data: { amount: 300 } },
      { skuId: 6000002, data: { amount: 25 } },
      { skuId: 6000003, data: { amount: 10 } },
      { skuId: 6000004, data: { boxId: "box-classic" } },
    ],
  },
  {
    id: 113,
    name: "Tier 5 reward",
    skuUnits: [
      { skuId: 6000001, data: { amount: 1500 } },
      { skuId: 6000002, data: { amount: 30 } },
      { skuId: 6000003, data: { amount: 15 } },
      { skuId: 6000004, data: { boxId: "box-classic" } },
    ],
  },
  {
    id: 114,
    name: "Rewards with a retired box",
    skuUnits: [
      { skuId: 6000001, data: { amount: 200 } },
      { skuId: 6000002, data: { amount: 10 } },
      { skuId: 6000003, data: { amount: 5 } },
      { skuId: 6000004, data: { boxId: "box-retired" } },
    ],
  },
  {
    id: 115,
    name: "Safe point rewards without a box",
    skuUnits: [
      { skuId: 6000001, data: { amount: 300 } },
      { skuId: 6000002, data: { amount: 25 } },
      { skuId: 6000003, data: { amount: 10 } },
    ],
  },
];

/** Triggers of the offers service, by id, as the client sends them. */
export const OfferTrigger = {
  openShop: 2,
  login: 3,
  exitShopWithoutPurchase: 5,
  outOfGold: 6,
  outOfTokens: 7,
  instantOffer: 30,
} as const;

export interface OfferRecord {
  readonly offerId: string;
  readonly offerPriority: number;
  readonly takeOrLeave: boolean;
  readonly durationSec: number;
  /** Null for the broken offer that names no page. */
  readonly paymentPageId: number | null;
  /** The option active when the offer starts; null for offers without one. */
  readonly activeOptionId: number | null;
  readonly offerTypeId: number;
  readonly templateId: number;
  readonly maxPurchaseCount: number;
  /** The triggers whose active offers include this one. */
  readonly supportedTriggerIds: readonly number[];
  /** The triggers that start it by themselves; the others start only through the control API. */
  readonly startedBy: readonly number[];
}

const offer = (
  offerId: string,
  paymentPageId: number | null,
  offerTypeId: number,
  more: Partial<OfferRecord> = {},
): OfferRecord => ({
  offerId,
  offerPriority: 5,
  takeOrLeave: false,
  durationSec: 3_600,
  paymentPageId,
  activeOptionId: null,
  offerTypeId,
  templateId: 10 + offerTypeId,
  maxPurchaseCount: 1,
  supportedTriggerIds: [],
  startedBy: [],
  ...more,
});

/** The personal offers of every kind, each with its payment page (see catalogue.ts). */
export const OFFER_CATALOGUE: readonly OfferRecord[] = [
  offer("offer-welcome-pack", 7001, OfferType.takeOrLeave, {
    offerPriority: 1,
    takeOrLeave: true,
    durationSec: 86_400,
    activeOptionId: 1,
    supportedTriggerIds: [OfferTrigger.login],
    // Started through the control API, so a guest's first login shows no offer unless a test asks for one.
    startedBy: [],
  }),
  // Cash for the shop's opening and an instant check; a shortfall of Gold is answered with Gold, never with Cash.
  offer("offer-cash-rescue", 7002, OfferType.plain, {
    offerPriority: 2,
    activeOptionId: 2,
    maxPurchaseCount: 3,
    supportedTriggerIds: [OfferTrigger.openShop, OfferTrigger.instantOffer],
    startedBy: [OfferTrigger.openShop],
  }),
  // Its page holds Gold and Star tokens, so it answers a shortfall of tokens with them.
  offer("offer-gold-boost", 7003, OfferType.plain, {
    offerPriority: 3,
    takeOrLeave: true,
    durationSec: 7_200,
    activeOptionId: 1,
    supportedTriggerIds: [OfferTrigger.outOfTokens, OfferTrigger.openShop],
    startedBy: [OfferTrigger.outOfTokens, OfferTrigger.openShop],
  }),
  // A shortfall of Gold shows its two Gold offers one after another: the small pouch, then the larger boost.
  offer("offer-gold-pouch", 7012, OfferType.plain, {
    offerPriority: 2,
    activeOptionId: 111,
    maxPurchaseCount: 3,
    supportedTriggerIds: [OfferTrigger.outOfGold],
    startedBy: [OfferTrigger.outOfGold],
  }),
  offer("offer-gold-topup", 7003, OfferType.plain, {
    offerPriority: 4,
    activeOptionId: 1,
    supportedTriggerIds: [OfferTrigger.outOfGold],
    startedBy: [OfferTrigger.outOfGold],
  }),
  // Started only through the control API; once started, the next login shows them.
  ...[
    offer("offer-rolling-long", 7004, OfferType.rolling, { activeOptionId: 41, maxPurchaseCount: 5 }),
    offer("offer-rolling-middle", 7004, OfferType.rolling, { activeOptionId: 43, maxPurchaseCount: 5 }),
    offer("offer-rolling-short", 7005, OfferType.rolling, { activeOptionId: 51, maxPurchaseCount: 2 }),
    offer("offer-rolling-none", 7005, OfferType.rolling, { activeOptionId: 59, maxPurchaseCount: 2 }),
    offer("offer-dynamic-bright", 7006, OfferType.dynamic, { activeOptionId: 61 }),
    offer("offer-dynamic-dark", 7007, OfferType.dynamic, { activeOptionId: 71 }),
  ].map((o) => ({ ...o, supportedTriggerIds: [OfferTrigger.login] })),
  offer("offer-walkthrough-free", 7008, OfferType.walkthrough, { activeOptionId: 81 }),
  offer("offer-unsupported-sku", 7009, OfferType.plain),
  offer("offer-without-art", 7010, OfferType.plain),
  offer("offer-without-options", 7011, OfferType.plain),
  offer("offer-without-page", null, OfferType.plain),
  ...STORE_MVP2_OFFERS,
];

export interface TutorialStepRecord {
  /** Box ids the step grants. */
  readonly boxIds: readonly string[];
}

/** The tutorials the service runs, with their steps in order. */
export const TUTORIALS: ReadonlyMap<string, readonly TutorialStepRecord[]> = new Map<
  string,
  TutorialStepRecord[]
>([
  ["Existing-tier-Welcome", [{ boxIds: [] }]],
  ["Existing-tier-Welcome-short", [{ boxIds: [] }]],
  ["Existing-tier-Tooltip", [{ boxIds: [] }]],
  ["New-tier-Introduction", [{ boxIds: [] }, { boxIds: ["box-tier-intro"] }]],
  ["New-tier-Manual-entering", [{ boxIds: [] }, { boxIds: [] }]],
  ["Existing-tier-Manual-entering", [{ boxIds: [] }, { boxIds: [] }]],
  ["newTutorialInVotingWalkthrough", [{ boxIds: [] }, { boxIds: [] }, { boxIds: ["box-voting"] }]],
  ["newTutorialVoteButtonTooltip", [{ boxIds: [] }]],
  ["newTutorialResultsReadyTooltip", [{ boxIds: [] }]],
  ["editor-banner-tooltip", [{ boxIds: [] }]],
  ["store-bonus-tooltip", [{ boxIds: [] }]],
  ["Inbox-profile-tutorial", [{ boxIds: [] }]],
  [
    "Season-Pass",
    [{ boxIds: [] }, { boxIds: ["box-season-pass-intro"] }, { boxIds: ["box-season-pass-purchase"] }],
  ],
  ["daily-tasks-tooltip", [{ boxIds: [] }]],
  ["basic-redesign-tooltip", [{ boxIds: [] }]],
  ["buy-season-pass-redesign-tooltip", [{ boxIds: [] }]],
  ["premium-redesign-tooltip", [{ boxIds: [] }]],
  ["delete-user-account", [{ boxIds: [] }]],
  ["New-voting-flow-challenge-submitted", [{ boxIds: [] }]],
  ["Modifiers-scale-in-editor-tutorial", [{ boxIds: [] }, { boxIds: ["box-modifiers-scale"] }]],
  ["Modifiers-rotation-in-editor-tutorial", [{ boxIds: [] }, { boxIds: ["box-modifiers-rotation"] }]],
  ["Light-challenge-editor-screen", [{ boxIds: [] }]],
  ["Light-challenge-item-info-pop-up", [{ boxIds: [] }]],
  ["Filter-introduction-tooltip", [{ boxIds: [] }]],
  ...MODIFIER_FTUE_POPUPS.map((p): [string, TutorialStepRecord[]] => [
    p.rewardTutorial,
    [{ boxIds: [p.boxId] }, { boxIds: [] }],
  ]),
]);

/** The amount of cash a collected welcome bonus adds. */
export const WELCOME_BONUS_CASH = 2500;
/** The bonus type of the welcome bonus at the bonus front end. */
export const WELCOME_BONUS_TYPE_ID = 51;
/** The bonus type of the daily login bonus (listed beside the welcome bonus, never collected by the client). */
export const DAILY_BONUS_TYPE_ID = 12;
