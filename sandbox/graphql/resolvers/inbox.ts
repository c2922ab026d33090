// The player's inbox after a high-water mark.
import { inboxOf } from "../../world/inbox";
import type { RootResolvers } from "../context";
import { forRules } from "../gameRules";

export const inboxResolvers: RootResolvers = forRules({
  // The empty rewards, design and quest come after the spread, so they replace any fields of those
  // names in the message.
  listInbox: ({ highwater }: { highwater?: string | null }, { player, ctx, now }) =>
    inboxOf(ctx.world, now)
      .after(player.id, highwater ?? null)
      .map((m) => ({ __typename: "Message", ...m, rewards: [], design: null, quest: null })),
});
