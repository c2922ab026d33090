import type { SupportAnswer } from "./appRating";

/** Settings of the build for the rating prompt. The support link opens when an unhappy player asks for help. */
export interface RatingSettings {
  readonly supportLinkUrl: string;
}

export const defaultRatingSettings: RatingSettings = {
  supportLinkUrl: "https://help.domvale.example/contact",
};

/** The support side when it is only a link: every contact request opens the configured page. */
export function supportLinkRequest(settings: RatingSettings): () => Promise<SupportAnswer> {
  return () => Promise.resolve({ kind: "LaunchSnowUrl", url: settings.supportLinkUrl });
}

/** The app's texts of the prompt. */
export const appRatingTexts = {
  title: "Rate Domvale",
  ratingMessage: "Are you enjoying the app?\nPlease take a little bit of your time to rate it!",
  submitText: "Submit",
  contactText: "Let us know what's wrong,\nso we can improve",
  happyText: "We are so happy to hear that! :)",
  sadText: "We're sad to hear that :(",
} as const;
