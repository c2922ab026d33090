// Starting a design battle: a battle of its own for the player, against another player's design.
import { battlesOf } from "../../world/editor";
import type { RootResolvers } from "../context";
import { forRules } from "../gameRules";
import { playableView } from "../views";

export const editorPlayableResolvers: RootResolvers = forRules({
  startDesignBattle: ({ id }: { id: string }, { player, backend, ctx, now }) =>
    playableView(ctx.world, backend, battlesOf(ctx.world, now).start(backend, player.id, id, now), player.id),
});
