// Builds a home-sized answer of the game backend for the model benchmark, in the shape the home document selects:
// the challenge hub's playable lists (classic, battle and makeover playables with their challenges, briefs,
// reward criteria and own designs) and the player's own designs, each with its designer, score, quest and short
// playable. As GraphQL does, every selected field is present, null where the server has no value.
// Deterministic for a seed, so runs compare like with like.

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

const CHALLENGE_TYPES = ["default", "daily", "seasonpass", "bonus", "featured", "free", "advanced", "extra"];
const SCORE_TYPES = ["ELO", "NONE", "PERCENTAGE"];
const REWARD_IDS = ["$soft", "$hard", "$star", "$xp", "wall-oak", "sofa-velvet", "lamp-brass"];
const RARITIES = ["COMMON", "UNCOMMON", "RARE", "EPIC", "LEGENDARY"];

export interface HomeAnswerOptions {
  seed?: number;
  open?: number;
  upcoming?: number;
  closed?: number;
  tutorial?: number;
  designs?: number;
}

export function generateHomeAnswer(options: HomeAnswerOptions = {}): Record<string, unknown> {
  const { seed = 11, open = 40, upcoming = 2, closed = 2, tutorial = 4, designs = 300 } = options;
  const rnd = random(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
  const int = (max: number) => Math.floor(rnd() * max);
  const maybe = <T>(p: number, make: () => T): T | null => (rnd() < p ? make() : null);
  const base = Date.UTC(2026, 0, 1);

  const gates = () => ({ isPlayable: rnd() < 0.7, blockingGates: [] });
  const reward = (): Record<string, unknown> => ({
    __typename: "VirtualItem",
    id: pick(REWARD_IDS),
    title: "Velvet sofa",
    description: "A deep green velvet sofa",
    quantity: 1 + int(500),
    myQuantity: int(100),
    quantityInPack: 1,
    priceSoft: maybe(0.5, () => int(900)),
    priceHard: maybe(0.3, () => int(40)),
    priceStar: null,
    badge: null,
    backgroundImage: null,
    thumb: "https://cdn.example/items/sofa-velvet_320.jpeg",
    tier: 1 + int(10),
    playability: { usable: gates(), buyable: gates(), unlockable: gates() },
    rarity: pick(RARITIES),
    myIsJustUnlocked: false,
    myIsGachaUnread: false,
    myIsGachaUnlocked: rnd() < 0.3,
    isCompuGacha: false,
    type: "DYNAMIC_OBJECT",
    modifiers: ["none", "rotation"],
    isGachaExclusive: false,
    unlockOffers: [],
    collection: {
      __typename: "VirtualItemCollection",
      id: "col-1",
      title: "Autumn",
      category: { __typename: "Category", title: "Sofas" },
    },
  });

  const criterion = (): Record<string, unknown> => ({
    id: pick(["PODIUM", "WIN", "PERFECT_SCORE", "submit_reward_earlybird"]),
    title: "Podium",
    description: "Place in the top three of your group",
    timing: pick(["design", "challenge"]),
    availableUntil: null,
    rewards2: [reward(), reward()],
  });

  const shortPlayable = (): Record<string, unknown> => ({
    type: "CLASSIC",
    id: `playable-${int(500)}`,
    startAt: base - int(1e8),
    endAt: base + int(1e8),
    challenge: {
      type: pick(CHALLENGE_TYPES),
      id: `challenge-${int(500)}`,
      title: "Sunny kitchen",
      designable: true,
    },
  });

  const design = (i: number): Record<string, unknown> => ({
    id: `design-${i}`,
    created: base - int(1e9),
    thumb: `https://cdn.example/designs/${i}_800.jpeg`,
    rating: rnd() * 5,
    shareURL: `https://share.example/d/${i}`,
    designValue: int(5000),
    designBonus: rnd() * 2,
    price: int(5000),
    user: {
      uid: `user-${int(5000)}`,
      name: `Designer ${int(5000)}`,
      picture: "https://cdn.example/avatars/a.jpeg",
      profileCoverImage: null,
      level: 1 + int(60),
      premium: rnd() < 0.2,
    },
    score: { type: pick(SCORE_TYPES), isFinal: rnd() < 0.6, value: rnd() * 100, position: 1 + int(40) },
    quest: maybe(0.3, () => ({
      id: `quest-${i}`,
      rewards2: [{ id: "$soft" }, { id: "box-1", box: { id: "b" } }],
    })),
    playable: shortPlayable(),
  });

  let designIds = 0;
  const challenge = (i: number): Record<string, unknown> => ({
    id: `challenge-${i}`,
    title: `Sunny kitchen ${i}`,
    dateStart: base - int(1e8),
    dateEnd: base + int(1e8),
    voteEnd: base + 1e8 + int(1e8),
    engineID: `scene-${int(200)}`,
    thumb: `https://cdn.example/challenges/${i}.jpeg`,
    type: pick(CHALLENGE_TYPES),
    isSeasonPass: rnd() < 0.2,
    designable: rnd() < 0.8,
    myDesigns: Array.from({ length: int(3) }, () => design(designIds++)),
    brief: {
      story: "A young couple bought their first flat and want a kitchen full of light.",
      name: "Ana",
      age: "31",
      location: "Lisbon",
      picture: "https://cdn.example/personas/ana_640.jpeg",
      miniBrief: "Bright and cheerful",
      cardIntro: "Help Ana with her kitchen",
      voteHelp: "Which kitchen is brighter?",
    },
    rewardCriteria: [criterion(), criterion()],
  });

  const playable = (i: number): Record<string, unknown> => {
    const kind = rnd();
    const common = {
      id: `playable-${i}`,
      startAt: base - int(1e8),
      endAt: base + int(1e8),
      playability: { designable: { isPlayable: rnd() < 0.8, blockingGates: [] } },
      challenge: challenge(i),
      rewardCriteria: [criterion()],
    };
    if (kind < 0.15) {
      return {
        ...common,
        type: "BATTLE",
        approximateVotingEndAt: base + int(1e9),
        design: maybe(0.5, () => design(designIds++)),
        opponentDesign: maybe(0.5, () => design(designIds++)),
      };
    }
    if (kind < 0.25) {
      return {
        ...common,
        type: "MAKEOVER",
        makeoverLinear: Array.from({ length: 4 }, (_, k) => ({
          id: `option-${i}-${k}`,
          parent: k === 0 ? null : `option-${i}-${k - 1}`,
          playableId: `playable-${i}`,
          heading: "Choose",
          brief: { description: "Pick a sofa", picture: "https://cdn.example/makeover/brief.jpeg" },
          title: "New sofa",
          description: "Pick a sofa",
          hotspot: { x: rnd(), y: rnd() },
          icon: "https://cdn.example/makeover/icon.png",
          thumb: "https://cdn.example/makeover/thumb.jpeg",
        })),
      };
    }
    return { ...common, type: "CLASSIC" };
  };

  let next = 0;
  const list = (n: number) => Array.from({ length: n }, () => playable(next++));
  return {
    data: {
      upcoming: list(upcoming),
      open: list(open),
      closed: list(closed),
      tutorial: list(tutorial),
      me: { designs: Array.from({ length: designs }, () => design(designIds++)) },
    },
  };
}
