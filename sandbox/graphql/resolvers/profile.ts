// Profile covers and one design in full.
import { forPlayer } from "../auth";
import type { RootResolvers } from "../context";
import { coverView, hubDesignView, hubOf } from "../hubViews";

export const profileResolvers: RootResolvers = forPlayer({
  listProfileCovers: (_args, player, _backend, ctx) => {
    const hub = hubOf(ctx);
    // The covers the player can wear: the ones they own (a cover they lack is refused when chosen).
    const owned = hub.state(player.id).covers;
    return hub.covers.filter((c) => owned.has(c.id)).map((c) => coverView(c, true));
  },
  getDesign: ({ id }: { id: string }, _player, _backend, ctx) => {
    const hub = hubOf(ctx);
    const design = hub.backend.designs.get(id);
    if (!design) throw new Error("not_found");
    return hubDesignView(ctx, hub, design);
  },
});
