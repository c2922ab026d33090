// Control of what a player holds of the inventory's collections: owned items, unread marks and the past
// seasons' items, so a test sets up a category, its limited editions and the season list as it needs them.
import { hubWorldOf } from "../world/hub";
import { ownsSeasonItems, setSeasonItems } from "../world/hub/inventoryCollections";
import type { SandboxPlayer } from "../world/World";
import { SandboxHttpError, type SandboxContext, type SandboxModule } from "../types";
import { controlBody, type ControlBody, controlPlayer } from "./controlRequests";

type Body = ControlBody;

/**
 * Both the read and the write control go through here, so a player the hub does not hold is
 * answered with a 409 before any state is asked for.
 */
function stateOf(ctx: SandboxContext, player: SandboxPlayer) {
  const hub = hubWorldOf(ctx.world, ctx.now());
  if (!hub.players.has(player.id))
    throw new SandboxHttpError(409, { message: `player ${player.id} joined after the hub was built` });
  return { hub, state: hub.state(player.id) };
}

function report(ctx: SandboxContext, player: SandboxPlayer) {
  const { state } = stateOf(ctx, player);
  // Items are held in a map, which would serialize as an empty object, hence the conversion. The
  // unread set is copied before sorting, which gives tests a stable order and leaves the state
  // alone.
  return {
    playerId: player.id,
    items: Object.fromEntries(state.items),
    unread: [...state.unread].sort(),
    seasonItems: ownsSeasonItems(state),
  };
}

export const inventoryItemsModule: SandboxModule = {
  name: "inventory-items",
  register(app) {
    app.control("GET", "/inventory/items", (req, ctx) => ({
      status: 200,
      body: report(ctx, controlPlayer(ctx, req.query.get("playerId") ?? undefined)),
    }));
    // { playerId?, items?: { id: count }, unread?: [id], seasonItems?: boolean }; a count of 0 takes the item away.
    app.control("POST", "/inventory/items", (req, ctx) => {
      const body = controlBody(req);
      const player = controlPlayer(ctx, body["playerId"]);
      const { hub, state } = stateOf(ctx, player);
      // Both the counts and the unread marks are checked against the backend's materials, so
      // neither can name an item that does not exist there.
      const known = new Set(hub.backend.materials.map((m) => m.id));
      const items = body["items"];
      if (items !== undefined) {
        if (typeof items !== "object" || items === null || Array.isArray(items))
          throw new SandboxHttpError(400, { message: "items must be an object of counts" });
        // The counts are merged into what the player holds: items not named keep their count. With
        // a: 3 and b: 1 held, { b: 0, c: 2 } leaves a: 3 and c: 2, as a zero removes the entry and
        // is not stored.
        for (const [id, n] of Object.entries(items as Body)) {
          if (!known.has(id)) throw new SandboxHttpError(404, { message: `no item ${id}` });
          if (typeof n !== "number" || !Number.isInteger(n) || n < 0)
            throw new SandboxHttpError(400, { message: `items.${id} must be a whole number from 0` });
          if (n === 0) state.items.delete(id);
          else state.items.set(id, n);
        }
      }
      const unread = body["unread"];
      if (unread !== undefined) {
        // Unlike the counts, this list replaces all the marks, so an empty list clears them and
        // duplicates collapse in the set. The whole list is checked before the clear, so a refused
        // list leaves the old marks in place.
        if (!Array.isArray(unread) || unread.some((id) => typeof id !== "string" || !known.has(id)))
          throw new SandboxHttpError(400, { message: "unread must be a list of item ids" });
        state.unread.clear();
        for (const id of unread as string[]) state.unread.add(id);
      }
      const seasonItems = body["seasonItems"];
      if (seasonItems !== undefined) {
        if (typeof seasonItems !== "boolean")
          throw new SandboxHttpError(400, { message: "seasonItems must be true or false" });
        setSeasonItems(state, seasonItems);
      }
      // The answer is read back from the state after the changes, so it has the same shape as the
      // GET and shows the items that were not named too.
      return { status: 200, body: report(ctx, player) };
    });
  },
};
