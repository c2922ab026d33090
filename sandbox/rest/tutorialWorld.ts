import type { SandboxModule } from "../types";
import { TUTORIALS } from "../world/platformContent";
import { platformPlayer } from "../world/platformServices";
import { setNewPlayerTutorials } from "../world/tutorialWorld";
import { setEmptySeasonPassIntro } from "../world/seasonPassTutorialWorld";
import { badRequest, isPlainObject, jsonBody } from "./platformServices";

function tutorialIds(value: unknown): string[] {
  if (!Array.isArray(value) || !value.every((id) => typeof id === "string")) {
    throw badRequest("AvailableTutorialsMissing");
  }
  const unknown = value.filter((id) => !TUTORIALS.has(id));
  if (unknown.length > 0) throw badRequest(`UnknownTutorial:${unknown.join(",")}`);
  return value;
}

/**
 * The tutorial world's control routes: which tutorials new players start with (a world with an open
 * onboarding tutorial for the next guest), and one player's tutorial state to read or set.
 */
export const tutorialWorldModule: SandboxModule = {
  name: "tutorial-world",
  register(app) {
    // {"available": ["New-tier-Manual-entering", ...]}: every player first seen from now on, until a reset.
    app.control("PUT", "/tutorials/new-players", (req, ctx) => {
      const body = jsonBody(req);
      const available = tutorialIds(isPlainObject(body) ? body.available : undefined);
      setNewPlayerTutorials(ctx.world, available);
      return { status: 200, body: { available } };
    });

    const playerPath = "/tutorials/players/:playerId";
    const stateOf = (player: ReturnType<typeof platformPlayer>) => ({
      status: 200,
      body: {
        available: [...player.availableTutorials],
        inProcess: Object.fromEntries(player.tutorialPositions),
      },
    });

    // {"empty": true}: the season pass tutorial's "intro" picture is empty for this player (false brings it back).
    app.control("PUT", `${playerPath}/season-pass-intro`, (req, ctx) => {
      const body = jsonBody(req);
      if (!isPlainObject(body) || typeof body.empty !== "boolean") throw badRequest("EmptyFlagMissing");
      platformPlayer(ctx.world, req.params.playerId);
      setEmptySeasonPassIntro(ctx.world, req.params.playerId, body.empty);
      return { status: 200, body: { empty: body.empty } };
    });

    app.control("GET", playerPath, (req, ctx) => stateOf(platformPlayer(ctx.world, req.params.playerId)));

    // {"available": [...], "inProcess": {"Season-Pass": 2}} replaces the player's tutorial state.
    app.control("PUT", playerPath, (req, ctx) => {
      const body = jsonBody(req);
      if (!isPlainObject(body)) throw badRequest("TutorialStateMissing");
      const available = tutorialIds(body.available);
      const inProcess = body.inProcess ?? {};
      if (
        !isPlainObject(inProcess) ||
        !Object.entries(inProcess).every(
          ([id, position]) => TUTORIALS.has(id) && Number.isInteger(position) && (position as number) >= 1,
        )
      ) {
        throw badRequest("InProcessTutorialsInvalid");
      }
      const player = platformPlayer(ctx.world, req.params.playerId);
      player.availableTutorials.splice(0, player.availableTutorials.length, ...available);
      player.tutorialPositions.clear();
      for (const [id, position] of Object.entries(inProcess))
        player.tutorialPositions.set(id, position as number);
      return stateOf(player);
    });
  },
};
