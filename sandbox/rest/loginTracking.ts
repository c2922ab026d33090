/*
 * Accepts login records from a client that holds a valid session and keeps them in memory per
 * world state, where trackedLoginsOf lets other code read them.
 */
import type { World, WorldState } from "../world/World";
import { SandboxHttpError, type SandboxModule } from "../types";
import { jsonObjectBody, requireSession, sessionsOf } from "./sessions";

export interface TrackedLogin {
  readonly userId: string;
  readonly platform: string;
  readonly record: Record<string, unknown>;
}

/**
 * Weak keys let a list go together with its state object; a world given a new state object starts
 * with an empty list.
 */
const trackedByWorld = new WeakMap<WorldState, TrackedLogin[]>();

/** The login records the tracking service received since the last reset. */
export function trackedLoginsOf(world: World): TrackedLogin[] {
  let tracked = trackedByWorld.get(world.state);
  if (!tracked) {
    tracked = [];
    trackedByWorld.set(world.state, tracked);
  }
  // This is the live array, not a copy: the route below appends to it.
  return tracked;
}

/** The maker's login tracking: one record per login, posted under the platform's path with a session. */
export const loginTrackingModule: SandboxModule = {
  name: "login-tracking",
  register(app) {
    app.route("POST", "/login-tracking-service/public/v2/track/:platform", (req, ctx) => {
      // Checks run in order: platform (404), session, then guid (400), so a refused post stores
      // nothing.
      const platform = req.params.platform;
      if (platform !== "android" && platform !== "ios")
        throw new SandboxHttpError(404, { message: "unknown platform" });
      const userId = requireSession(req, sessionsOf(ctx.world, ctx.now));
      const record = jsonObjectBody(req);
      if (typeof record.guid !== "string") throw new SandboxHttpError(400, { message: "guid is missing" });
      trackedLoginsOf(ctx.world).push({ userId, platform, record });
      return { status: 200, body: {} };
    });
  },
};
