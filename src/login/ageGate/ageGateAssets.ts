/** The app's own pictures of the age gate page. */
export const ageGateAssets = {
  mobileHeader: "/assets/domvale_logo_mobile.png",
  webImage: "/assets/age_gate_image_web.png",
  logo: "/assets/domvale_logo.png",
  pencil: "/assets/icons/pencil_icon.png",
} as const;

/** The age gate's titles and notes, by view. */
export const ageGateTexts = {
  enter: "Please confirm your\nage to get started",
  confirm: "Are you sure you\ngot it right?",
  locked: "Looks like you are\ntoo young to join us",
  support: "Contact us for support",
  done: "Thank you for\ncontacting Domvale",
  subtitle: "This cannot be changed once confirmed",
  supportSubtitle: "Your email will only be used for contact\npurpose and will not be kept in our system ",
} as const;
