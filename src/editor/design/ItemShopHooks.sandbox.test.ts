import { describe, expect, it } from "vitest";
import { useStandInApi } from "@/api/testing/useStandInApi";
import type { EditorSheet } from "@/model/entities/EditorSheet";
import { GachaBoxItem } from "@/model/entities/GachaBoxItem";
import { challengeOfPlayable } from "@/model/entities/Playable";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import { DVMaterial } from "../engine/DVMaterial";
import { MaterialFilterColorType } from "../MaterialFilterColorType";
import { inventoryBackendOf } from "./designServices";
import { designFixture } from "./testing/designFixture";

const t = useStandInApi();

async function editorRoom() {
  const playable = await t.stand.ops.editorPlayable.getPlayableForEditor("classic-open");
  const challenge = challengeOfPlayable(playable)!;
  const f = designFixture({
    api: inventoryBackendOf(t.stand.ops.editorPlayable, t.stand.ops.wallet),
    playable,
    objects: challenge.objects!,
    sheets: challenge.editorSheets!,
  });
  // The item comes from the fetched sheets, so its id can be found again after a refresh.
  const owned = f.sheets[1].items[0] as VirtualItem;
  f.setUp(new Map([["floor", new DVMaterial(owned.id)]]));
  return { ...f, owned };
}

describe("the design state against the backend", () => {
  it("refreshPlayable fetches the playable again and applies the design over the new sheets", async () => {
    const f = await editorRoom();
    const oldSheets = f.sheets;
    f.cubit.selectFilterColor(MaterialFilterColorType.red);
    // The filter is set beforehand so that its return to none can be seen as an effect of the
    // refresh.
    await f.cubit.itemShop.refreshPlayable([new GachaBoxItem()]);
    expect(t.lastSent().variables).toEqual({ id: "classic-open" });
    expect(f.sink.prepared).toHaveLength(1);
    expect(f.cubit.sheets).not.toBe(oldSheets);
    expect(f.cubit.state.selectedFilterColorType).toBe(MaterialFilterColorType.none);
    // Matching the id alone is not enough: quantities are written onto item instances, so a design
    // still holding an old instance would miss the recounts of the new sheets.
    const placed = f.cubit.state.materials.get("floor")!;
    expect(placed.id).toBe(f.owned.id);
    // The design now holds the re-fetched catalogue's instance.
    expect(f.cubit.sheets.some((sheet: EditorSheet) => sheet.items.includes(placed))).toBe(true);
  });

  it("a failing backend call fails the refresh before the sheets change", async () => {
    const f = await editorRoom();
    const sheets = f.cubit.sheets;
    // The fault is injected after the room is open, because opening it needs the backend too. The
    // sheets are then compared by identity, so even an equal replacement would fail the test.
    t.sandbox.handle.injectFault({ path: "/graphql", status: 503, count: 5 });
    await expect(f.cubit.itemShop.refreshPlayable()).rejects.toThrow();
    expect(f.cubit.sheets).toBe(sheets);
    expect(f.sink.prepared).toEqual([]);
  });

  it("placing an unread item marks it read on the backend; Done sends the panel's unread items", async () => {
    const state = t.hub().state(t.api.uid!);
    const f0 = await editorRoom();
    // The first room only serves to learn two item ids. Once they are unread on the backend, a
    // second room is opened so that its newly fetched items carry the flag.
    const [first, second] = f0.sheets[0].items as VirtualItem[];
    state.unread.add(first.id!);
    state.unread.add(second.id!);
    const f = await editorRoom();
    const unread = f.byId(first.id!);
    expect(unread.myIsGachaUnread).toBe(true);
    expect(await f.cubit.previewItem(unread, { spotId: "walls" })).toBe(true);
    expect(unread.myIsGachaUnread).toBe(false);
    expect(state.unread.has(first.id!)).toBe(false);
    expect(t.lastSent().variables).toEqual({ ids: [first.id] });

    // The local flags stay as they are: only the backend learns of it.
    const ids = f.cubit.unreadItemIds();
    expect(ids).toContain(second.id);
    expect(ids).not.toContain(first.id);
    f.cubit.itemShop.markItemsAsRead();
    // `markItemsAsRead` is not awaited, so the backend's set is polled until the request has taken
    // effect.
    await expect.poll(() => state.unread.has(second.id!)).toBe(false);
    expect(t.lastSent().variables).toEqual({ ids });
    expect(f.byId(second.id!).myIsGachaUnread).toBe(true);
  });
});
