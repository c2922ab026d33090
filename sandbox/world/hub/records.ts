// The hub's records: what the hub keeps of quests, punch cards, leagues, seasons, boxes, catalogs and covers,
// and of each player beyond the world's player record.
import type { ItemRecord, PictureField } from "../items";

/** A quest as the schema answers it; the kind is its `__typename`. */
export interface QuestRecord {
  __typename: "RegularQuest" | "ItemBasedQuest";
  id: string;
  title: string;
  subtitle: string | null;
  type: string;
  available: number | null;
  restartsAt: number | null;
  steps: number;
  progress: number;
  claimable: boolean;
  isClaimed: boolean;
  schedule: "REGULAR" | "UNIQUE" | "SEASONAL" | "ONBOARDING" | "COMMUNITY";
  rewards2: ItemRecord[];
  item?: { __typename: "QuestItem"; id: string; quantityInPack: number };
}

export interface PunchCardRecord {
  __typename: "RegularPunchCard" | "PromoterKit";
  id: string;
  type: string;
  title: string;
  description: string;
  backgroundImage: PictureField;
  bannerImage: PictureField;
  iconImage: PictureField;
  startAt: number;
  endAt: number;
  claimableUntil: number;
  isConsecutive: boolean;
  steps: { __typename: "PunchCardQuestStep"; id: string; gifts: ItemRecord[]; quest: QuestRecord }[];
  bubbles: { __typename: "PunchCardBubble"; id: string; text: string }[];
  rewardQuest: QuestRecord;
  startQuest: QuestRecord;
  quests: QuestRecord[];
  manual?: Record<string, unknown>;
  introBackgroundImage?: PictureField;
  introDescription?: string;
  color?: string;
}

export interface LeagueRecord {
  readonly id: string;
  readonly level: number;
  readonly title: string;
  readonly color: string;
  readonly rewards: readonly ItemRecord[];
}

export interface LeaguePositionRecord {
  readonly galleryId: string;
  readonly leagueId: string;
  /** Null until the member has a value this week. */
  position: number | null;
  value: number | null;
  zone: "PROMOTION" | "SAFETY" | "DEMOTION";
  rewardQuest: QuestRecord | null;
}

/** What the hub keeps of one player beyond the world's player record (Cash and Gold stay there). */
export interface HubPlayerState {
  star: number;
  /** Season experience; the wallet's `xp` is the same number. */
  xp: number;
  rp: number;
  journeyMilestone: number;
  premium: boolean;
  /** A level-up not shown yet. */
  levelUpPending: boolean;
  /** The season screen's friend value; null: the backend has no season stats for the player. */
  seasonStatsXp: number | null;
  friends: string[];
  /** When each of the player's votes was cast (one per judged pair), oldest first. */
  votesCast: number[];
  /** Owned boxes by box id. */
  boxes: Map<string, number>;
  /** Owned items by id, and the ones not looked at yet. */
  items: Map<string, number>;
  unread: Set<string>;
  covers: Set<string>;
  leaguePositions: LeaguePositionRecord[];
  pendingPlacements: { leagueId: string; title: string }[];
  stats: {
    levels: number;
    wins: number;
    designs: number;
    designValue: number;
    fiveStars: number;
    ratingsReceivedAvg: number;
    podiums: number;
    points: number;
  };
}

export interface BoxRecord {
  readonly id: string;
  readonly title: string;
  readonly shortTitle: string;
  readonly slotAmount: number;
  /** The box's description; "<slots> random items" when absent, none when null. */
  readonly description?: string | null;
  /** The box query does not know it: `getBoxes` leaves it out and an owned one carries only its id and pictures. */
  readonly unlisted?: boolean;
}

export interface CollectionRecord {
  readonly id: string;
  readonly title: string;
  readonly catalogId: string;
  readonly exclusive: boolean;
  readonly materialIds: readonly string[];
  /** The item category; a collection of its own by default. */
  readonly category?: { readonly id: string; readonly title: string };
  /** Further catalogs that list the collection too. */
  readonly alsoInCatalogs?: readonly string[];
  /** Its limited items (the bonus ones among them); every item of an exclusive collection, none of another, by default. */
  readonly gachaIds?: readonly string[];
  /** Its bonus items, hidden until enough of the limited ones are unlocked. */
  readonly bonusIds?: readonly string[];
  /** Items that may be neither used nor bought, gated by a designer tier. */
  readonly restrictedIds?: readonly string[];
  /** Sells its items through this offer, charged in gold. */
  readonly offer?: { readonly id: string; readonly priceHard: number };
}

export interface CatalogRecord {
  readonly id: string;
  readonly level: number;
  readonly title: string;
  readonly gradient: string;
}

export interface CoverRecord {
  readonly id: string;
  readonly title: string;
}

export interface SeasonRecord {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly dateStart: number;
  readonly dateEnd: number;
  /** Entry n is level n; entry 0 is the start. */
  readonly levels: readonly {
    level: number;
    xp: number;
    rewards2: ItemRecord[];
    rewardsPremium2: ItemRecord[];
  }[];
}
