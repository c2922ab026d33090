import { modifierAnimation, modifierBadgeSvg } from "../cdn/modifierFtueArt";
import { SandboxHttpError, type SandboxModule } from "../types";
import { setNewPlayerFlags } from "../world/newPlayerFlags";
import { KNOWN_FEATURE_KEYS } from "../world/platformContent";
import { badRequest, isPlainObject, jsonBody } from "./platformServices";

const ART = /^(scale|rotation)-(animation\.json|badge\.svg)$/;

/** The modifier pop-ups' art, and the control route that switches flags on for the players seen next. */
export const modifierFtueModule: SandboxModule = {
  name: "modifier-ftue",
  register(app) {
    app.route("GET", "/platform-art/modifiers/:name", (req) => {
      const match = ART.exec(req.params.name ?? "");
      if (!match) throw new SandboxHttpError(404, { message: "no such art" });
      const modifier = match[1] as "scale" | "rotation";
      const cache = { "cache-control": "public, max-age=86400" };
      if (match[2] === "badge.svg")
        return {
          status: 200,
          headers: { "content-type": "image/svg+xml", ...cache },
          body: modifierBadgeSvg(modifier),
        };
      return {
        status: 200,
        headers: { "content-type": "application/json", ...cache },
        body: JSON.stringify(modifierAnimation(modifier)),
      };
    });

    // {"on": ["modifiers.scale-ftue"], "off": [...]}: players first seen from now on get these flags too (and
    // go without those of "off", which may be left out), until a reset.
    app.control("PUT", "/flags/new-players", (req, ctx) => {
      const body = jsonBody(req);
      const on = isPlainObject(body) ? body.on : undefined;
      const off = isPlainObject(body) ? (body.off ?? []) : undefined;
      const known = (keys: unknown) =>
        Array.isArray(keys) && keys.every((k) => typeof k === "string" && KNOWN_FEATURE_KEYS.includes(k));
      if (!known(on) || !known(off)) throw badRequest("UnknownFeatureKeys");
      setNewPlayerFlags(ctx.world, on as string[], off as string[]);
      return { status: 200, body: { on, off } };
    });
  },
};
