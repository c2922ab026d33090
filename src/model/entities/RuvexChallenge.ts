import { entitySchema, type EntitySchema, field, type JsonMap, JsonTypeError } from "@/core/json";
import { ChallengeObjectType } from "@/model/enums/ChallengeObjectType";
import { ChallengeBrief } from "./ChallengeBrief";
import { ChallengeMaterialCollection } from "./ChallengeMaterialCollection";
import { ChallengeObject } from "./ChallengeObject";
import { RuvexObject } from "./RuvexObject";
import { ModelEntity } from "./ModelEntity";

/** The spot type the game gives an authoring-tool object: by its id's first letter ("s" placed, "l" light). */
function spotTypeOf(id: string): ChallengeObjectType {
  if (id.startsWith("s")) return ChallengeObjectType.dynamic;
  if (id.startsWith("l")) return ChallengeObjectType.light;
  return ChallengeObjectType.static;
}

function requireId(id: string | null, label: string): string {
  if (id === null) throw new JsonTypeError(label, "an id", null);
  return id;
}

/** A development challenge of the authoring tool in full. */
export class RuvexChallenge extends ModelEntity {
  /** The challenge's key in the tool. */
  key: string | null = null;
  title: string | null = null;
  welcomeDescription: string | null = null;
  engineID: string | null = null;
  reward: number | null = null;
  rewardEarly: number | null = null;
  /** As the tool writes it, not interpreted. */
  releaseDate: string | null = null;
  closingDate: string | null = null;
  briefPicture: string | null = null;
  briefName: string | null = null;
  briefAge: string | null = null;
  briefLocation: string | null = null;
  briefStory: string | null = null;
  miniBrief: string | null = null;
  cardIntro: string | null = null;
  voteHelp: string | null = null;
  type: string | null = null;
  tags: string[] | null = null;
  thumb: string | null = null;
  objects: RuvexObject[] | null = null;

  static readonly schema: EntitySchema<RuvexChallenge> = entitySchema(
    "RuvexChallenge",
    () => new RuvexChallenge(),
    {
      key: field.string,
      title: field.string,
      welcomeDescription: field.string,
      engineID: field.string,
      reward: field.int,
      rewardEarly: field.int,
      releaseDate: field.string,
      closingDate: field.string,
      briefPicture: field.string,
      briefName: field.string,
      briefAge: field.string,
      briefLocation: field.string,
      briefStory: field.string,
      miniBrief: field.string,
      cardIntro: field.string,
      voteHelp: field.string,
      type: field.string,
      tags: field.list(field.string),
      thumb: field.string,
      objects: field.list(field.entity(() => RuvexObject)),
    },
  );

  static fromJson(json: JsonMap): RuvexChallenge {
    return RuvexChallenge.schema.read(json);
  }

  toJson(): JsonMap {
    return RuvexChallenge.schema.write(this);
  }

  /** The brief of the editor's challenge; the challenge's picture stands in for a missing persona picture. */
  toBrief(): ChallengeBrief {
    return ChallengeBrief.schema.build({
      story: this.briefStory,
      name: this.briefName,
      age: this.briefAge,
      location: this.briefLocation,
      picture: this.briefPicture ?? this.thumb,
      miniBrief: this.miniBrief,
      cardIntro: this.cardIntro,
      voteHelp: this.voteHelp,
    });
  }

  /** The room's spots; every object must have an id, which also decides the spot's type. */
  toChallengeObjects(): ChallengeObject[] {
    return (this.objects ?? []).map((object) => {
      const id = requireId(object.id, "RuvexObject.id");
      return ChallengeObject.schema.build({
        id,
        name: object.name,
        type: spotTypeOf(id),
        defaultMaterial: object.defaultMaterial,
        tags: object.tags,
      });
    });
  }

  /** One material collection per collection id the objects name, in first-named order, with its objects' ids. */
  toMaterialCollections(): ChallengeMaterialCollection[] {
    const byCollection = new Map<string, string[]>();
    for (const object of this.objects ?? []) {
      for (const collection of object.collections ?? []) {
        const collectionId = requireId(collection.id, "RuvexObjectCollection.id");
        const objectId = requireId(object.id, "RuvexObject.id");
        let ids = byCollection.get(collectionId);
        if (ids === undefined) {
          ids = [];
          byCollection.set(collectionId, ids);
        }
        ids.push(objectId);
      }
    }
    return [...byCollection].map(([id, objects]) =>
      ChallengeMaterialCollection.schema.build({ id, objects }),
    );
  }
}
