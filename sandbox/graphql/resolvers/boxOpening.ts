// Opening a box: takes one the player owns and gives its contents, marked unread. The boxes of fixed contents
// answer the same every time; one of them unlocks an item whose collection the opening completes, and the
// inbox then holds the collection messages (one about that collection, others that concern no reward).
import { SandboxHttpError } from "../../types";
import { boxContentsOf, UNRELATED_COLLECTION_ID } from "../../world/boxContents";
import { inboxOf } from "../../world/inbox";
import { currencyItem, type ItemRecord } from "../../world/items";
import type { World } from "../../world/World";
import type { RootResolvers } from "../context";
import { forRules } from "../gameRules";

export const boxOpeningResolvers: RootResolvers = forRules({
  openBox: ({ id }: { id: string }, { player, hub, ctx, now }) => {
    const contents = boxContentsOf(id);
    if (contents?.kind === "stuck") {
      throw new SandboxHttpError(503, { errors: [{ message: "box_not_ready" }] });
    }
    if (contents === null) return hub.openBox(player.id, id).map((item) => ({ ...item }));
    const state = hub.state(player.id);
    const owned = state.boxes.get(id) ?? 0;
    if (owned < 1) throw new Error("not_enough_items");
    state.boxes.set(id, owned - 1);
    if (contents.kind === "empty") return [];
    const materials = hub.backend.materials;
    const rewards: ItemRecord[] = [];
    for (let slot = 0; slot < contents.count; slot++) {
      const material = materials[(contents.from + slot) % materials.length];
      state.items.set(material.id, (state.items.get(material.id) ?? 0) + 1);
      state.unread.add(material.id);
      rewards.push({
        ...material,
        myQuantity: state.items.get(material.id),
        myIsGachaUnread: true,
        myIsJustUnlocked: contents.unlocksCollection && slot === 0,
      });
    }
    if (contents.unlocksCollection) deliverCollectionMessages(ctx.world, player.id, rewards[0], now);
    return rewards;
  },
});

function collectionIdOf(item: ItemRecord): string | null {
  const collection = item["collection"] as { id?: string } | null | undefined;
  return collection?.id ?? null;
}

/** The unlock of the item's collection, with its rewards, and two that concern no reward of the box. */
function deliverCollectionMessages(world: World, playerId: string, item: ItemRecord, now: number) {
  const inbox = inboxOf(world, now);
  const base = { date: now, type: "collectionUnlock" };
  inbox.deliver(playerId, {
    ...base,
    subject: "Collection complete!",
    payload: { collectionId: collectionIdOf(item) },
    rewards2: [currencyItem("$hard", 10), currencyItem("$soft", 250)],
  });
  inbox.deliver(playerId, {
    ...base,
    subject: "Archive collection complete!",
    payload: { collectionId: UNRELATED_COLLECTION_ID },
    rewards2: [currencyItem("$soft", 100)],
  });
  inbox.deliver(playerId, { ...base, subject: "A collection is complete", payload: null, rewards2: [] });
}
