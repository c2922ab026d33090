// The challenges tab: the signed-in player and the playable lists by server state.
import { forPlayer } from "../auth";
import type { RootResolvers } from "../context";
import { hubOf } from "../hubViews";
import { playableView, userView } from "../views";
import type { PlayableKind, PlayableRecord } from "../../world/playables";
import { hasPassedOnboarding } from "./accounts";

/** The kinds the hub lists; rooms belong to houses and albums, onboarding playables come with `me`. */
const HUB_KINDS: ReadonlySet<PlayableKind> = new Set(["CLASSIC", "BATTLE", "MAKEOVER", "INVITE"]);

interface PlayableFilter {
  state?: "upcoming" | "open" | "closed" | null;
  subtype?: "tutorial" | null;
  limit?: number | null;
}

const isTutorial = (p: PlayableRecord) => p.challenge?.type === "tutorial";

/** A challenge stays open on the server through its voting; a playable without one, through its design phase. */
const closesAt = (p: PlayableRecord) => p.challenge?.voteEnd ?? p.endAt;

/** The playables of a filter in the server's order: soonest first, the latest closed first. */
export function listPlayables(
  all: Iterable<PlayableRecord>,
  filter: PlayableFilter,
  now: number,
): PlayableRecord[] {
  let list = [...all];
  if (filter.subtype === "tutorial") {
    list = list.filter(isTutorial).sort((a, b) => a.id.localeCompare(b.id));
  } else {
    list = list.filter((p) => HUB_KINDS.has(p.kind) && !isTutorial(p));
    if (filter.state === "upcoming")
      list = list.filter((p) => p.startAt > now).sort((a, b) => a.startAt - b.startAt);
    else if (filter.state === "open")
      list = list.filter((p) => p.startAt <= now && now < closesAt(p)).sort((a, b) => a.endAt - b.endAt);
    else if (filter.state === "closed")
      list = list.filter((p) => closesAt(p) <= now).sort((a, b) => closesAt(b) - closesAt(a));
  }
  const limit = filter.limit ?? 0;
  return limit > 0 ? list.slice(0, limit) : list;
}

export const homeResolvers: RootResolvers = forPlayer({
  me: (_args, player, backend) => userView(backend, player),
  listPlayables: ({ filter }: { filter?: PlayableFilter | null }, player, backend, ctx) => {
    // A player who passed the onboarding by (a guest met without it, or back after its first session) has no
    // tutorial challenges left to play.
    if (filter?.subtype === "tutorial" && hasPassedOnboarding(backend, player.id)) return [];
    const hub = hubOf(ctx);
    // What a control call or a duel made for other players stays in their hubs.
    const visible = [...hub.backend.playables.values()].filter((p) =>
      hub.backend.listsPlayableTo(p.id, player.id),
    );
    return listPlayables(visible, filter ?? {}, ctx.now()).map((p) =>
      playableView(ctx.world, hub.backend, p, player.id),
    );
  },
});
