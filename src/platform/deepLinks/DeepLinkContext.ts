import type { DeepLinkUri } from "./DeepLinkUri";

/** The five pages of the home screen a link can open, by the names of their routes. */
export const DEEP_LINK_PAGES = ["challenges", "season", "shop", "inventory", "profile"] as const;
export type DeepLinkPage = (typeof DEEP_LINK_PAGES)[number];

/** What the home screen lends the deep-link handlers while it is shown. */
export interface DeepLinkContext {
  /** Opens a home page, telling it where the player came from ("deep_link"). */
  openPage(page: DeepLinkPage, source: string): void;
  /** Whether the home screen is still there; its text form is reported ("null" when gone). */
  readonly homeScreenState: string | null;
}

/** Takes or declines a link. */
export interface IDeepLinkHandler {
  handle(uri: DeepLinkUri, context: DeepLinkContext): Promise<boolean>;
}
