import { entitySchema, type EntitySchema, field, type JsonMap } from "@/core/json";
import { PlayableOnboardingChallenge } from "./Playable";
import { ModelEntity } from "./ModelEntity";

/** The player's onboarding progress. */
export class UserOnboarding extends ModelEntity {
  title: string | null = null;
  subtitle: string | null = null;
  /** Number of onboarding steps. */
  steps: number | null = null;
  /** Steps done. */
  progress: number | null = null;
  /** Read with the onboarding kind's own reader, whatever their `type` says. */
  playables: PlayableOnboardingChallenge[] | null = null;

  static readonly schema: EntitySchema<UserOnboarding> = entitySchema(
    "UserOnboarding",
    () => new UserOnboarding(),
    {
      title: field.string,
      subtitle: field.string,
      steps: field.int,
      progress: field.int,
      playables: field.list(field.entity(() => PlayableOnboardingChallenge)),
    },
  );

  static fromJson(json: JsonMap): UserOnboarding {
    return UserOnboarding.schema.read(json);
  }

  toJson(): JsonMap {
    return UserOnboarding.schema.write(this);
  }
}
