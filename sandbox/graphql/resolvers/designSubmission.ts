// Creating a design of an open challenge, once per player; or the design of a room the player picked for an
// album slot, which becomes that slot's picture.
import { albumsOf } from "../../world/albums";
import { designRewardQuest, withLevelProgressShown } from "../../world/hub/quests";
import { xpItem } from "../../world/items";
import { Random } from "../../world/Random";
import { GameRefusal, grant } from "../../world/rules";
import { slotRoomsOf } from "../../world/slotRooms";
import { checkOwnUpload, submissionsOf, type NewDesignInput } from "../../world/submissions";
import type { RootResolvers } from "../context";
import { forRules } from "../gameRules";
import { createdDesignView } from "../gameViews";

export const designSubmissionResolvers: RootResolvers = forRules({
  newDesign: ({ design }: { design: NewDesignInput }, { player, backend, hub, ctx, now }) => {
    const slot = slotRoomsOf(ctx.world, now).slotOfPlayable(player.id, design.id);
    if (slot !== null) {
      const thumb = design.thumb ?? null;
      if (thumb === null) throw new GameRefusal("invalid_thumb");
      checkOwnUpload(backend, player.id, thumb, ctx.baseUrl);
      const id = `design-album-${new Random(now + slot).hex(10)}`;
      albumsOf(ctx.world, now).setDesign(player.id, slot, { id, thumb });
      const rewards = withLevelProgressShown(hub, player.id, [xpItem(25)]);
      grant(hub, player, rewards);
      return { __typename: "Design", id, thumb, rewards: [], rewards2: rewards, playable: null, score: null };
    }
    const created = submissionsOf(ctx.world, now).create(backend, player.id, design, now, ctx.baseUrl);
    // Results that are out at once (a tutorial challenge's) have their rewards waiting to be claimed.
    if (created.design.score.isFinal) hub.designQuests.set(created.design.id, designRewardQuest(created.design.id));
    // The experience carries the player's own level before and after the gain, as every reward screen draws it.
    const rewards = withLevelProgressShown(hub, player.id, created.rewards);
    grant(hub, player, rewards);
    hub.enterFirstLeague(player.id);
    return createdDesignView(ctx, created.design, rewards, created.thumb);
  },
});
