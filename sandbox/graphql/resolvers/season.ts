// Seasons: the current season as the player stands in it, the live level, past seasons and the season screen's
// galleries (the "v2" set).
import { ownsSeasonItems } from "../../world/hub/inventoryCollections";
import { forPlayer } from "../auth";
import type { RootResolvers } from "../context";
import { hubOf, liveLevelView, materialView, seasonView } from "../hubViews";
import { userView } from "../views";
import { PROFILE_UPDATE_ITEM_ID, profileEditsOf } from "../../world/profileEdits";
import { seasonUserGalleries } from "../../world/season/userGalleries";
import { SKIP_LEVEL_ITEM_ID, skipLevelItemView } from "../../world/season/skipLevel";

export const seasonResolvers: RootResolvers = forPlayer({
  currentSeason: (_args, player, _backend, ctx) => {
    const hub = hubOf(ctx);
    return seasonView(hub, hub.season, hub.state(player.id), true, player.id);
  },
  myLiveLevel: (_args, player, _backend, ctx) => {
    const hub = hubOf(ctx);
    return liveLevelView(hub, hub.state(player.id));
  },
  myListSeasons: (_args, player, _backend, ctx) => {
    const hub = hubOf(ctx);
    const state = hub.state(player.id);
    // A player the control left without season items took part in none.
    if (!ownsSeasonItems(state)) return [];
    // Oldest first, as the backend lists them; the inventory shows the newest on top.
    return [...hub.pastSeasons].reverse().map((s) => seasonView(hub, s, state, false, player.id));
  },
  listUserGallery: ({ set }: { set?: string | null }, _player, _backend, ctx) => {
    if (set !== "v2") return [];
    const hub = hubOf(ctx);
    return seasonUserGalleries(
      [...ctx.world.players.values()].map((p) => ({
        user: userView(hub.backend, p),
        xp: hub.state(p.id).xp,
      })),
    );
  },
  listUsableItems: ({ ids }: { ids?: string[] | null }, player, _backend, ctx) => {
    const hub = hubOf(ctx);
    const state = hub.state(player.id);
    return (ids ?? []).flatMap((id) => {
      if (id === PROFILE_UPDATE_ITEM_ID) return [profileEditsOf(ctx.world, ctx.now()).itemView(player.id)];
      if (id === SKIP_LEVEL_ITEM_ID) return [skipLevelItemView(hub, player.id)];
      const material = hub.backend.materials.find((m) => m.id === id);
      return material ? [materialView(material, state)] : [];
    });
  },
  listSeasonPassRewards: (_args, _player, _backend, ctx) =>
    hubOf(ctx)
      .season.levels.flatMap((l) => l.rewardsPremium2)
      .slice(0, 10),
});
