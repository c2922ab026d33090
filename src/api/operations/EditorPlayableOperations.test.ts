/*
 * Checks how playables are loaded for the editor and how a design battle is started, against the
 * backend of a signed-in test session. The loading tests follow one classic challenge through its
 * objects, offers and item sheets, then confirm that other ids are read as their own playable
 * classes. The candidate tests need no request: they build playables in memory and count what is
 * picked from their sheets. The battle tests cover a successful start, a refusal, and the kinds
 * that the query text leaves out.
 */
import { describe, expect, it } from "vitest";
import {
  PlayableClassicChallenge,
  PlayableDesignBattle,
  PlayableMakeoverChallenge,
  PlayableRoom,
  type Playable,
} from "@/model/entities/Playable";
import { Challenge } from "@/model/entities/Challenge";
import { EditorSheet } from "@/model/entities/EditorSheet";
import { VirtualItem } from "@/model/entities/VirtualItem";
import { ApiError } from "../ApiError";
import { gqlStartDesignBattle } from "../documents/editorDocuments";
import { noCashCandidates } from "./EditorPlayableOperations";
import { useSignedInApi } from "./testing/signedInApi";

const t = useSignedInApi();

describe("getPlayableForEditor", () => {
  it("sends the id and reads the challenge with its hotspots, offers and sheets", async () => {
    const playable = (await t.ops.editorPlayable.getPlayableForEditor(
      "classic-open",
    )) as PlayableClassicChallenge;
    expect(t.lastSent().variables).toEqual({ id: "classic-open" });
    const challenge = playable.challenge!;
    expect(challenge.pricing?.freeMode).toBe(false);
    expect(challenge.objects?.map((o) => [o.id, o.type?.name, o.defaultMaterial?.id])).toEqual([
      ["floor", "static", "mat-oak-floor"],
      ["walls", "static", "mat-sage-paint"],
      ["sofa", "dynamic", "obj-velvet-sofa"],
      ["lamp", "light", "obj-brass-lamp"],
      ["plant", "dynamic", "obj-fern"],
    ]);
    // The challenge's own box offers (one for Gold, one for a store product) before the shop's item offers.
    expect(challenge.editorOffers?.map((o) => o.buyItem?.id ?? o.buyProduct?.id)).toEqual([
      "editor-offer-garden-item",
      "com.domvale.editor.atelier",
      "obj-velvet-sofa",
      "mat-marble-tile",
    ]);
    // Two sheets per spot first: its items, and everything the player owns for the spot (its items and the item
    // shop's catalogue for it, each once); the catalogue's sheets after.
    const [all, mine] = challenge.editorSheets!;
    // The challenge has five objects and each gets two sheets, so the first ten entries are the
    // per-spot sheets and the catalogue's begin after them.
    expect(challenge.editorSheets!.slice(0, 10).map((s) => s.title)).toContain("My floor items");
    // The floor is the first object, which makes the first two sheets its own: the full one, then
    // the owned one.
    expect(all.objects).toEqual(["floor"]);
    expect(all.items.map((i) => i.id)).toEqual(["mat-oak-floor", "mat-marble-tile"]);
    // The soft price comes along: it is what an item without a Gold price costs in the item shop.
    expect(all.items.map((item) => item.priceSoft)).toEqual(
      all.items.map((item) => t.backend().materials.find((m) => m.id === item.id)!["priceSoft"]),
    );
    // The expected content of the owned sheet is worked out from the hub's item counts rather than
    // written down, so it follows whatever the test player holds.
    const owned = t.hub().state(t.api.uid!).items;
    // Gathers the ids from every sheet that names the floor, catalogue sheets included, since an
    // owned item may fit the spot without being in the challenge's own list.
    const forTheFloor = new Set(
      challenge
        .editorSheets!.filter((s) => s.objects.includes("floor"))
        .flatMap((s) => s.items.map((i) => i.id)),
    );
    // Both sides are sorted by id before comparing, so the test fixes the items and their
    // quantities but not their order in the sheet.
    const byId = (a: readonly unknown[], b: readonly unknown[]) => String(a[0]).localeCompare(String(b[0]));
    // An item with a count of zero is not owned and must be missing from the sheet.
    expect(mine.items.map((i) => [i.id, i.myQuantity]).sort(byId)).toEqual(
      [...owned].filter(([id, n]) => n > 0 && forTheFloor.has(id)).sort(byId),
    );
    expect(new Set(mine.items.map((i) => i.id)).size).toBe(mine.items.length);
  });

  it.each([
    ["battle-open", PlayableDesignBattle],
    ["makeover-open", PlayableMakeoverChallenge],
    ["room-1", PlayableRoom],
  ])("reads %s as its kind", async (id, kind) => {
    expect(await t.ops.editorPlayable.getPlayableForEditor(id)).toBeInstanceOf(kind);
  });
});

describe("the no-cash candidates of an editor playable", () => {
  // The size is part of each id, so sheets of different sizes share no item: a sheet of 3 holds
  // i3-0 to i3-2.
  const sheet = (n: number) =>
    EditorSheet.schema.build({
      items: Array.from({ length: n }, (_, i) => VirtualItem.schema.build({ id: `i${n}-${i}` })),
    });
  const classic = (sheets: EditorSheet[] | null) =>
    PlayableClassicChallenge.schema.build({
      challenge: Challenge.schema.build({ editorSheets: sheets }),
    }) as Playable;

  // The first row shows that the first sheet above 5 items wins: 3 is too small, 7 is taken, and 9
  // is neither preferred nor added, which would give 16. The second row puts the limit itself
  // outside, as 5 items are not enough.
  it.each([
    ["sheets of 3, 7 and 9 items give the 7 of the second", classic([sheet(3), sheet(7), sheet(9)]), 7],
    ["no sheet above 5 items gives none", classic([sheet(3), sheet(5)]), 0],
    ["no sheets give none", classic(null), 0],
    ["a playable without a challenge gives none", PlayableRoom.schema.build({}) as Playable, 0],
  ])("%s", (_name, playable, count) => {
    expect(noCashCandidates(playable)).toHaveLength(count);
  });
});

describe("startDesignBattle", () => {
  it("starts a battle of the player's own against another player's design", async () => {
    const battle = await t.ops.editorPlayable.startDesignBattle("battle-open");
    expect(t.lastSent().variables).toEqual({ id: "battle-open" });
    expect(battle).toBeInstanceOf(PlayableDesignBattle);
    // The started battle has an id of its own, made of the requested id and a suffix, so callers
    // must go on with the returned id.
    expect(battle.id).toMatch(/^battle-open-/);
    expect(battle.opponentDesign?.user?.uid).not.toBe(t.api.uid);
    expect(battle.challenge?.objects).toHaveLength(5);
  });

  it("is refused for a battle that is over, and asks for no other kind", async () => {
    // Turns the rejection into a value; if the call succeeded, the battle itself would land here
    // and fail the class check.
    const error = await t.ops.editorPlayable.startDesignBattle("battle-done").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).errorMessage).toBe("challenge_already_closed");
    const text = t.api.buildDocument(gqlStartDesignBattle);
    expect(text).not.toMatch(/PlayableClassicChallenge|PlayableMakeoverChallenge/);
  });
});
