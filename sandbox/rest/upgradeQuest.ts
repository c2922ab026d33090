// The control that makes a player one who comes from an older version: its next login shows the what's-new
// pages, whose last one claims the quest.
import { hubWorldOf } from "../world/hub";
import { grantUpgradeQuest } from "../world/hub/upgradeQuests";
import { SandboxHttpError, type SandboxModule } from "../types";
import { controlBody, controlPlayer } from "./controlRequests";

export const upgradeQuestModule: SandboxModule = {
  name: "upgrade-quest",
  register(app) {
    // {"playerId"?: the newest player when absent} → {"playerId", "questId"}
    app.control("POST", "/players/upgrade-quest", (req, ctx) => {
      const player = controlPlayer(ctx, controlBody(req, { emptyAllowed: true })["playerId"]);
      const hub = hubWorldOf(ctx.world, ctx.now());
      if (!hub.players.has(player.id))
        throw new SandboxHttpError(409, { message: `player ${player.id} joined after the hub was built` });
      return { status: 200, body: { playerId: player.id, questId: grantUpgradeQuest(hub, player.id) } };
    });
  },
};
