// The world's records in the shape the schema answers, as one player sees them. Fields that lead back to other
// records are functions, so graphql-js follows them only as deep as a document asks.
import type { GameBackend } from "../world/backend";
import { hubUserFields } from "./hubViews";
import { picture } from "../world/items";
import { playableTypename, type DesignRecord, type PlayableRecord } from "../world/playables";
import type { SandboxPlayer, World } from "../world/World";
import { editorChallengeFields } from "./gameViews";
import { codesOf } from "../world/codes";
import { hubWorldOf } from "../world/hub";
import type { GraphQLContext } from "./context";
import { hubDesignView } from "./hubViews";

/**
 * One object shared by every playable without a required tier, so it must not be changed in place.
 */
const OPEN = { __typename: "PlayabilityFeature", isPlayable: true, blockingGates: [] };

export function userView(backend: GameBackend, player: SandboxPlayer): Record<string, unknown> {
  // The hub's fields are spread last in the view below and win over any field of the same name
  // above them.
  const account = backend.accounts.account(player.id);
  return {
    __typename: "User",
    uid: player.id,
    name: player.name,
    bio: account.bio,
    picture: account.picture,
    profileCoverImage: account.profileCoverImage,
    created: player.createdAt,
    designCount: [...backend.designs.values()].filter((d) => d.playerId === player.id).length,
    level: player.level,
    levelProgress: 0,
    premium: !player.guest,
    ...hubUserFields(player.id),
  };
}

export function designView(
  world: World,
  backend: GameBackend,
  design: DesignRecord,
  viewerId: string,
): Record<string, unknown> {
  // Either lookup may find nothing: the design is still shown, with a null user or a null
  // playable.
  const designer = world.players.get(design.playerId);
  const playable = backend.playables.get(design.playableId);
  return {
    __typename: "Design",
    id: design.id,
    user: designer ? userView(backend, designer) : null,
    created: design.created,
    rating: design.rating,
    score: { __typename: "Score", ...design.score },
    price: design.price,
    designValue: design.designValue,
    designBonus: design.designBonus,
    // A submitted design shows the picture its designer uploaded, or none when it was sent without one; the
    // world's own designs are drawn.
    thumb: design.thumb === undefined ? picture(`designs/${design.id}`) : design.thumb,
    shareURL: design.shareURL === undefined ? `https://domvale.game/designs/${design.id}` : design.shareURL,
    materials: backend.materials.filter((m) => design.materialIds.includes(m.id)),
    quest: null,
    // `designView` and `playableView` call each other, so this step waits until a document asks
    // for it instead of nesting views at once.
    playable: () => (playable ? playableView(world, backend, playable, viewerId) : null),
  };
}

/**
 * Scans all designs and keeps the map's insertion order, so callers that take `[0]` get the design
 * first added.
 */
function designsOf(
  backend: GameBackend,
  playableId: string,
  filter: (d: DesignRecord) => boolean,
): DesignRecord[] {
  return [...backend.designs.values()].filter((d) => d.playableId === playableId && filter(d));
}

/** How many battles one page of a duel invite's opponents' battles holds. */
export const DUEL_PAGE_SIZE = 5;

/** A battle of a duel as its issuer lists it: the accepting player's design, the issuer's as the opponent. */
function opponentBattleView(
  world: World,
  backend: GameBackend,
  battle: PlayableRecord,
  issuerId: string,
  viewerId: string,
): Record<string, unknown> {
  // The accepting player is whoever is not the issuer. A side with no design in the battle yet
  // comes out as null.
  const accepted = designsOf(backend, battle.id, (d) => d.playerId !== issuerId)[0];
  const issuer = designsOf(backend, battle.id, (d) => d.playerId === issuerId)[0];
  // The spread has to come first: for a battle, `playableView` sets `design` to the viewer's own
  // and `opponentDesign` to someone else's, and the two keys after it replace them with the
  // accepting player's and the issuer's.
  return {
    ...playableView(world, backend, battle, viewerId),
    design: accepted ? designView(world, backend, accepted, viewerId) : null,
    opponentDesign: issuer ? designView(world, backend, issuer, viewerId) : null,
  };
}

/**
 * Builds the fields common to all kinds first, then adds the challenge, battle, makeover or invite
 * fields to the same object.
 */
export function playableView(
  world: World,
  backend: GameBackend,
  playable: PlayableRecord,
  viewerId: string,
): Record<string, unknown> {
  const designs = (filter: (d: DesignRecord) => boolean) =>
    designsOf(backend, playable.id, filter).map((d) => designView(world, backend, d, viewerId));
  // Null means open to design. A number, zero included, gives one blocking gate: 3 yields
  // `isPlayable: false` and "Reach designer tier 3".
  const designable =
    playable.requiredTier === null
      ? OPEN
      : {
          __typename: "PlayabilityFeature",
          isPlayable: false,
          blockingGates: [
            {
              __typename: "TierPlayabilityGate",
              description: `Reach designer tier ${playable.requiredTier}`,
              requiredTier: playable.requiredTier,
            },
          ],
        };
  const view: Record<string, unknown> = {
    __typename: playableTypename(playable.kind),
    id: playable.id,
    type: playable.kind,
    startAt: playable.startAt,
    endAt: playable.endAt,
    playability: { __typename: "Playability", designable },
    rewardCriteria: playable.rewardCriteria,
  };
  if (playable.challenge) {
    const challenge = playable.challenge;
    // Keys after the spread replace the challenge record's own, so `thumb` is the drawn picture
    // whatever the record holds.
    view["challenge"] = {
      __typename: "Challenge",
      ...challenge,
      thumb: picture(`challenges/${challenge.id}`),
      designCount: designsOf(backend, playable.id, () => true).length,
      // A function, so the viewer's designs are built only on request, while the count above is
      // taken at once.
      myDesigns: () => designs((d) => d.playerId === viewerId),
      ...editorChallengeFields(viewerId, playable.id, playable.kind),
    };
  }
  if (playable.kind === "BATTLE") {
    view["approximateVotingEndAt"] = playable.approximateVotingEndAt;
    // The player's own design as the hub shows it, with its reward quest and duel coupon.
    view["design"] = (_args: unknown, ctx: GraphQLContext) => {
      // graphql-js calls a function field with the arguments and the context, which is how `ctx`
      // gets here although `playableView` is not given one. A viewer without a design in the
      // battle gets null.
      const own = designsOf(backend, playable.id, (d) => d.playerId === viewerId)[0];
      return own ? hubDesignView(ctx, hubWorldOf(world, ctx.now()), own) : null;
    };
    // The first design by anyone but the viewer, or null while there is none.
    view["opponentDesign"] = () => designs((d) => d.playerId !== viewerId)[0] ?? null;
  }
  if (playable.kind === "MAKEOVER") {
    view["engineID"] = playable.challenge?.engineID ?? null;
    view["makeoverLinear"] = playable.makeoverLinear;
  }
  if (playable.kind === "INVITE") inviteFields(view, world, backend, playable, viewerId);
  return view;
}

/** A duel invite: the one this world issued for the playable, else the base set's fixed invite. */
function inviteFields(
  view: Record<string, unknown>,
  world: World,
  backend: GameBackend,
  playable: PlayableRecord,
  viewerId: string,
): void {
  // Each field looks the invite up when it is resolved, since the lookup needs the request's
  // context and clock.
  const issuedOf = (ctx: GraphQLContext) => codesOf(ctx.world, ctx.now()).inviteOfPlayable(playable.id);
  // Built at once for every invite, even one this world issued; the three fields below share it.
  const fallback = baseInviteFields(world, backend, playable, viewerId);
  view["token"] = (_args: unknown, ctx: GraphQLContext) => {
    const issued = issuedOf(ctx);
    if (!issued) return fallback["token"];
    return {
      __typename: "RedeemableToken",
      id: issued.code,
      stats: {
        __typename: "BattleInviteTokenStats",
        redeemAmount: issued.redeemCount,
        designAmount: issued.battleIds.length,
      },
    };
  };
  view["issuerDesign"] = (_args: unknown, ctx: GraphQLContext) => {
    const issued = issuedOf(ctx);
    if (!issued) return fallback["issuerDesign"];
    // An issued invite whose design is not in the backend gives null, not the fallback's design.
    const issuer = backend.designs.get(issued.designId);
    return issuer ? designView(world, backend, issuer, viewerId) : null;
  };
  // One page of a fixed size, the first without a page; a page past the end is empty.
  view["opponentsBattles"] = ({ page }: { page?: number | null }, ctx: GraphQLContext) => {
    const issued = issuedOf(ctx);
    if (!issued) return fallback["opponentsBattles"];
    // Pages count from 1. With 12 battles, page 1 starts at 0 and holds five, page 3 starts at 10
    // and holds the last two, and page 4 starts at 15 and is empty.
    const from = ((page ?? 1) - 1) * DUEL_PAGE_SIZE;
    const ids = issued.battleIds.slice(from, from + DUEL_PAGE_SIZE);
    // A battle id without a record is dropped after the page is cut, so a page can hold fewer than
    // five even when more follow.
    return ids.flatMap((id) => {
      const battle = backend.playables.get(id);
      return battle ? [opponentBattleView(world, backend, battle, issued.issuerId, viewerId)] : [];
    });
  };
}

function baseInviteFields(
  world: World,
  backend: GameBackend,
  playable: PlayableRecord,
  viewerId: string,
): Record<string, unknown> {
  const view: Record<string, unknown> = {};
  {
    // The fixed invite leans on this one battle; without it the issuer's design is null and the
    // list of battles empty, but the token is still given.
    const battle = backend.playables.get("battle-open");
    // The issuer shown is the first designer in that battle other than the viewer, so viewers may
    // see different ones.
    const issuer = battle ? designsOf(backend, battle.id, (d) => d.playerId !== viewerId)[0] : undefined;
    view["token"] = {
      __typename: "RedeemableToken",
      id: `invite-token-${playable.id}`,
      stats: { __typename: "BattleInviteTokenStats", redeemAmount: 1, designAmount: 2 },
    };
    view["issuerDesign"] = issuer ? designView(world, backend, issuer, viewerId) : null;
    view["opponentsBattles"] = battle ? [playableView(world, backend, battle, viewerId)] : [];
  }
  return view;
}
