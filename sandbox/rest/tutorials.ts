/*
 * Serves a signed-in player's way through TUTORIALS, with the state in two places on the player:
 * availableTutorials for those not begun, tutorialPositions for those under way, counted from 1.
 * The first proceed moves a tutorial from the list to the map, later ones raise its position, and
 * the last deletes it. A tutorial in neither place gets a 404 from step, proceed and skip.
 */
import type { SandboxModule } from "../types";
import { TUTORIALS, type TutorialStepRecord } from "../world/platformContent";
import type { PlatformPlayer } from "../world/platformServices";
import { notFound, requiredQuery, sessionPlayer } from "./platformServices";
import { hubWorldOf } from "../world/hub/HubWorld";

const BOX_SKU = 6000004;

function stepJson(position: number, step: TutorialStepRecord) {
  return {
    position,
    rewards: step.boxIds.map((boxId) => ({ skuId: BOX_SKU, skuData: JSON.stringify({ boxId }) })),
  };
}

/** The position of the tutorial's current step, or null when the player cannot play it (finished or unknown). */
function currentPosition(player: PlatformPlayer, type: string): number | null {
  // A stored position wins over the list, so a tutorial found in both resumes where it was and
  // does not start at 1.
  const started = player.tutorialPositions.get(type);
  if (started !== undefined) return started;
  return player.availableTutorials.includes(type) ? 1 : null;
}

/** The tutorial service: which tutorials a player may start or is in, their steps, proceeding and skipping. */
export const tutorialsModule: SandboxModule = {
  name: "tutorials",
  register(app) {
    const base = "/tutorial-api/public";

    app.route("GET", `${base}/tutorials`, (req, ctx) => {
      const { player } = sessionPlayer(req, ctx);
      return {
        status: 200,
        body: {
          data: {
            available: [...player.availableTutorials],
            inProcess: [...player.tutorialPositions.keys()],
          },
        },
      };
    });

    app.route("GET", `${base}/tutorial/step`, (req, ctx) => {
      const { player } = sessionPlayer(req, ctx);
      const type = requiredQuery(req, "type");
      const steps = TUTORIALS.get(type);
      const position = currentPosition(player, type);
      if (!steps || position === null) throw notFound("TutorialNotAvailable");
      return { status: 200, body: { data: stepJson(position, steps[position - 1]) } };
    });

    app.route("GET", `${base}/tutorial/steps`, (req, ctx) => {
      // The player is not used: the list is the same for whoever asks, so a finished tutorial can
      // still be looked up.
      sessionPlayer(req, ctx);
      const steps = TUTORIALS.get(requiredQuery(req, "type"));
      if (!steps) throw notFound("TutorialNotFound");
      return { status: 200, body: { data: steps.map((step, i) => stepJson(i + 1, step)) } };
    });

    app.route("POST", `${base}/v2/proceed`, (req, ctx) => {
      const { player, userId } = sessionPlayer(req, ctx);
      const type = requiredQuery(req, "type");
      const steps = TUTORIALS.get(type);
      const position = currentPosition(player, type);
      if (!steps || position === null) throw notFound("TutorialNotAvailable");
      const at = player.availableTutorials.indexOf(type);
      // Leaving the name in the list would let a finished tutorial start over: with its position
      // deleted, currentPosition would answer 1 again.
      if (at >= 0) player.availableTutorials.splice(at, 1);
      // A finished step grants its boxes to the inventory (the boxes the game world knows).
      const hub = hubWorldOf(ctx.world, ctx.now());
      // Undefined when the hub has no such player; the step then advances without granting a box.
      const inventory = hub.players.get(userId);
      for (const boxId of steps[position - 1]?.boxIds ?? []) {
        if (inventory && hub.boxes.some((b) => b.id === boxId))
          inventory.boxes.set(boxId, (inventory.boxes.get(boxId) ?? 0) + 1);
      }
      // With 3 steps, proceeding from 1 stores 2, from 2 stores 3, and from 3 deletes the entry,
      // as 3 >= 3.
      if (position >= steps.length) player.tutorialPositions.delete(type);
      else player.tutorialPositions.set(type, position + 1);
      return { status: 200, body: { data: true } };
    });

    app.route("POST", `${base}/skip`, (req, ctx) => {
      const { player } = sessionPlayer(req, ctx);
      const type = requiredQuery(req, "type");
      if (currentPosition(player, type) === null) throw notFound("TutorialNotAvailable");
      // Both places are cleared, so skipping works before the first proceed and midway, where at
      // is -1. No boxes are granted.
      const at = player.availableTutorials.indexOf(type);
      if (at >= 0) player.availableTutorials.splice(at, 1);
      player.tutorialPositions.delete(type);
      return { status: 200, body: { data: true } };
    });
  },
};
