// Profile covers and one design in full.
import { forPlayer } from "../auth";
import type { RootResolvers } from "../context";
import { coverView, hubDesignView, hubOf } from "../hubViews";

export const profileResolvers: RootResolvers = forPlayer({
  listProfileCovers: (_args, player, _backend, ctx) => {
    const hub = hubOf(ctx);
    const owned = hub.state(player.id).covers;
    return hub.covers.map((c) => coverView(c, owned.has(c.id)));
  },
  getDesign: ({ id }: { id: string }, _player, _backend, ctx) => {
    const hub = hubOf(ctx);
    const design = hub.backend.designs.get(id);
    if (!design) throw new Error("not_found");
    return hubDesignView(ctx, hub, design);
  },
});
