/*
 * Holds a challenge as read from JSON and answers questions about the player's own designs and the
 * challenge's tutorial role. `fromJson` and `toJson` both go through the one static schema, so a
 * new field needs an entry there as well as its declaration. The design questions look only at
 * `myDesigns`. The tutorial questions combine `type` with the marks in `ChallengeFlagRegistry`,
 * which the whole process shares, so they stay false until the challenge has been marked there.
 */
import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { ChallengeFlag } from "@/model/enums/ChallengeFlag";
import { ChallengeType, ChallengeTypeWire } from "@/model/enums/ChallengeType";
import { ChallengeBrief } from "./ChallengeBrief";
import { ChallengeFlagRegistry } from "./ChallengeFlagRegistry";
import { ChallengeMaterialCollection } from "./ChallengeMaterialCollection";
import { ChallengeMaterialSheet } from "./ChallengeMaterialSheet";
import { ChallengeObject } from "./ChallengeObject";
import { ChallengePricing } from "./ChallengePricing";
import { Design } from "./Design";
import { EditorSheet } from "./EditorSheet";
import { RewardCriterion } from "./RewardCriterion";
import { ShopCollection } from "./ShopCollection";
import { VirtualItem } from "./VirtualItem";
import { ModelEntity } from "./ModelEntity";

const FREE_TUTORIAL_TITLES: ReadonlyMap<string, string> = new Map([["Surfaces", "Finishes"]]);
/**
 * Kept apart from the free table because the role decides the result: "Surfaces" becomes
 * "Finishes" in the free tutorial but stays "Surfaces" in a paid one. Keys match exactly,
 * including case.
 */
const PAID_TUTORIAL_TITLES: ReadonlyMap<string, string> = new Map([
  ["Art", "Wall Art"],
  ["Furniture Finishes", "Finishes"],
  ["Client's Pick", "Living Room Items"],
]);

/** The design task behind a classic, battle, makeover or onboarding playable. */
export class Challenge extends ModelEntity {
  id: string | null = null;
  title: string | null = null;
  dateStart: number | null = null;
  dateEnd: number | null = null;
  voteEnd: number | null = null;
  designCount: number | null = null;
  /** The brief treats null as true. */
  designable: boolean | null = null;
  voteCount: number | null = null;
  topDesigns: Design[] | null = null;
  designs: Design[] | null = null;
  editorOffers: ShopCollection[] | null = null;
  myDesigns: Design[] | null = null;
  myFriendsDesigns: Design[] | null = null;
  /** Free-form, held as read. */
  data: JsonMap | null = null;
  thumb: string | null = null;
  /** The challenge's key in the authoring tool. */
  ruvexKey: string | null = null;
  /** Set (to true) only on challenges built from the authoring tool. */
  developmentScene: boolean | null = null;
  engineID: string | null = null;
  /**
   * Any value but `tutorial`, null included, turns all three tutorial getters off, whatever the
   * registry holds.
   */
  type: ChallengeType | null = null;
  isSeasonPass: boolean | null = null;
  /** Carried through, not interpreted. */
  rewardsValidDate: number | null = null;
  rewardCriteria: RewardCriterion[] | null = null;
  submitToken: VirtualItem[] | null = null;
  brief: ChallengeBrief | null = null;
  objects: ChallengeObject[] | null = null;
  materials: ChallengeMaterialCollection[] | null = null;
  materials2: ChallengeMaterialSheet[] | null = null;
  myMaterials: ChallengeMaterialCollection[] | null = null;
  /**
   * Holds collections like `myMaterials`, not the sheets that `materials2` holds.
   */
  myMaterials2: ChallengeMaterialCollection[] | null = null;
  editorSheets: EditorSheet[] | null = null;
  pricing: ChallengePricing | null = null;

  /**
   * Entity types are given as arrow functions because `Challenge` and `Design` import each other:
   * this initializer runs while the modules load, when the other class may not be defined yet.
   */
  static readonly schema: EntitySchema<Challenge> = entitySchema("Challenge", () => new Challenge(), {
    id: field.string,
    title: field.string,
    dateStart: field.double,
    dateEnd: field.double,
    voteEnd: field.double,
    designCount: field.int,
    designable: field.bool,
    voteCount: field.int,
    topDesigns: field.list(field.entity(() => Design)),
    designs: field.list(field.entity(() => Design)),
    editorOffers: field.list(field.entity(() => ShopCollection)),
    myDesigns: field.list(field.entity(() => Design)),
    myFriendsDesigns: field.list(field.entity(() => Design)),
    data: field.map,
    thumb: field.string,
    ruvexKey: field.string,
    developmentScene: field.bool,
    engineID: field.string,
    type: field.enumeration(ChallengeTypeWire),
    isSeasonPass: field.bool,
    rewardsValidDate: field.double,
    rewardCriteria: field.list(field.entity(() => RewardCriterion)),
    submitToken: field.list(field.entity(() => VirtualItem)),
    brief: field.entity(() => ChallengeBrief),
    objects: field.list(field.entity(() => ChallengeObject)),
    materials: field.list(field.entity(() => ChallengeMaterialCollection)),
    materials2: field.list(field.entity(() => ChallengeMaterialSheet)),
    myMaterials: field.list(field.entity(() => ChallengeMaterialCollection)),
    myMaterials2: field.list(field.entity(() => ChallengeMaterialCollection)),
    editorSheets: field.list(field.entity(() => EditorSheet)),
    pricing: field.entity(() => ChallengePricing),
  });

  static fromJson(json: JsonMap): Challenge {
    return Challenge.schema.read(json);
  }

  toJson(): JsonMap {
    return Challenge.schema.write(this);
  }

  /** Whether one of the player's own designs still waits for its final score. */
  get hasUnfinishedDesign(): boolean {
    return Challenge.hasUnfinishedDesign(this);
  }

  /** The same question for a challenge that may be absent (no challenge has no unfinished design). */
  static hasUnfinishedDesign(challenge: Challenge | null): boolean {
    const designs = challenge?.myDesigns;
    if (designs === null || designs === undefined) return false;
    // A design without a score, or with `isFinal` null, counts as unfinished, because only an
    // explicit true passes. An empty list gives false.
    return designs.some((design) => design.score?.isFinal !== true);
  }

  /** A redesign is allowed while the player has fewer than two designs; no design list counts as none. */
  get canRedesign(): boolean {
    // With 0 or 1 designs this is true, with 2 it turns false.
    return (this.myDesigns?.length ?? 0) < 2;
  }

  /**
   * The registry marks the first playable's challenge as both login and free tutorial, so this and
   * `isFreeTutorial` can be true together.
   */
  get isLoginTutorial(): boolean {
    return this.hasTutorialFlag(ChallengeFlag.loginTutorial);
  }

  get isFreeTutorial(): boolean {
    return this.hasTutorialFlag(ChallengeFlag.freeTutorial);
  }

  get isPaidTutorial(): boolean {
    return this.hasTutorialFlag(ChallengeFlag.paidTutorial);
  }

  /** The item shop's category title as tutorial challenges name it; every other title stays as it is. */
  tutorialCategoryTitle(title: string): string {
    // The free role is tested first and returns at once. Marks accumulate, so a challenge marked
    // both free and paid uses the free table alone, and "Art" then stays "Art".
    if (this.isFreeTutorial) return FREE_TUTORIAL_TITLES.get(title) ?? title;
    if (this.isPaidTutorial) return PAID_TUTORIAL_TITLES.get(title) ?? title;
    return title;
  }

  /**
   * Looks the mark up on every call, so the answer can change from false to true once a tutorial
   * list is registered. Challenges without an id share the registry's null key.
   */
  private hasTutorialFlag(flag: ChallengeFlag): boolean {
    return this.type === ChallengeType.tutorial && ChallengeFlagRegistry.hasFlag(flag, this.id);
  }
}
