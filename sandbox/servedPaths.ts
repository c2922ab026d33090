// The paths the sandbox answers besides the built client's files, by their first segment. The dev server
// proxies exactly these to the sandbox and serves the rest itself; a test checks that every route of every
// module in modules.ts falls under one of them, so a new service cannot be left out of `npm run dev`.
export const SANDBOX_PATH_PREFIXES: readonly string[] = [
  "/__sandbox",
  "/health",
  "/graphql",
  "/uploads",
  "/files",
  "/login-service",
  "/external-user-registration-service",
  "/login-tracking-service",
  "/segmentation-api",
  "/assets-service",
  "/bundles",
  "/OffersService",
  "/payment-page-service",
  "/platform-store",
  "/welcome-bonus",
  "/bonus-frontend",
  "/inapps",
  "/dots-eco",
  "/tutorial-api",
  "/client-settings-service",
  "/client-event-stream",
  "/pictures",
  "/domvale-html-event-prototype",
  "/domvale",
  "/login-gates",
  "/clips",
  "/v",
  "/v2",
  "/room-cdn",
  "/render-service",
  "/sign-in",
  "/season-pass",
  "/season-pass-offer",
  "/cdn",
  "/design-tier",
  "/platform-art",
  "/community",
  "/asset-cdn",
  "/ruvex",
  "/messaging-node",
  "/messaging-hivecore",
  "/album-layouts",
  "/design-thumbs",
];

/** A pattern (as the dev server's proxy takes one) that matches a URL whose path is, or lies under, a prefix. */
export function prefixPattern(prefixes: readonly string[]): string {
  const names = prefixes.map((p) => p.slice(1).replace(/[.*+?^${}()|[\]\\]/g, "\\$&"));
  return `^/(?:${names.join("|")})(?:[/?#]|$)`;
}
