// Builds a large, realistic answer of the game backend for the model benchmark: inventory items with nested
// playability, collections, stocks and unlock offers; shop collections with products and quests; catalogs.
// Deterministic for a given seed, so runs compare like with like.

function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // mulberry32
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const RARITIES = ["COMMON", "UNCOMMON", "RARE", "EPIC", "LEGENDARY"];
const MODIFIERS = ["none", "dimmer", "rotation", "scale"];
const COLOURS = ["red", "blue", "green", "beige", "black", "white", "oak", "walnut"];
const GATES = ["TierPlayabilityGate", "InventoryPlayabilityGate", "ExclusiveGachaPlayabilityGate"];
const STOCKS = ["LimitedStock", "SeasonalStock", "UnlimitedStock"];

export interface ModelAnswerOptions {
  seed?: number;
  items?: number;
  collections?: number;
  shopCollections?: number;
  quests?: number;
}

export function generateModelAnswer(options: ModelAnswerOptions = {}): Record<string, unknown> {
  const { seed = 7, items = 2500, collections = 36, shopCollections = 60, quests = 150 } = options;
  const rnd = random(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
  const int = (max: number) => Math.floor(rnd() * max);
  const maybe = <T>(p: number, make: () => T): T | null => (rnd() < p ? make() : null);

  const feature = () => ({
    isPlayable: rnd() < 0.6,
    blockingGates: Array.from({ length: int(3) }, () => {
      const type = pick(GATES);
      return type === "TierPlayabilityGate"
        ? { type, description: "Reach tier to use", requiredTier: 1 + int(9) }
        : { type, description: "Blocked for now" };
    }),
  });

  const category = () => ({ __typename: "Category", id: `cat-${int(40)}`, title: `Category ${int(40)}` });
  const style = () => ({
    id: `style-${int(20)}`,
    title: "Scandinavian",
    description: "Light woods",
    color: "#ddeeff",
  });

  const item = (i: number, nested: boolean): Record<string, unknown> => ({
    __typename: "VirtualItem",
    id: `item-${i}`,
    tier: 1 + int(10),
    playability: { usable: feature(), buyable: feature(), unlockable: feature() },
    title: `Velvet armchair ${i}`,
    description: "A soft armchair in deep velvet, with oak legs and a curved back.",
    group: pick(["seating", "tables", "lighting", "walls", "floors"]),
    collection: nested
      ? maybe(0.5, () => ({
          id: `col-${int(collections)}`,
          title: "Autumn cabin",
          materialsAmount: 40,
          gachaMaterialsAmount: 10,
          myMaterialsUnlockedAmount: int(40),
          myMaterialsUnreadAmount: int(5),
          category: category(),
          coverImage: "https://cdn.example/collections/cover.jpg",
          style: style(),
        }))
      : null,
    priceSoft: int(500),
    priceHard: maybe(0.4, () => int(50)),
    priceStar: maybe(0.2, () => int(20)),
    level: int(30),
    quantity: 1 + int(5),
    quantityInPack: 1,
    thumb: `https://cdn.example/items/${i}/thumb.png`,
    myQuantity: int(4),
    myIsGachaUnlocked: rnd() < 0.2,
    myIsGachaUnread: rnd() < 0.1,
    isCompuGacha: rnd() < 0.1,
    rarity: pick(RARITIES),
    premium: rnd() < 0.3,
    buybackOffer: nested && rnd() < 0.1 ? [item(i + 1_000_000, false)] : null,
    badge: maybe(0.2, () => "NEW"),
    myIsJustUnlocked: false,
    tags: Array.from({ length: 1 + int(4) }, () => pick(COLOURS)),
    backgroundImage: maybe(0.3, () => "https://cdn.example/bg.jpg"),
    type: rnd() < 0.5 ? "MATERIAL" : "DYNAMIC_OBJECT",
    stock: maybe(0.3, () => {
      const t = pick(STOCKS);
      return t === "LimitedStock"
        ? { __typename: t, type: "LIMITED", isBuyable: true, availableUntil: 1_735_000_000_000 + int(1e9) }
        : { __typename: t, type: t === "SeasonalStock" ? "SEASONAL" : "UNLIMITED", isBuyable: rnd() < 0.8 };
    }),
    lastAcquiredAt: 1_700_000_000_000 + int(1e10) + 0.5,
    unlockOffers: maybe(0.3, () => [
      null,
      {
        currency: pick(["soft", "hard", "star"]),
        price: 10 + int(90),
        id: `offer-${i}`,
        promisedOutcome: { title: "Unlocked", description: "Yours to use" },
      },
    ]),
    modifiers: Array.from({ length: 1 + int(3) }, () => pick(MODIFIERS)),
    isGachaExclusive: rnd() < 0.1,
  });

  const usable = (i: number): Record<string, unknown> => {
    const r = rnd();
    if (r < 0.15)
      return {
        __typename: "GachaBoxItem",
        id: `box-${i}`,
        title: "Mystery box",
        box: {
          id: `box-${i}`,
          title: "Mystery",
          shortTitle: "Box",
          slotAmount: 3,
          image: "https://cdn.example/box.png",
        },
        quantity: 1,
        myQuantity: int(3),
        tags: [],
      };
    if (r < 0.25)
      return {
        __typename: "XpItem",
        id: "$xp",
        title: "XP",
        quantity: 50,
        previousLevelWithProgress: 3.25,
        currentLevelWithProgress: 3.75,
      };
    return item(i, false);
  };

  const quest = (i: number) => ({
    id: `quest-${i}`,
    title: "Design three rooms",
    subtitle: "This week",
    available: 1_700_000_000_000,
    restartsAt: 1_700_086_400_000,
    type: pick(["gift", "task"]),
    item: { id: `item-${int(items)}`, quantityInPack: 1 },
    requirements: { challenges: { count: 3, kinds: ["daily", "featured"] } },
    steps: 3,
    progress: int(3),
    personalProgress: int(3),
    rewards: [item(i + 2_000_000, false)],
    rewards2: [usable(i + 3_000_000), usable(i + 4_000_000)],
    claimable: rnd() < 0.3,
    isClaimed: false,
    schedule: pick(["REGULAR", "UNIQUE", "SEASONAL", "ONBOARDING", "COMMUNITY"]),
    activeUntil: 1_700_600_000_000,
  });

  const product = (i: number) => ({
    id: `product-${i}`,
    items: [item(i + 5_000_000, false)],
    items2: [usable(i + 6_000_000)],
    subtitle: "Best value",
    badge: null,
    iosProductId: `ios.product.${i}`,
    quantitySoft: 1000,
    quantityHard: 50,
  });

  const shopCollection = (i: number) => ({
    id: `shop-${i}`,
    title: "Gold pack",
    subtitle: "Limited time",
    coverImage: "https://cdn.example/shop/cover.jpg",
    bannerImage: "https://cdn.example/shop/banner.jpg",
    popupImage: null,
    availableUntil: 1_735_000_000_000,
    type: pick(["gold", "cash", "star", "box", "daily_offer", "limited_offer", "season_pass"]),
    ctaTitle: "Buy",
    badge: "HOT",
    buyItem: maybe(0.5, () => item(i + 7_000_000, false)),
    buyProduct: maybe(0.5, () => product(i)),
    items: [item(i + 8_000_000, false), item(i + 9_000_000, false)],
    items2: [usable(i + 10_000_000)],
    products: [product(i + 11_000_000)],
    quest: maybe(0.3, () => quest(i + 12_000_000)),
    limitPerUser: 3,
    myLimitPerUserUsed: int(3),
    isDisabled: rnd() < 0.05,
  });

  const inventory = Array.from({ length: items }, (_, i) => item(i, true));
  const catalogs = Array.from({ length: 12 }, (_, c) => ({
    id: `catalog-${c}`,
    level: c + 1,
    title: `Catalog ${c + 1}`,
    image: "https://cdn.example/catalog.jpg",
    backgroundImage: null,
    gradient: "#fff,#eee",
    materialsAmount: 50,
    materials: Array.from({ length: 50 }, (_, m) => item(20_000_000 + c * 100 + m, false)),
    myMaterialsUnlockedAmount: int(50),
    myMaterialsUnlockAmountToNextCatalog: int(20),
    collections: Array.from({ length: collections / 12 }, (_, k) => ({
      id: `col-${c}-${k}`,
      title: "Autumn cabin",
      materials: Array.from({ length: 10 }, (_, m) => item(30_000_000 + c * 1000 + k * 10 + m, false)),
      materialsAmount: 10,
      gachaMaterialsAmount: 2,
      myMaterialsUnlockedAmount: 4,
      myMaterialsUnreadAmount: 1,
      category: category(),
      coverImage: null,
      shopOffers: [shopCollection(40_000_000 + c * 100 + k)],
      style: style(),
    })),
  }));
  return {
    data: {
      inventory,
      catalogs,
      shopCollections: Array.from({ length: shopCollections }, (_, i) => shopCollection(i)),
      quests: Array.from({ length: quests }, (_, i) => quest(i)),
    },
  };
}
