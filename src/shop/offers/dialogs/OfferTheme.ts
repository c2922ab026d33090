export type { OfferTheme } from "../OfferDeadline";
