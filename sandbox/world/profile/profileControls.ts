// The profile world's control calls: give a player a profile worth looking at, and make the next cover choices
// fail the way a backend may refuse them.
import { SandboxHttpError, type SandboxModule } from "../../types";
import { isPlainObject } from "../../rest/platformServices";
import {
  applyProfileWorld,
  refuseNextCovers,
  type CoverRefusal,
  type ProfileWorldOptions,
} from "./profileWorld";
import { targetPlayer } from "../targetPlayer";

const REFUSALS: readonly CoverRefusal[] = ["error", "false"];

function invalid(message: string): SandboxHttpError {
  return new SandboxHttpError(400, { message });
}

/** The player named, else the one who joined last (the guest a test has just started). */
function optionsOf(body: Record<string, unknown>): ProfileWorldOptions {
  const { designs, stats, covers, cover, bio, name } = body;
  if (
    designs !== undefined &&
    !(Number.isInteger(designs) && (designs as number) >= 0 && (designs as number) <= 2000)
  )
    throw invalid("designs must be a whole number from 0 to 2000");
  if (stats !== undefined && typeof stats !== "boolean") throw invalid("stats must be true or false");
  if (covers !== undefined && !(Array.isArray(covers) && covers.every((c) => typeof c === "string")))
    throw invalid("covers must be a list of cover ids");
  if (cover !== undefined && cover !== null && typeof cover !== "string")
    throw invalid("cover must be a cover id or null");
  if (bio !== undefined && bio !== null && typeof bio !== "string") throw invalid("bio must be text or null");
  if (name !== undefined && !(typeof name === "string" && name.trim() !== ""))
    throw invalid("name must be text");
  return {
    designs: designs as number | undefined,
    stats: stats as boolean | undefined,
    covers: covers as string[] | undefined,
    cover: cover as string | null | undefined,
    bio: bio as string | null | undefined,
    name: name as string | undefined,
  };
}

export const profileWorldModule: SandboxModule = {
  name: "profile-world",
  register(app) {
    /**
     * {"playerId"?, "designs"?: n, "stats"?: bool, "covers"?: [ids], "cover"?: id | null, "bio"?, "name"?}:
     * the player's profile world; answers the player's design ids, newest first, and the ids of the cases made.
     */
    app.control("POST", "/profile/world", (req, ctx) => {
      const body = req.json<unknown>();
      if (!isPlainObject(body)) throw invalid("the body is an object");
      const options = optionsOf(body);
      const playerId = targetPlayer(ctx.world, body.playerId);
      try {
        return {
          status: 200,
          body: { ok: true, ...applyProfileWorld(ctx.world, ctx.now(), ctx.baseUrl, playerId, options) },
        };
      } catch (e) {
        throw new SandboxHttpError(409, { message: e instanceof Error ? e.message : String(e) });
      }
    });

    /** {"refusal": "error" | "false", "count"?: n}: how the next cover mutations are answered. */
    app.control("POST", "/profile/cover-refusals", (req, ctx) => {
      const body = req.json<{ refusal?: unknown; count?: unknown }>();
      const refusal = body?.refusal;
      if (!REFUSALS.includes(refusal as CoverRefusal)) throw invalid('refusal must be "error" or "false"');
      const count = body.count ?? 1;
      if (!(Number.isInteger(count) && (count as number) > 0))
        throw invalid("count must be a positive integer");
      refuseNextCovers(ctx.world, refusal as CoverRefusal, count as number);
      return { status: 200, body: { ok: true } };
    });
  },
};
