// Collections by id.
import type { RootResolvers } from "../context";
import { forRules } from "../gameRules";
import { collectionView } from "../hubViews";

export const inventoryCollectionResolvers: RootResolvers = forRules({
  listCollections: ({ ids }: { ids: string[] }, { player, hub }) => {
    const state = hub.state(player.id);
    // The answer follows the hub's order, not that of ids; unknown ids are left out and repeated
    // ones add nothing.
    return hub.collections.filter((c) => ids.includes(c.id)).map((c) => collectionView(hub, state, c));
  },
});
