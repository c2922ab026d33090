/*
 * Proves that the game entities survive a trip through JSON without losing or changing a value.
 * Small fixtures are built first and nested into larger ones, then `cases` pairs each entity's
 * fixture with the reader that understands it. One parameterised test reads a fixture, encodes the
 * entity, parses the text, reads it again and compares the two entities; the other compares the
 * written keys with the schema's. The fixture objects are shared by reference between cases, so a
 * reader that altered its input would disturb the cases after it.
 */
import { describe, expect, it } from "vitest";
import type { EntitySchema, JsonMap } from "@/core/json";
import { Album } from "./entities/Album";
import { AlbumPage } from "./entities/AlbumPage";
import { AlbumPageSlot } from "./entities/AlbumPageSlot";
import { AlbumRoom } from "./entities/AlbumRoom";
import { Challenge } from "./entities/Challenge";
import { ChallengeBrief } from "./entities/ChallengeBrief";
import { ChallengeMaterialCollection } from "./entities/ChallengeMaterialCollection";
import { ChallengeMaterialSheet } from "./entities/ChallengeMaterialSheet";
import { ChallengeObject } from "./entities/ChallengeObject";
import { ChallengeObjectCollection } from "./entities/ChallengeObjectCollection";
import { ChallengePricing } from "./entities/ChallengePricing";
import { ChallengeVoteDesignList } from "./entities/ChallengeVoteDesignList";
import { ChallengeVoteResponse } from "./entities/ChallengeVoteResponse";
import { ConversionItemAmount } from "./entities/ConversionItemAmount";
import { ConversionOperation } from "./entities/ConversionOperation";
import { Design } from "./entities/Design";
import { DuelInviteCoupon } from "./entities/DuelInviteCoupon";
import { DuelInvitesStatus } from "./entities/DuelInvitesStatus";
import { EditorSheet } from "./entities/EditorSheet";
import { FileUpload } from "./entities/FileUpload";
import { House } from "./entities/House";
import { Journey } from "./entities/Journey";
import { JourneyLevel } from "./entities/JourneyLevel";
import { JourneyMilestone } from "./entities/JourneyMilestone";
import { LeaderboardMetric } from "./entities/LeaderboardMetric";
import { League } from "./entities/League";
import { LeagueFeature } from "./entities/LeagueFeature";
import { LeagueGallery } from "./entities/LeagueGallery";
import { LeagueGalleryPosition } from "./entities/LeagueGalleryPosition";
import {
  AgeLoginGate,
  BannedLoginGate,
  ConversionLoginGate,
  SimpleLoginGate,
  StatefulLoginGate,
  WebLoginGate,
} from "./entities/LoginGate";
import { LoginResponse } from "./entities/LoginResponse";
import { MakeoverBrief } from "./entities/MakeoverBrief";
import { MakeoverHotspot } from "./entities/MakeoverHotspot";
import { MakeoverOption } from "./entities/MakeoverOption";
import { Message } from "./entities/Message";
import { NotificationStatus } from "./entities/NotificationStatus";
import { PendingLeaguePlacement } from "./entities/PendingLeaguePlacement";
import { Playable } from "./entities/Playable";
import { Project } from "./entities/Project";
import { PromoterKitManual } from "./entities/PromoterKitManual";
import { PromoterKit, PunchCard } from "./entities/PunchCard";
import { PunchCardBubble } from "./entities/PunchCardBubble";
import { PunchCardQuestStep, PunchCardStep } from "./entities/PunchCardStep";
import { QuestComplete } from "./entities/QuestComplete";
import { BattleInviteTokenStats, RedeemableTokenStats } from "./entities/RedeemableTokenStats";
import { RedeemableToken } from "./entities/RedeemableToken";
import { RenderedSpot } from "./entities/RenderedSpot";
import { RewardCriterion } from "./entities/RewardCriterion";
import { Room } from "./entities/Room";
import { RuvexChallenge } from "./entities/RuvexChallenge";
import { RuvexChallengeDescription } from "./entities/RuvexChallengeDescription";
import { RuvexChallengeDescriptionBrief } from "./entities/RuvexChallengeDescriptionBrief";
import { RuvexMaterial } from "./entities/RuvexMaterial";
import { RuvexMaterialCollection } from "./entities/RuvexMaterialCollection";
import { RuvexMaterialObject } from "./entities/RuvexMaterialObject";
import { RuvexMaterialPreset } from "./entities/RuvexMaterialPreset";
import { RuvexObject } from "./entities/RuvexObject";
import { RuvexObjectCollection } from "./entities/RuvexObjectCollection";
import { Score } from "./entities/Score";
import { Season } from "./entities/Season";
import { SeasonLevel } from "./entities/SeasonLevel";
import { Shard } from "./entities/Shard";
import { StatsReport } from "./entities/StatsReport";
import { User } from "./entities/User";
import { UserCurrency } from "./entities/UserCurrency";
import { UserGallery } from "./entities/UserGallery";
import { UserGalleryEntry } from "./entities/UserGalleryEntry";
import { UserGalleryPosition } from "./entities/UserGalleryPosition";
import { UserLimit } from "./entities/UserLimit";
import { UserOnboarding } from "./entities/UserOnboarding";
import { UserVoteLimit } from "./entities/UserVoteLimit";
import { VotingGroup } from "./entities/VotingGroup";

// Small fixtures with a value of the right kind under every key, nested entities included. Family members nested
// inside carry what survives writing: usable items are plain virtual items (written without a tag), token stats
// are left out (they come back empty), and playables keep their kind through their own `type`.
const item = { id: "wall-oak", title: "Oak", quantity: 2, myQuantity: 1, modifiers: ["none", "dimmer"] };
/**
 * The tag is needed only on the way in. Written maps do not carry it, so `withoutTypenames` strips
 * it before fixture and output are compared.
 */
const usable = { __typename: "VirtualItem", id: "$soft", quantity: 50 };
/**
 * Appears only nested in this table, so it may leave keys out; the not-null check looks at the
 * top-level keys of a case.
 */
const quest = { id: "q1", title: "Claim", steps: 3, progress: 1, claimable: true, rewards2: [usable] };
/**
 * Serves as the `StatsReport` case and as the nested statistics of the user and the season. As a
 * case of its own it must hold a non-null value for every key that the schema declares.
 */
const stats = {
  levels: 3,
  xp: 120,
  wins: 2,
  designs: 9,
  designValue: 400,
  fiveStars: 1,
  ratingsReceivedAvg: 4.5,
  podiums: 2,
  points: 10,
};
/**
 * `profit` is 0 on purpose of the check: zero passes the not-null test, while a writer that turned
 * 0 into null would fail, because the decoded value must equal 0.
 */
const currency = {
  soft: 10,
  hard: 2,
  profit: 0,
  star: 5,
  xp: 300,
  level: 4,
  stamp: 1,
  rp: 7,
  journeyMilestone: 2,
};
const shard = { id: "sh1", serverName: "eu-1" };
/**
 * Complete, because it is a case by itself as well as the brief nested in `challenge`.
 */
const brief = {
  story: "A family moves in",
  name: "Ana",
  age: "34",
  location: "Lisbon",
  picture: "ana.png",
  miniBrief: "Cosy",
  cardIntro: "Help Ana",
  voteHelp: "Pick the cosier one",
  liveHeadline: "Live now",
};
/**
 * `collections[0]` is also the fixture of the `ChallengeObjectCollection` case, so that entry has
 * to stay complete even though it looks like mere nested data. Note that `hotSpot` is a single
 * string here, unlike the x and y map of a makeover option.
 */
const challengeObject = {
  id: "w1",
  name: "Wall",
  type: "static",
  icon: "wall.png",
  defaultMaterial: item,
  tags: ["wall"],
  shopOffers: [{ id: "offer-1", title: "Walls" }],
  collections: [{ id: "oc", title: "Presets", presets: [item] }],
  hotSpot: "0.5,0.5",
};
const materialCollection = { id: "mc", objects: ["w1"], title: "Paint", presets: [item] };
/**
 * The unread amount of 0 sits beside non-zero amounts, so both kinds of number pass through the
 * same reader.
 */
const materialSheet = {
  id: "ms",
  title: "Sheet",
  materials: [item],
  materialsAmount: 4,
  gachaMaterialsAmount: 1,
  myMaterialsUnlockedAmount: 2,
  myMaterialsUnreadAmount: 0,
  category: { id: "c", title: "Walls" },
  coverImage: "cover.png",
  shopOffers: [{ id: "offer-2" }],
  objects: ["w1"],
};
const editorSheet = {
  type: "ACTIVE_SILO",
  title: "Active",
  shopOffers: [{ id: "offer-3" }],
  items: [usable],
  objects: ["w1"],
  style: { id: "st", title: "Boho", description: "Warm", color: "#aa8844" },
};
/**
 * The fractional 72.5 shows that the value is not cut to a whole number: reading it as 72 would
 * fail the direct comparison with the fixture.
 */
const score = { type: "PERCENTAGE", isFinal: true, value: 72.5, position: 1 };
/**
 * A short stand-alone challenge for places where a challenge is nested in a design, project, vote
 * list or playable. It keeps those fixtures small; the long `challenge` below is used for its own
 * case and for the classic playable.
 */
const smallChallenge = {
  id: "ch1",
  title: "Kitchen",
  type: "default",
  voteEnd: 3000,
  myDesigns: [{ id: "d0", score }],
};
/**
 * Every declared key needs a value here, since a key that comes out null fails the
 * declaration-order test. False counts as a value, as in `developmentScene`. Scalars are compared
 * with this fixture directly, whereas lists and maps such as `data` are checked by comparing the
 * first entity with the second.
 */
const challenge = {
  id: "ch1",
  title: "Kitchen",
  dateStart: 1000,
  dateEnd: 2000,
  voteEnd: 3000,
  designCount: 12,
  designable: true,
  voteCount: 40,
  topDesigns: [{ id: "top" }],
  designs: [{ id: "any" }],
  editorOffers: [{ id: "offer-4" }],
  myDesigns: [{ id: "mine", score }],
  myFriendsDesigns: [{ id: "friend" }],
  data: { theme: "spring", tags: ["a"] },
  thumb: "kitchen.png",
  ruvexKey: "rk",
  developmentScene: false,
  engineID: "scene-1",
  type: "default",
  isSeasonPass: true,
  rewardsValidDate: 5000.5,
  rewardCriteria: [{ id: "PODIUM", timing: "challenge" }],
  submitToken: [item],
  brief,
  objects: [challengeObject],
  materials: [materialCollection],
  materials2: [materialSheet],
  myMaterials: [materialCollection],
  myMaterials2: [materialCollection],
  editorSheets: [editorSheet],
  pricing: { freeMode: true },
};
/**
 * Two keys are enough for a nested user; the complete one is `fullUser`.
 */
const user = { uid: "u2", name: "Friend" };
/**
 * `peers` nests a design within a design within a design, which exercises the recursive reading.
 * The nested playable keeps its kind through `type`, since no tag is written. `renderedSpots[0]`,
 * `votingGroup` and `duelInviteCoupon` are reused as cases, so they must stay complete. `created`
 * is far above the 32-bit range but below 2^53, so a JavaScript number holds it exactly.
 */
const design = {
  id: "d1",
  user,
  created: 1700000000000,
  data: { spots: { w1: "wall-oak" } },
  renderedSpots: [{ id: "w1", defaultMaterial: item }],
  rating: 4.25,
  score,
  price: 300,
  designValue: 280,
  designBonus: 1.5,
  thumb: "d1.png",
  challenge: smallChallenge,
  playable: { id: "p1", type: "CLASSIC", challenge: smallChallenge },
  project: { id: "pr", status: "open", challenges: [smallChallenge] },
  shareURL: "https://share/d1",
  peers: [{ id: "peer", peers: [{ id: "peer-of-peer" }] }],
  peerGroup: 3,
  peerPosition: 2,
  votingGroup: { approximateVotingEndAt: 1700000500000 },
  materials: [item],
  rewards: [item],
  rewards2: [usable],
  quest,
  duelInviteCoupon: { id: "coupon", redeemLimit: 3, durationInSeconds: 86400 },
};
/**
 * The keys that the playable cases have in common; each case spreads this and adds its own `type`
 * and extra keys. The spread is shallow, so all of those cases share the same `playability` and
 * `rewardCriteria` objects. The first criterion is also the `RewardCriterion` case.
 */
const playableBase = {
  id: "p1",
  startAt: 1000,
  endAt: 2000,
  playability: { designable: { isPlayable: true, blockingGates: [] } },
  rewardCriteria: [
    {
      id: "WIN",
      title: "Win",
      description: "Take first place",
      timing: "design",
      availableUntil: 9,
      rewards: [item],
      rewards2: [usable],
    },
  ],
};
/**
 * Options contain options: o1 holds o2, which holds o3, so the recursion is followed two levels
 * down. The inner ones carry little more than an id because only the outer option is checked for
 * missing keys. `brief` and `hotspot` are cases of their own.
 */
const makeoverOption = {
  id: "o1",
  playableId: "p1",
  parent: "root",
  title: "Sofa",
  description: "A new sofa",
  hotspot: { x: 0.25, y: 0.75 },
  icon: "sofa.png",
  thumb: "sofa-thumb.png",
  engineID: "scene-sofa",
  heading: "Pick a sofa",
  brief: { description: "Soft", picture: "soft.png" },
  options: [{ id: "o2", options: [{ id: "o3" }] }],
};
const blueprint = { id: "bp", title: "Page", layoutUrl: "layout.json", slots: [{ id: "s1", position: 1 }] };
/**
 * Shared by the room and the album room, and built from the same editor sheet and object that the
 * challenge uses.
 */
const roomBlueprint = {
  id: "rb",
  type: "kitchen",
  title: "Kitchen",
  engineID: "scene-k",
  editorSheets: [editorSheet],
  editorObjects: [challengeObject],
};
/**
 * Names no room although its type is ROOM. Since `room` holds this playable, a room in here would
 * have to be cut short somewhere to keep the fixture finite.
 */
const roomPlayable = { id: "room-p", type: "ROOM", startAt: 1, endAt: 2 };
/**
 * The house is given by id alone, and `house` below lists its room by id alone, so neither fixture
 * has to contain the other.
 */
const room = {
  id: "r1",
  blueprint: roomBlueprint,
  house: { id: "h1" },
  design: { id: "rd" },
  completion: 40,
  playable: roomPlayable,
};
const house = { id: "h1", blueprint: { id: "hb", title: "Villa" }, user, value: 900, rooms: [{ id: "r1" }] };
/**
 * Nested in the league gallery and in the pending placement of the user. `feature` doubles as the
 * `LeagueFeature` case.
 */
const league = {
  id: "l1",
  feature: { id: "lf", title: "Leagues", description: "Weekly" },
  level: 2,
  title: "Silver",
  lowerNote: "Bronze below",
  currentNote: "Silver now",
  higherNote: "Gold above",
  description: "Second league",
  gateDescription: "Reach Silver",
  color: "#c0c0c0",
  titleColor: "#ffffff",
  image: "silver.png",
  icon: "silver-icon.png",
  background: "silver-bg.png",
  size: 30,
  rewardSize: 10,
  promotionSize: 5,
  demotionSize: 5,
  rewards: [usable],
};
/**
 * Holds what the user gallery and the league gallery have in common; 200.5 makes sure that the
 * reset time keeps its fraction.
 */
const galleryBase = {
  id: "g1",
  title: "Top",
  subtitle: "This week",
  caption: "Best",
  created: 100,
  nextResetAt: 200.5,
};
/**
 * `users[0]` is the `UserGalleryEntry` case, so an entry needs both its user and its value.
 */
const userGallery = { ...galleryBase, users: [{ user, value: 12 }], type: "score" };
/**
 * The position listed here is partial. The `LeagueGalleryPosition` case takes its fixture from
 * `fullUser.leaguePositions`, whose entry also has a gallery and a reward quest.
 */
const leagueGallery = {
  ...galleryBase,
  metric: { title: "Stars", icon: "star.png" },
  positions: [{ user, position: 1, value: 30, zone: "PROMOTION" }],
  shard,
  league,
};
/**
 * `level` is cut down to its number because `journeyLevel` lists this milestone; nesting the full
 * level here would make the two constants depend on each other.
 */
const milestone = { rewards: [usable], reputationPoints: 50.5, level: { level: 1 }, isClaimable: true };
/**
 * `rpFloor` is 0 and must come back as 0, not null.
 */
const journeyLevel = {
  level: 1,
  title: "Novice",
  rpFloor: 0,
  rpCeiling: 100,
  rewardQuest: quest,
  milestones: [milestone],
};
/**
 * The same level object stands under `level` and in `levels`. After parsing they are two separate
 * copies, which is fine because the entities are compared by structure and not by identity.
 */
const journey = {
  id: "j1",
  reputationPoints: 40,
  milestoneProgress: 0.4,
  levelProgress: 0.2,
  rewardQuest: quest,
  level: journeyLevel,
  levels: [journeyLevel],
  milestone,
};
const albumRoom = {
  id: "ar",
  blueprint: roomBlueprint,
  design: { id: "ad" },
  completion: 100,
  playable: roomPlayable,
};
/**
 * A link in the chain album, page, slot, room. Each level of the chain is also a case, so every
 * one of them must fill its own keys.
 */
const albumSlot = { id: "slot", room: albumRoom, blueprint: { id: "sb", position: 2 } };
const album = { id: "a1", pages: [{ id: "pg", slots: [albumSlot], blueprint }] };
/**
 * Much of this map is borrowed by other cases: `limit`, `limit.vote`, `onboarding`,
 * `duelInvitesStatus` and the first entries of `leaderboard`, `leaguePositions` and
 * `pendingLeaguePlacements`. Removing a key from one of them breaks that case, not only the
 * user's. The name must be written exactly as it was given, with the `_#FB#_` part still in it.
 */
const fullUser = {
  uid: "u1",
  name: "Maya_#FB#_123",
  bio: "I love colour",
  picture: "maya.png",
  profileCoverImage: "cover.png",
  created: 1600000000000,
  designs: [{ id: "ud" }],
  designCount: 14,
  ratingSum: 60.5,
  level: 3,
  levelProgress: 0.5,
  averageRating: 4.3,
  shareURL: "https://share/u1",
  currency,
  peerGroupWinCount: 4,
  designFiveStarCount: 2,
  premium: false,
  leaderboard: [{ gallery: userGallery, position: 3, value: 12 }],
  currentCatalog: { id: "cat", level: 1 },
  materialsUnreadAmount: 5,
  pendingUpgradeQuest: "upgrade-1",
  lifetimeStats: stats,
  seasonStats: stats,
  friends: [user],
  shard,
  limit: { vote: { cooldown: 60000, count: 3, max: 20 } },
  houses: [house],
  leaguePositions: [
    { gallery: { id: "lg" }, user, position: 5, value: 12, zone: "SAFETY", rewardQuest: quest },
  ],
  pendingLeaguePlacements: [{ user, league, title: "Welcome to Silver" }],
  duelInvitesStatus: { maxFreeInvitesAmount: 3, activeInvitesAmount: 1 },
  onboarding: {
    title: "Start",
    subtitle: "Three steps",
    steps: 3,
    progress: 1,
    playables: [{ id: "ob", type: "ONBOARDING", onboardingIndex: 0 }],
  },
  albums: [album],
  journeys: [journey],
};
/**
 * Appears twice in the season's `levels`, so equal entries in a list must both survive.
 */
const seasonLevel = {
  level: 1,
  xp: 100,
  rewards: [item],
  rewardsPremium: [item],
  rewards2: [usable],
  rewardsPremium2: [usable],
};
/**
 * Spread into both the `PunchCard` and the `PromoterKit` case, so a key added here must be
 * declared by both schemas. The single step carries nothing but its tag, as step contents have
 * cases of their own. `bubbles[0]` is the `PunchCardBubble` case.
 */
const cardBase = {
  id: "pc",
  type: "regular",
  title: "Week",
  description: "Do things",
  backgroundImage: "bg.png",
  bannerImage: "banner.png",
  iconImage: "icon.png",
  startAt: 10,
  endAt: 20,
  claimableUntil: 30,
  isConsecutive: true,
  steps: [{ __typename: "PunchCardStep" }],
  bubbles: [{ id: "b1", text: "Go!" }],
  rewardQuest: quest,
  startQuest: quest,
  quests: [quest],
};
/**
 * `collections` refers to a collection by id only. The tests compare values and do not resolve
 * such ids.
 */
const ruvexObject = {
  type: "light",
  name: "Lamp",
  icon: "lamp.png",
  id: "l1",
  defaultMaterial: item,
  tags: ["lamp"],
  tagsOr: ["light"],
  collections: [{ id: "rc1" }],
};
/**
 * Mixes zero with non-zero amounts and a false feature with true ones, so a value lost as empty or
 * falsy would come back different.
 */
const preset = {
  id: "m1",
  title: "Blue",
  quantity: 1,
  myQuantity: 0,
  priceSoft: 10,
  priceHard: 1,
  tier: 2,
  thumb: "m1.png",
  thumbSmall: "m1-s.png",
  thumbLarge: "m1-l.png",
  quantityInPack: 3,
  playability: {
    usable: { isPlayable: true, blockingGates: [] },
    buyable: { isPlayable: true, blockingGates: [] },
    unlockable: { isPlayable: false, blockingGates: [] },
  },
  tags: ["blue"],
};
const ruvexMaterial = { id: "rc1", title: "Paint", objects: ["w1"], presets: [preset] };
/**
 * Used unchanged for the stateful and the age gate, and spread by the other gate cases. A key
 * added here must therefore be known to every gate kind, or it would be missing from the decoded
 * map.
 */
const gateBase = { id: "gate", state: "BLOCKED" };
/**
 * `from[0]` is the `ConversionItemAmount` case, and the two amounts differ, so exchanging `from`
 * and `to` on reading would change the second entity.
 */
const conversion = { from: [{ item: usable, amount: 5 }], to: [{ item: usable, amount: 1 }] };

/**
 * The shape a case needs from a class: a static reader, and a schema when it is known in advance.
 * A reader that picks a class from the map may have none, and `schemaOf` then finds it through the
 * entity.
 */
type Readable = { fromJson(json: JsonMap): unknown; schema?: EntitySchema<object> };

/** Readers of family members that their written (untagged) form cannot reach through the family reader. */
const kind = <T>(read: (json: JsonMap) => T, schema: EntitySchema<object>): Readable => ({
  fromJson: read,
  schema,
});

/**
 * Each tuple is the label shown in the test name, the reader and the fixture. A new case must fill
 * every key its schema declares, apart from `stats`, and must not add a scalar key that the schema
 * lacks, since the first test looks for each scalar in the output. The playable cases share one
 * reader and are told apart by `type`.
 */
const cases: [string, Readable, JsonMap][] = [
  ["PlayableClassicChallenge", Playable, { ...playableBase, type: "CLASSIC", challenge }],
  [
    "PlayableDesignBattle",
    Playable,
    {
      ...playableBase,
      type: "BATTLE",
      challenge: smallChallenge,
      approximateVotingEndAt: 2500,
      opponentDesign: { id: "op" },
      design: { id: "me" },
    },
  ],
  [
    "PlayableMakeoverChallenge",
    Playable,
    {
      ...playableBase,
      type: "MAKEOVER",
      challenge: smallChallenge,
      engineID: "scene-m",
      makeover: makeoverOption,
      makeoverLinear: [makeoverOption],
    },
  ],
  [
    "PlayableOnboardingChallenge",
    Playable,
    { ...playableBase, type: "ONBOARDING", challenge: smallChallenge, onboardingIndex: 2 },
  ],
  [
    "PlayableInvite",
    Playable,
    {
      ...playableBase,
      type: "INVITE",
      opponentsBattles: [{ id: "ob", type: "BATTLE" }],
      issuerDesign: { id: "issuer" },
      token: { id: "t1", shard },
    },
  ],
  ["PlayableRoom", Playable, { ...playableBase, type: "ROOM", room }],
  ["PlayableAlbumRoom", Playable, { ...playableBase, type: "ALBUM_ROOM" }],
  ["RewardCriterion", RewardCriterion, playableBase.rewardCriteria[0]],
  ["Challenge", Challenge, challenge],
  ["ChallengeBrief", ChallengeBrief, brief],
  ["ChallengePricing", ChallengePricing, { freeMode: false }],
  ["ChallengeObject", ChallengeObject, challengeObject],
  ["ChallengeObjectCollection", ChallengeObjectCollection, challengeObject.collections[0]],
  ["ChallengeMaterialCollection", ChallengeMaterialCollection, materialCollection],
  ["ChallengeMaterialSheet", ChallengeMaterialSheet, materialSheet],
  ["EditorSheet", EditorSheet, editorSheet],
  ["MakeoverOption", MakeoverOption, makeoverOption],
  ["MakeoverBrief", MakeoverBrief, makeoverOption.brief],
  ["MakeoverHotspot", MakeoverHotspot, makeoverOption.hotspot],
  [
    "ChallengeVoteDesignList",
    ChallengeVoteDesignList,
    {
      voteId: "v1",
      voteList: [{ id: "a" }, { id: "b" }],
      challenge: smallChallenge,
      type: "BATTLE",
      winRating: [1, 2.5],
      loseRating: [-1],
    },
  ],
  ["ChallengeVoteResponse", ChallengeVoteResponse, { rewards: [item], rewards2: [usable] }],
  ["DuelInvitesStatus", DuelInvitesStatus, fullUser.duelInvitesStatus],
  ["User", User, fullUser],
  ["UserCurrency", UserCurrency, currency],
  ["UserOnboarding", UserOnboarding, fullUser.onboarding],
  ["UserLimit", UserLimit, fullUser.limit],
  ["UserVoteLimit", UserVoteLimit, fullUser.limit.vote],
  ["StatsReport", StatsReport, stats],
  ["Shard", Shard, shard],
  ["RedeemableToken", RedeemableToken, { id: "t1", shard, stats: null }],
  [
    "RedeemableTokenStats",
    kind((json) => RedeemableTokenStats.schema.read(json), RedeemableTokenStats.schema),
    { token: { id: "t1" }, redeemAmount: 2, issuer: user },
  ],
  [
    "BattleInviteTokenStats",
    kind((json) => BattleInviteTokenStats.fromJson(json), BattleInviteTokenStats.schema),
    { token: { id: "t1" }, redeemAmount: 2, issuer: user, designAmount: 4 },
  ],
  [
    "LoginResponse",
    LoginResponse,
    {
      uid: "u1",
      token: "bearer",
      features: ["a", "b"],
      endpoint: "https://gql",
      loginGates: [],
      norvAuthToken: "norv",
    },
  ],
  ["SimpleLoginGate", SimpleLoginGate, { ...gateBase, text: "Accept the terms", cta: "OK" }],
  ["WebLoginGate", WebLoginGate, { ...gateBase, url: "https://terms" }],
  ["BannedLoginGate", BannedLoginGate, { ...gateBase, url: "https://banned" }],
  ["StatefulLoginGate", StatefulLoginGate, gateBase],
  ["AgeLoginGate", AgeLoginGate, gateBase],
  ["ConversionLoginGate", ConversionLoginGate, { ...gateBase, conversions: [conversion] }],
  ["ConversionOperation", ConversionOperation, conversion],
  ["ConversionItemAmount", ConversionItemAmount, conversion.from[0]],
  ["League", League, league],
  ["LeagueFeature", LeagueFeature, league.feature],
  ["PendingLeaguePlacement", PendingLeaguePlacement, fullUser.pendingLeaguePlacements[0]],
  ["LeaderboardMetric", LeaderboardMetric, leagueGallery.metric],
  ["UserGallery", UserGallery, userGallery],
  ["UserGalleryEntry", UserGalleryEntry, userGallery.users[0]],
  ["UserGalleryPosition", UserGalleryPosition, fullUser.leaderboard[0]],
  ["LeagueGallery", LeagueGallery, leagueGallery],
  ["LeagueGalleryPosition", LeagueGalleryPosition, fullUser.leaguePositions[0]],
  ["Journey", Journey, journey],
  ["JourneyLevel", JourneyLevel, journeyLevel],
  ["JourneyMilestone", JourneyMilestone, milestone],
  ["Album", Album, album],
  ["AlbumPage", AlbumPage, album.pages[0]],
  ["AlbumPageSlot", AlbumPageSlot, albumSlot],
  ["AlbumRoom", AlbumRoom, albumRoom],
  ["House", House, house],
  ["Room", Room, room],
  ["Design", Design, design],
  ["Score", Score, score],
  ["RenderedSpot", RenderedSpot, design.renderedSpots[0]],
  ["VotingGroup", VotingGroup, design.votingGroup],
  ["DuelInviteCoupon", DuelInviteCoupon, design.duelInviteCoupon],
  [
    "Project",
    Project,
    {
      id: "pr",
      title: "Spring",
      description: "Three rooms",
      releaseDate: 10,
      closingDate: 20,
      picture: "spring.png",
      requiredLevel: 5,
      buttonLabel: "Join",
      buttonUrl: "https://spring",
      type: "series",
      status: "closed",
      challenges: [smallChallenge],
      progress: 0.5,
    },
  ],
  [
    "FileUpload",
    FileUpload,
    { url: "https://up", method: "PUT", headers: { "x-amz-acl": "public-read" }, publicUrl: "https://cdn/f" },
  ],
  [
    "Season",
    Season,
    {
      id: "s1",
      title: "Spring",
      subtitle: "Bloom",
      summary: "New items",
      coverImage: "c.png",
      backgroundImage: "bg.png",
      perks: ["Double XP"],
      dateStart: 100,
      dateEnd: 200,
      levels: [seasonLevel, seasonLevel],
      designPass: item,
      myPremium: true,
      myLevel: 1,
      myXp: 150,
      myLevelXp: 100,
      myNextLevel: 2,
      myNextLevelXp: 200,
      levelup: quest,
      items: [usable],
      myItems: [usable],
      myStats: stats,
      userStats: stats,
    },
  ],
  ["SeasonLevel", SeasonLevel, seasonLevel],
  ["QuestComplete", QuestComplete, { rewards: [item], rewards2: [usable] }],
  ["PunchCard", kind((json) => PunchCard.schema.read(json), PunchCard.schema), cardBase],
  [
    "PromoterKit",
    kind((json) => PromoterKit.fromJson(json), PromoterKit.schema),
    {
      ...cardBase,
      manual: { title: "How to", description: "Share", details: ["one", "two"], backgroundImage: "m.png" },
      introBackgroundImage: "intro.png",
      introDescription: "Welcome",
      color: "#ff00ff",
    },
  ],
  [
    "PromoterKitManual",
    PromoterKitManual,
    { title: "How to", description: "Share", details: ["one"], backgroundImage: "m.png" },
  ],
  ["PunchCardBubble", PunchCardBubble, cardBase.bubbles[0]],
  ["PunchCardStep", kind((json) => PunchCardStep.schema.read(json), PunchCardStep.schema), { id: "step" }],
  [
    "PunchCardQuestStep",
    kind((json) => PunchCardQuestStep.fromJson(json), PunchCardQuestStep.schema),
    { id: "qs", gifts: [usable], quest },
  ],
  [
    "Message",
    Message,
    {
      id: "m1",
      date: 1700000000000,
      type: "reward",
      subject: "A gift",
      payload: { text: "Hi" },
      rewards: [item],
      rewards2: [usable],
      design: { id: "md" },
      quest,
    },
  ],
  [
    "NotificationStatus",
    NotificationStatus,
    Object.fromEntries(NotificationStatus.schema.keys.map((key, i) => [key, 1700000000000 + i])),
  ],
  [
    "RuvexChallengeDescription",
    RuvexChallengeDescription,
    {
      id: "dev-1",
      ruvexKey: "rk",
      title: "Dev kitchen",
      thumb: "t.png",
      thumbLarge: "t-l.png",
      thumbSmall: "t-s.png",
      reward: 10,
      rewardEarly: 5,
      brief: { story: "s", name: "n", age: "30", location: "l", picture: "p.png" },
      briefPicture: "bp.png",
      briefName: "Ana",
      briefLocation: "Porto",
      briefStory: "Story",
      briefAge: "33",
      miniBrief: "Mini",
      cardIntro: "Intro",
      ruvexScene: true,
      engineID: "scene-dev",
    },
  ],
  [
    "RuvexChallengeDescriptionBrief",
    RuvexChallengeDescriptionBrief,
    { story: "s", name: "n", age: "30", location: "l", picture: "p.png" },
  ],
  [
    "RuvexChallenge",
    RuvexChallenge,
    {
      key: "dev-1",
      title: "Dev kitchen",
      welcomeDescription: "Welcome",
      engineID: "scene-dev",
      reward: 10,
      rewardEarly: 5,
      releaseDate: "2024-01-01",
      closingDate: "2024-02-01",
      briefPicture: "bp.png",
      briefName: "Ana",
      briefAge: "33",
      briefLocation: "Porto",
      briefStory: "Story",
      miniBrief: "Mini",
      cardIntro: "Intro",
      voteHelp: "Vote",
      type: "default",
      tags: ["kitchen"],
      thumb: "t.png",
      objects: [ruvexObject],
    },
  ],
  ["RuvexObject", RuvexObject, ruvexObject],
  ["RuvexObjectCollection", RuvexObjectCollection, { id: "rc1" }],
  [
    "RuvexMaterialCollection",
    RuvexMaterialCollection,
    { objects: [{ id: "w1", name: "Wall", defaultMaterial: item }], materials: [ruvexMaterial] },
  ],
  ["RuvexMaterialObject", RuvexMaterialObject, { id: "w1", name: "Wall", defaultMaterial: item }],
  ["RuvexMaterial", RuvexMaterial, ruvexMaterial],
  ["RuvexMaterialPreset", RuvexMaterialPreset, preset],
];

/**
 * Makes a copy free of tags at every depth and leaves the fixture as it was, which matters because
 * the fixtures are shared. For example, a map with `__typename`, `id` "$soft" and `quantity` 50
 * becomes one with just `id` and `quantity`.
 */
function withoutTypenames(value: unknown): unknown {
  // Arrays must be handled before objects: `typeof` calls them objects too, and the rebuilding
  // below would turn a list into a map keyed by index.
  if (Array.isArray(value)) return value.map(withoutTypenames);
  // The null test is needed because `typeof null` is "object" and `Object.entries(null)` throws.
  if (typeof value !== "object" || value === null) return value;
  // Dropping the tag before the recursion keeps the order of the remaining keys.
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => key !== "__typename")
      .map(([key, v]) => [key, withoutTypenames(v)]),
  );
}

/**
 * Finds the schema of the class that a fixture is really read into, which for a family depends on
 * the fixture.
 */
function schemaOf(cls: Readable, fixture: JsonMap): EntitySchema<object> {
  // Readers made with `kind` carry the schema of the exact member, so the fixture need not be read
  // for it.
  if (cls.schema) return cls.schema;
  // Reads the fixture once just to see which class comes out. The schema is then taken from the
  // constructor of that instance, so a family reader yields the keys of the chosen member.
  return (cls.fromJson(fixture) as { constructor: { schema: EntitySchema<object> } }).constructor.schema;
}

describe("write, encode, decode, read", () => {
  // `it.each` spreads the tuple over the parameters and puts its label in place of `%s`, so a
  // failure names the entity.
  it.each(cases)("%s keeps every field value", (_, cls, fixture) => {
    const entity = cls.fromJson(fixture) as { toJson(): JsonMap };
    // `JSON.stringify` by itself looks for a method spelled `toJSON`, not `toJson`. The next line
    // therefore checks that both ways of writing an entity agree.
    const text = JSON.stringify(entity);
    // Comparing text rather than objects makes the order of the keys count as well.
    expect(JSON.stringify(entity.toJson())).toBe(text);
    // Parsing leaves plain maps and lists with no trace of the entity classes, so the second read
    // has nothing but the written data to work from.
    const decoded = JSON.parse(text) as JsonMap;
    // Every key of the fixture comes back with its value; numbers read as doubles stay the same numbers.
    const top = withoutTypenames(fixture) as JsonMap;
    // Walks the keys of the fixture, not of the output, so a key that was dropped in writing is
    // noticed.
    for (const key of Object.keys(top)) {
      // Objects and lists are passed over because nested entities also write the keys that their
      // fixture left out; a nested `user` has two keys here but writes all that are declared. Null
      // is compared, so the token case with `stats: null` must write null and not omit the key.
      // The second argument puts the key in the failure message.
      if (typeof top[key] !== "object" || top[key] === null) expect(decoded[key], key).toEqual(top[key]);
    }
    // Reads untagged data, which is why members that are recognised by tag are given their own
    // reader through `kind`.
    const again = cls.fromJson(decoded);
    // The strict form also compares classes and undefined properties, so an entity that came back
    // as another kind with equal values would fail.
    expect(again).toStrictEqual(entity);
    // Writing a second time must give the same text, so repeated trips do not drift.
    expect(JSON.stringify(again)).toBe(text);
  });

  // Covers the schema side: the trip test alone would not notice a declared key that is never
  // written.
  it.each(cases)("%s writes every declared key, in declaration order", (_, cls, fixture) => {
    // Takes the map straight from the writer, before encoding could drop a key whose value is
    // undefined.
    const map = (cls.fromJson(fixture) as { toJson(): JsonMap }).toJson();
    // The fixture is passed along because the schema of a family member can depend on it.
    const keys = schemaOf(cls, fixture).keys;
    // Array equality is sensitive to order and length, so a key that is missing, extra or
    // misplaced fails here.
    expect(Object.keys(map)).toEqual(keys);
    // The fixtures fill every key (token stats aside), so a reader or writer that drops one shows up here.
    for (const key of keys) if (key !== "stats") expect(map[key], key).not.toBeNull();
  });
});
