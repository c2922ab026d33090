// Opening a box: takes one the player owns and gives its contents, marked unread. The boxes of fixed contents
// answer the same every time; one of them unlocks an item whose collection the opening completes: the
// collection's reward is paid there and then, and the inbox holds the collection messages (the one about that
// collection, with the reward it paid, and others that concern no reward of the box and pay nothing).
import { SandboxHttpError } from "../../types";
import { boxContentsOf, UNRELATED_COLLECTION_ID } from "../../world/boxContents";
import { inboxOf } from "../../world/inbox";
import { currencyItem, type ItemRecord } from "../../world/items";
import type { World } from "../../world/World";
import type { RootResolvers } from "../context";
import { forRules } from "../gameRules";
import { grant } from "../../world/rules";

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
    if (contents.unlocksCollection) {
      const completed = [currencyItem("$hard", 10), currencyItem("$soft", 250)];
      grant(hub, player, completed);
      deliverCollectionMessages(ctx.world, player.id, rewards[0], completed, now);
    }
    return rewards;
  },
});

function collectionIdOf(item: ItemRecord): string | null {
  const collection = item["collection"] as { id?: string } | null | undefined;
  return collection?.id ?? null;
}

/**
 * The unlock of the item's collection, with the rewards already paid for it, and two that concern no reward of the
 * box: a client shows a collection message's rewards only for a collection its rewards completed, so a message
 * that paid nothing carries nothing, or the player would be told of money that never arrives.
 */
function deliverCollectionMessages(
  world: World,
  playerId: string,
  item: ItemRecord,
  paid: readonly ItemRecord[],
  now: number,
) {
  const inbox = inboxOf(world, now);
  const base = { date: now, type: "collectionUnlock" };
  inbox.deliver(playerId, {
    ...base,
    subject: "Collection complete!",
    payload: { collectionId: collectionIdOf(item) },
    rewards2: paid,
  });
  inbox.deliver(playerId, {
    ...base,
    subject: "Archive collection complete!",
    payload: { collectionId: UNRELATED_COLLECTION_ID },
    rewards2: [],
  });
  inbox.deliver(playerId, { ...base, subject: "A collection is complete", payload: null, rewards2: [] });
}
