import { forPlayer } from "../auth";
import type { RootResolvers } from "../context";
import { playableView } from "../views";

export const playableResolvers: RootResolvers = forPlayer({
  getPlayable: ({ id }: { id: string }, player, backend, ctx) => {
    const playable = backend.playables.get(id);
    if (!playable) throw new Error("not_found");
    return playableView(ctx.world, backend, playable, player.id);
  },
});
