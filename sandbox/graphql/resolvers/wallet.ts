// Wallet, boxes and the inventory catalogs (opening a box is in boxOpening.ts).
import { forPlayer } from "../auth";
import type { RootResolvers } from "../context";
import {
  boxItemView,
  boxView,
  catalogView,
  collectionAllowed,
  collectionView,
  hubOf,
  materialView,
} from "../hubViews";
import { SHEET_ITEMS } from "../../world/itemShopSheets";

/**
 * Held weakly by backend object, so the set can be collected together with a world that is
 * dropped.
 */
const MATERIAL_IDS = new WeakMap<object, ReadonlySet<string>>();

/** The ids of the backend's own materials, made once per world. */
function materialIds(hub: ReturnType<typeof hubOf>): ReadonlySet<string> {
  // Built at the first call and not refreshed, so the material list has to be complete by then.
  let ids = MATERIAL_IDS.get(hub.backend);
  if (ids === undefined) {
    ids = new Set(hub.backend.materials.map((m) => m.id));
    MATERIAL_IDS.set(hub.backend, ids);
  }
  return ids;
}

type CollectionFilter = {
  allowGeneral?: boolean | null;
  allowExclusive?: boolean | null;
  ids?: string[] | null;
} | null;

export const walletResolvers: RootResolvers = forPlayer({
  getBoxes: ({ ids }: { ids: string[] }, _player, _backend, ctx) => {
    const hub = hubOf(ctx);
    // Unknown and unlisted boxes drop out, so the answer can be shorter than `ids`; the rest keep
    // the order asked for.
    return ids.flatMap((id) => {
      const box = hub.boxes.find((b) => b.id === id);
      return box && !box.unlisted ? [boxView(box)] : [];
    });
  },
  listInventory: (
    { type, limit }: { type?: string | null; limit?: number | null },
    player,
    _backend,
    ctx,
  ) => {
    const hub = hubOf(ctx);
    const state = hub.state(player.id);
    // Both branches list only what the player holds more than zero of. Sheet items whose id is
    // also a backend material are left out, so such an item is not listed twice.
    const list =
      type === "GACHA_BOX"
        ? hub.boxes
            .filter((b) => (state.boxes.get(b.id) ?? 0) > 0)
            .map((b) => boxItemView(b, state.boxes.get(b.id) ?? 0))
        : // Everything the player owns: the backend's materials and the item shop's catalogue items alike.
          [...hub.backend.materials, ...SHEET_ITEMS.filter((i) => !materialIds(hub).has(i.id))]
            .filter(
              (m) =>
                (type === null || type === undefined || m.type === type) && (state.items.get(m.id) ?? 0) > 0,
            )
            .map((m) => materialView(m, state));
    // A missing, null, zero or negative limit returns the whole list.
    return limit && limit > 0 ? list.slice(0, limit) : list;
  },
  listUnreadItems: (_args, player, _backend, ctx) => {
    const hub = hubOf(ctx);
    const state = hub.state(player.id);
    // Walks the materials rather than the unread set, so the answer follows the materials' order
    // and an unread id with no material is not shown.
    return hub.backend.materials.filter((m) => state.unread.has(m.id)).map((m) => materialView(m, state));
  },
  listCatalogs: (_args, player, _backend, ctx) => {
    const hub = hubOf(ctx);
    const state = hub.state(player.id);
    return hub.catalogs.map((c) => catalogView(hub, state, c));
  },
  listCollections2: ({ filter }: { filter?: CollectionFilter }, player, _backend, ctx) => {
    const hub = hubOf(ctx);
    const state = hub.state(player.id);
    // Without `ids` every allowed collection passes; an empty `ids` list matches none.
    return hub.collections
      .filter((c) => collectionAllowed(c.exclusive, filter) && (!filter?.ids || filter.ids.includes(c.id)))
      .map((c) => collectionView(hub, state, c));
  },
  markItemsAsRead: ({ ids }: { ids: string[] }, player, _backend, ctx) => {
    const state = hubOf(ctx).state(player.id);
    // `delete` returns true only for an id that was still unread, so this both clears and selects:
    // with only "a" unread, ["a", "a", "b"] answers a single "a".
    const marked = ids.filter((id) => state.unread.delete(id));
    return marked.map((id) => ({ __typename: "VirtualItem", id }));
  },
});
