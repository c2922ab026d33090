// Creating a design of an open challenge, once per player.
import { grant } from "../../world/rules";
import { submissionsOf, type NewDesignInput } from "../../world/submissions";
import type { RootResolvers } from "../context";
import { forRules } from "../gameRules";
import { createdDesignView } from "../gameViews";

export const designSubmissionResolvers: RootResolvers = forRules({
  newDesign: ({ design }: { design: NewDesignInput }, { player, backend, hub, ctx, now }) => {
    const created = submissionsOf(ctx.world, now).create(backend, player.id, design, now, ctx.baseUrl);
    grant(hub, player, created.rewards);
    return createdDesignView(ctx, created.design, created.rewards, created.thumb);
  },
});
