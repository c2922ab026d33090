import { forPlayer } from "../auth";
import type { RootResolvers } from "../context";
import { playableView } from "../views";

export const playableResolvers: RootResolvers = forPlayer({
  getPlayable: ({ id }: { id: string }, player, backend, ctx) => {
    // Messages name a challenge by its kind and id ("CLASSIC:classic-open"), as the client asks for it.
    const prefixed = /^([A-Z_]+):(.+)$/.exec(id);
    const byKind = prefixed ? backend.playables.get(prefixed[2]!) : undefined;
    const playable = backend.playables.get(id) ?? (byKind?.kind === prefixed?.[1] ? byKind : undefined);
    if (!playable) throw new Error("not_found");
    return playableView(ctx.world, backend, playable, player.id);
  },
});
