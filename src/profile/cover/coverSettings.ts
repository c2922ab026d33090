/** The cover settings of the profile screens. */
export const PROFILE_COVER_SETTINGS = {
  /** A profile without a cover shows this 2048 x 300 picture, served with the client. */
  placeholderCover: "/assets/profile_cover_placeholder.svg",
} as const;
