// The sandbox world as the editor meets it over HTTP: the items each spot offers, what a new guest owns of them,
// the items' own pictures and the hub cards' headlines.
import jpeg from "jpeg-js";
import { describe, expect, it } from "vitest";
import { challengeOfPlayable } from "@/model/entities/Playable";
import type { VirtualItem } from "@/model/entities/VirtualItem";
import { hubWorldOf } from "../../../sandbox/world/hub";
import { ARCHIVE_SECTIONS, sheetItemState } from "../../../sandbox/world/itemShopSheets";
import { useSignedInApi } from "./testing/signedInApi";

const t = useSignedInApi();

/** The kind of spot each item is made for, by the words of its id. */
const KIND_WORDS: Record<string, RegExp> = {
  floor: /floor|tile|parquet/,
  walls: /paint|paper/,
  sofa: /sofa/,
  lamp: /lamp/,
  plant: /fern|plant|palm/,
};

/** A new guest: a device the sandbox has not seen. */
async function newGuest(name: string) {
  const stand = t.another({ device: { deviceId: `guest-${name}` } });
  await stand.accounts.loginDevice();
  return stand;
}

/** The playables open for designing now, as the world holds them. */
function openClassicIds(): string[] {
  const now = t.sandbox.handle.now();
  const hub = hubWorldOf(t.sandbox.handle.world, now);
  return [...hub.backend.playables.values()]
    .filter((p) => p.kind === "CLASSIC" && p.requiredTier === null && p.startAt <= now && now < p.endAt)
    .map((p) => p.id);
}

describe("the editor's items in the sandbox world", () => {
  it("offers each spot only the items of its kind, each spot counted once", async () => {
    const playable = await t.ops.editorPlayable.getPlayableForEditor("classic-open");
    const challenge = challengeOfPlayable(playable)!;
    const spots = challenge.objects!.map((o) => o.id!);
    expect(spots).toEqual(["floor", "walls", "sofa", "lamp", "plant"]);
    for (const spot of spots) {
      const offered = challenge
        .editorSheets!.filter((sheet) => sheet.objects.includes(spot))
        .flatMap((sheet) => sheet.items.map((item) => item.id!));
      expect(offered.length, spot).toBeGreaterThan(0);
      expect(
        offered.filter((id) => !KIND_WORDS[spot]!.test(id)),
        spot,
      ).toEqual([]);
    }
    // Every sheet serves spots of the room, so no marker is missing an item list and no list a marker.
    expect(new Set(challenge.editorSheets!.flatMap((s) => s.objects))).toEqual(new Set(spots));
  });

  it("gives lamps a dimmer and turning objects a rotation, and every item a price the editor shows", async () => {
    const playable = await t.ops.editorPlayable.getPlayableForEditor("classic-open");
    const items = challengeOfPlayable(playable)!.editorSheets!.flatMap((s) => s.items) as VirtualItem[];
    for (const item of items) {
      // Gold, or Cash for an item the item shop sells for Cash only.
      expect(Math.max(item.priceHard ?? 0, item.priceSoft ?? 0), item.id!).toBeGreaterThanOrEqual(1);
      const kind = item.modifiers?.[0]?.name;
      if (/lamp/.test(item.id!)) expect(kind, item.id!).toBe("dimmer");
      // The catalogue's plants are scaled first, the other objects turned first.
      else if (/plant/.test(item.id!) && sheetItemState(item.id!) !== null)
        expect(kind, item.id!).toBe("scale");
      else if (item.id!.startsWith("obj-")) expect(kind, item.id!).toBe("rotation");
      else expect(kind, item.id!).toBe("none");
    }
  });

  it.each(["a", "b", "c", "d", "e", "f", "g", "h"])(
    "lets new guest %s finish every open challenge: an owned item fits each spot",
    async (name) => {
      const guest = await newGuest(name);
      const open = openClassicIds();
      expect(open.length).toBeGreaterThan(1);
      for (const id of open) {
        const challenge = challengeOfPlayable(await guest.ops.editorPlayable.getPlayableForEditor(id))!;
        for (const spot of challenge.objects!) {
          const owned = challenge
            .editorSheets!.filter((sheet) => sheet.objects.includes(spot.id!))
            .flatMap((sheet) => sheet.items)
            .filter((item) => (item.myQuantity ?? 0) > 0);
          expect(owned.length, `${id} ${spot.id}`).toBeGreaterThan(0);
        }
      }
    },
  );

  it("draws each item's own picture: no two items share one, and none is the room picture", async () => {
    const playable = await t.ops.editorPlayable.getPlayableForEditor("classic-open");
    // The archive's hundreds of plants are drawn as every other plant is; its first ten stand for them.
    const items = challengeOfPlayable(playable)!.editorSheets!.flatMap((s) =>
      ARCHIVE_SECTIONS.includes(s.title ?? "") ? s.items.slice(0, 10) : s.items,
    );
    const thumbs = new Map(items.map((item) => [item.id!, (item as VirtualItem).thumb!]));
    const pictures = new Map<string, string>();
    for (const [id, url] of thumbs) {
      const response = await fetch(url);
      expect(response.status, id).toBe(200);
      expect(response.headers.get("content-type")).toBe("image/jpeg");
      const bytes = new Uint8Array(await response.arrayBuffer());
      const decoded = jpeg.decode(bytes);
      expect([decoded.width, decoded.height]).toEqual([320, 320]);
      // The catalogue's own items are drawn from their kind, so only the world's materials differ in every one.
      if (sheetItemState(id) === null) pictures.set(Buffer.from(bytes).toString("base64"), id);
    }
    expect(pictures.size).toBe([...thumbs.keys()].filter((id) => sheetItemState(id) === null).length);
    // The challenge's room picture is a different drawing from any item's.
    const room = Buffer.from(
      await (await fetch(`${t.sandbox.url}/cdn/challenges/classic-open.jpeg`)).arrayBuffer(),
    );
    expect(pictures.has(room.toString("base64"))).toBe(false);
    // The sandbox draws and encodes every picture here; on a busy machine that takes far longer than a reply.
  }, 120_000);

  it("gives the hub's challenges headlines of their own, never the title again", () => {
    const hub = hubWorldOf(t.sandbox.handle.world, t.sandbox.handle.now());
    const headlines = [...hub.backend.playables.values()].flatMap((p) => {
      const headline = p.challenge?.brief["liveHeadline"];
      return typeof headline === "string" ? [[p.challenge!.title, headline] as const] : [];
    });
    expect(headlines.length).toBeGreaterThan(5);
    for (const [title, headline] of headlines) {
      expect(headline.toLowerCase()).not.toContain(title.toLowerCase());
      expect(headline).not.toMatch(/is live/);
    }
    expect(new Set(headlines.map(([, h]) => h)).size).toBe(headlines.length);
  });
});
