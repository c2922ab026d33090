/*
 * Looks up reward bundles in one index over two tables, so the route need not know which table an
 * id comes from.
 */
import type { SandboxModule } from "../types";
import { BUNDLES } from "../world/platformContent";
import { SAFE_POINT_OFFER_BUNDLES } from "../world/safePointOffer";
import { badRequest, requiredQuery, sessionPlayer } from "./platformServices";

/**
 * The offers come last, so they would win over a platform bundle with the same id.
 */
const bundlesById = new Map<number, { id: number }>(
  [...BUNDLES, ...SAFE_POINT_OFFER_BUNDLES].map((b) => [b.id, b]),
);

/** The bundles service: reward bundles by id, in the order asked; unknown ids are left out. */
export const bundlesModule: SandboxModule = {
  name: "bundles",
  register(app) {
    app.route("GET", "/bundles/public", (req, ctx) => {
      sessionPlayer(req, ctx);
      const ids = requiredQuery(req, "bundleIds").split(",");
      // One bad part refuses the whole request, as the empty one in "7,,9" does.
      if (!ids.every((id) => /^\d+$/.test(id))) throw badRequest("InvalidBundleIds");
      const found = ids.flatMap((id) => {
        const bundle = bundlesById.get(Number(id));
        return bundle ? [bundle] : [];
      });
      return { status: 200, body: found };
    });
  },
};
