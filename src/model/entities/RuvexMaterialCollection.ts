import { entitySchema, type EntitySchema, field, type JsonMap, JsonTypeError } from "@/core/json";
import { ChallengeType } from "@/model/enums/ChallengeType";
import { Challenge } from "./Challenge";
import { ChallengePricing } from "./ChallengePricing";
import { EditorSheet } from "./EditorSheet";
import { devChallengeEndTime } from "./ruvexPlaceholderRewardCriterion";
import type { RuvexChallenge } from "./RuvexChallenge";
import { RuvexMaterial } from "./RuvexMaterial";
import { RuvexMaterialObject } from "./RuvexMaterialObject";
import { ModelEntity } from "./ModelEntity";

/** The materials of a development challenge. */
export class RuvexMaterialCollection extends ModelEntity {
  objects: RuvexMaterialObject[] | null = null;
  materials: RuvexMaterial[] | null = null;

  static readonly schema: EntitySchema<RuvexMaterialCollection> = entitySchema(
    "RuvexMaterialCollection",
    () => new RuvexMaterialCollection(),
    {
      objects: field.list(field.entity(() => RuvexMaterialObject)),
      materials: field.list(field.entity(() => RuvexMaterial)),
    },
  );

  static fromJson(json: JsonMap): RuvexMaterialCollection {
    return RuvexMaterialCollection.schema.read(json);
  }

  toJson(): JsonMap {
    return RuvexMaterialCollection.schema.write(this);
  }

  /** One editor sheet per material collection, in order; the materials must be present. */
  toEditorSheets(): EditorSheet[] {
    const materials = this.materials;
    if (materials === null) throw new JsonTypeError("RuvexMaterialCollection.materials", "a list", null);
    return materials.map((material) => EditorSheet.fromRuvexMaterial(material));
  }

  /**
   * The editor's challenge of a development challenge, open for five hours from `now` and free of charge. Any
   * failure of a conversion step fails the whole build.
   */
  buildChallenge(challenge: RuvexChallenge, now: number): Challenge {
    return Challenge.schema.build({
      id: challenge.key,
      title: challenge.title,
      dateEnd: devChallengeEndTime(now),
      voteEnd: devChallengeEndTime(now),
      designable: true,
      myDesigns: [],
      thumb: challenge.thumb,
      engineID: challenge.engineID,
      type: ChallengeType.development,
      isSeasonPass: false,
      brief: challenge.toBrief(),
      objects: challenge.toChallengeObjects(),
      materials: challenge.toMaterialCollections(),
      editorSheets: this.toEditorSheets(),
      pricing: ChallengePricing.schema.build({ freeMode: false }),
    });
  }
}
