import { AppException } from "@/core/errors";

/** The home pages by location segment, in page order. */
export const HOME_PAGE_NAMES = ["challenges", "season", "shop", "inventory", "profile"] as const;
export type HomePageName = (typeof HOME_PAGE_NAMES)[number];

export class PageNotFoundException extends AppException {}

export function homePageOf(pageId: string): HomePageName {
  if ((HOME_PAGE_NAMES as readonly string[]).includes(pageId)) return pageId as HomePageName;
  throw new PageNotFoundException(`Page not found: ${pageId}`);
}

export const SIGN_IN_PROVIDERS = ["facebook", "gameCenter", "apple", "google", "none", "logout"] as const;
export type SignInProvider = (typeof SIGN_IN_PROVIDERS)[number];

/** The provider named by "choice", compared by its text form; null when the key is absent or names none. */
export function signInChoiceOf(choice: string | null): SignInProvider | null {
  if (choice === null) return null;
  return SIGN_IN_PROVIDERS.find((p) => `SignInProvider.${p}` === `SignInProvider.${choice}`) ?? null;
}

/** "/challenge-brief-screen/:playable_id" goes to the challenges page with the id added to the query. */
export function briefRedirectTarget(playableId: string, search: string): string {
  const query = new URLSearchParams(search);
  query.set("playable_id", playableId);
  return `/challenges?${query.toString()}`;
}

/** Top-level segments that belong to routes of their own rather than to a home page. */
const OWN_ROUTES = new Set(["login", "challenge-brief-screen"]);

/**
 * The redirects of the routes themselves, once the gate lets a location through: "/" goes to the challenges
 * page, the brief link to the challenges page with its id. A single unknown segment fails as an unknown page.
 */
export function routeRedirect(pathname: string, search: string): string | null {
  if (pathname === "/") return "/challenges";
  const segments = pathname.split("/").filter((s) => s !== "");
  if (segments[0] === "challenge-brief-screen" && segments.length === 2) {
    return briefRedirectTarget(safeDecode(segments[1]), search);
  }
  const isMain = segments.length === 1 || (segments.length === 2 && segments[1] === "inbox");
  if (isMain && !OWN_ROUTES.has(segments[0])) homePageOf(safeDecode(segments[0]));
  return null;
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
