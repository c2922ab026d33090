// The tier profile's side of the world: a player at a chosen tier with as many designs as paging needs, and the
// pictures of the benefit tiles, drawn by code.
import { SandboxHttpError, type SandboxModule } from "../../types";
import { isPlainObject } from "../../rest/platformServices";
import { setTierState, tierStateBody, TOP_TIER } from "../../rest/designTierWorld";
import { applyProfileWorld } from "./profileWorld";
import { targetPlayer } from "../targetPlayer";

/** The tier states the control names: the first tier, a middle one under "PODIUM", the top with and without its end. */
export const TIER_PROFILE_PRESETS: Readonly<Record<string, Record<string, unknown>>> = {
  first: {
    currentTierLevel: 1,
    seasonStartTier: 1,
    currentTierProgress: 0,
    targetProgress: 5,
    definitionOfWin: "WIN",
    completed: false,
  },
  middle: {
    currentTierLevel: 5,
    seasonStartTier: 4,
    currentTierProgress: 2,
    targetProgress: 5,
    definitionOfWin: "PODIUM",
    completed: false,
  },
  top: {
    currentTierLevel: TOP_TIER,
    seasonStartTier: 9,
    currentTierProgress: 3,
    targetProgress: 8,
    definitionOfWin: "WIN",
    completed: false,
  },
  "top-completed": {
    currentTierLevel: TOP_TIER,
    seasonStartTier: TOP_TIER,
    currentTierProgress: 8,
    targetProgress: 8,
    definitionOfWin: "WIN",
    completed: true,
  },
};

/** The benefit keys that have a tile picture, with the tile's two colours and its sign. */
const BENEFIT_ART: Readonly<Record<string, readonly [string, string, string]>> = {
  vote_reward_multiplier: ["#ffb347", "#ff6f61", "%"],
  daily_cash: ["#7bd88f", "#2e9e5b", "$"],
  extra_slots: ["#7ab8ff", "#4657d8", "+"],
  premium_filters: ["#d79cff", "#8a3fd1", "★"],
  store_discount: ["#ffd86b", "#e08a00", "−"],
};

export const TIER_BENEFIT_ART_PATH = "/platform-art/tier-benefits";
export const TIER_BENEFIT_ART_KEYS = Object.keys(BENEFIT_ART);

function benefitTileSvg(key: string): string | null {
  const art = BENEFIT_ART[key];
  if (!art) return null;
  const [light, dark, sign] = art;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 206 200" width="206" height="200">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
<rect width="206" height="200" rx="22" fill="url(#g)"/>
<circle cx="170" cy="30" r="46" fill="#ffffff" opacity="0.16"/><circle cx="30" cy="190" r="60" fill="#ffffff" opacity="0.1"/>
<circle cx="103" cy="78" r="44" fill="#ffffff" opacity="0.92"/>
<text x="103" y="96" text-anchor="middle" font-family="Rubik, sans-serif" font-weight="700" font-size="50" fill="${dark}">${sign}</text>
</svg>`;
}

function invalid(message: string): SandboxHttpError {
  return new SandboxHttpError(400, { message });
}

export const tierProfileModule: SandboxModule = {
  name: "tier-profile",
  register(app) {
    app.route("GET", `${TIER_BENEFIT_ART_PATH}/:name`, (req) => {
      const match = /^([a-z_]+)\.svg$/.exec(req.params.name ?? "");
      const svg = match ? benefitTileSvg(match[1]!) : null;
      if (svg === null) throw new SandboxHttpError(404, { message: "no such art" });
      return {
        status: 200,
        headers: { "content-type": "image/svg+xml", "cache-control": "public, max-age=86400" },
        body: svg,
      };
    });

    /**
     * {"playerId"?, "tier"?: "first" | "middle" | "top" | "top-completed", "state"?: {tier state keys},
     * "designs"?: n, "stats"?: bool}: the player's tier state (the preset, then the keys given) and designs.
     */
    app.control("POST", "/profile/tier", (req, ctx) => {
      const body = req.json<unknown>();
      if (!isPlainObject(body)) throw invalid("the body is an object");
      const { tier, state, designs, stats } = body;
      if (tier !== undefined && !(typeof tier === "string" && tier in TIER_PROFILE_PRESETS))
        throw invalid(`tier must be one of ${Object.keys(TIER_PROFILE_PRESETS).join(", ")}`);
      if (state !== undefined && !isPlainObject(state))
        throw invalid("state must be an object of tier state keys");
      if (
        designs !== undefined &&
        !(Number.isInteger(designs) && (designs as number) >= 0 && (designs as number) <= 2000)
      )
        throw invalid("designs must be a whole number from 0 to 2000");
      if (stats !== undefined && typeof stats !== "boolean") throw invalid("stats must be true or false");
      const playerId = targetPlayer(ctx.world, body.playerId);
      const patch = { ...(tier === undefined ? {} : TIER_PROFILE_PRESETS[tier as string]), ...(state ?? {}) };
      // The tier state is checked whole before anything changes; the designs follow it.
      const record = setTierState(ctx.world, playerId, patch);
      const profile =
        designs !== undefined || stats !== undefined
          ? applyProfileWorld(ctx.world, ctx.now(), ctx.baseUrl, playerId, {
              designs: designs as number | undefined,
              stats: stats as boolean | undefined,
            })
          : null;
      return {
        status: 200,
        body: {
          ok: true,
          playerId,
          state: tierStateBody(ctx.world, ctx.now(), record),
          designIds: profile?.designIds ?? null,
        },
      };
    });
  },
};
