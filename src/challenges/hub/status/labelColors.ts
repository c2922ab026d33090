import { Feature } from "@/common/features/Feature";
import type { FeaturesChecker } from "@/common/features/FeaturesChecker";
import type { ChallengeType } from "@/model/enums/ChallengeType";

// The colours of a card's type label: the small upper text above the title and, in the new card design, the
// type pill. A makeover card and a duel card keep their own colours whatever the challenge's type.

const HEADLINE = "#E05D3D";
const LIGHT_BLUE_FILL = "rgb(138 183 244 / 10%)";

const OLD_UPPER: Partial<Record<string, string>> = {
  seasonpass: "#E8C946",
  daily: "#36A7CB",
  advanced: "#4964C2",
  featured: "#1A1C1D",
  tutorial: "#F06A6F",
  extra: "#1A1C1D",
  development: "#1A1C1D",
};

const PILL_TEXT: Partial<Record<string, string>> = {
  seasonpass: "#E8C946",
  daily: "#36A7CB",
  advanced: "#4964C2",
  featured: "#1A1C1D",
  tutorial: "transparent",
  extra: "#1A1C1D",
  development: "#1A1C1D",
  bonus: "#F06A6F",
};

const PILL_FILL: Partial<Record<string, string>> = {
  seasonpass: "#FFF2C3",
  daily: LIGHT_BLUE_FILL,
  advanced: "rgb(37 40 120 / 5%)",
  featured: LIGHT_BLUE_FILL,
  tutorial: "transparent",
  extra: LIGHT_BLUE_FILL,
  development: LIGHT_BLUE_FILL,
  bonus: "#FDF2F2",
};

const STYLED_TEXT = "#4FBD8F";
const STYLED_FILL = "#E9FBE9";

/** The makeover card's label colour. */
export const makeoverLabelColor = "#E05D3D";

/** The duel colours of the theme: the text (also the duel cards' accent) and the pill's background. */
export const duelLabelColors = { text: "#AA6CFA", background: "rgb(248 245 255 / 90%)" } as const;

/** The new design: the upper text is always the headline colour; the pill text goes by the type. */
export function challengeTypeLabelColorNewDesign(type: ChallengeType | null, upperText: boolean): string {
  if (upperText) return HEADLINE;
  return (type !== null ? PILL_TEXT[type.name] : undefined) ?? STYLED_TEXT;
}

/** A classic card's label colour: the upper text of the old design, or the new design's colours by the flag. */
export function challengeTypeLabelColor(
  type: ChallengeType | null,
  upperText: boolean,
  features: FeaturesChecker,
): string {
  if (features.isEnabled(Feature.challengeDifficultyDesign))
    return challengeTypeLabelColorNewDesign(type, upperText);
  return (type !== null ? OLD_UPPER[type.name] : undefined) ?? "transparent";
}

/** The background of the new design's type pill. */
export function challengeTypeLabelBackground(type: ChallengeType | null): string {
  return (type !== null ? PILL_FILL[type.name] : undefined) ?? STYLED_FILL;
}

/** The accent of duel cards. */
export function challengeCardAccentColor(): string {
  return duelLabelColors.text;
}
