/*
 * Checks the sandbox's pictures by fetching them over HTTP and looking into the markup that comes
 * back. The first group compares drawings with each other, with the room drawing and with the
 * app's own currency drawings. The second plants an in-app through a control call, reads it back
 * as the player and then fetches the pictures it may use.
 */
import { describe, expect, it } from "vitest";
import { currencyDrawing } from "@/widgets/items/currencyDrawings";
import { useSandbox } from "../../test/sandbox";
import { roomPictureSvg } from "./cdnPictures";
import { sessionsOf } from "./sessions";

const sandbox = useSandbox();

/**
 * Checks the status and type on each fetch, so the tests that use it need not. The type must match
 * exactly; an added charset would fail.
 */
async function svgOf(path: string): Promise<string> {
  const response = await fetch(`${sandbox.url}${path}`);
  expect(response.status).toBe(200);
  expect(response.headers.get("content-type")).toBe("image/svg+xml");
  return response.text();
}

/** The drawing's outer size, as its first tag says it. */
const sizeOf = (svg: string) => /^<svg[^>]* width="(\d+)" height="(\d+)"/.exec(svg)?.slice(1).map(Number);

describe("the CDN's pictures of things", () => {
  // Addresses the world hands out for what it grants and sells; each must show what it is, not a room.
  const things = [
    "/cdn/currencies/hard.svg",
    "/cdn/currencies/soft.svg",
    "/cdn/currencies/star.svg",
    "/cdn/currencies/xp.svg",
    "/cdn/boxes/box-designer.svg",
    "/cdn/boxes/box-classic.svg",
    "/cdn/boxes/box-designer-open.svg",
    "/cdn/boxes/box-designer-background.svg",
    "/cdn/leagues/league-bronze.svg",
    "/cdn/leagues/league-bronze-icon.svg",
    "/cdn/seasons/pass.svg",
    "/cdn/shop/offer-welcome-pack-cover.svg",
    "/cdn/shop/star-packs.svg",
    "/cdn/platform/tier/benefit-discount.svg",
    "/cdn/platform/modifiers/rotation.svg",
  ];

  it("draws each currency, box, league, pass and offer as itself, every one different from the others", async () => {
    // The results keep the order of the addresses, so drawn[i] belongs to things[i] and drawn[0]
    // is the first currency.
    const drawn = await Promise.all(things.map(svgOf));
    // The address is passed as the message, so a failure names the picture at fault.
    for (const [i, svg] of drawn.entries()) expect(svg, things[i]).not.toBe(roomPictureSvg(things[i]!));
    // A set drops equal strings, so two identical drawings would make it smaller than the list.
    expect(new Set(drawn).size).toBe(things.length);
    // Icons are square, so a tile that fits them shows them whole.
    expect(sizeOf(drawn[0]!)).toEqual([400, 400]);
  });

  it("tells box kinds and leagues apart by their colours, and an offer by what it holds", async () => {
    // Collects only fills written as six lower-case hex digits; hsl() and named colours are passed
    // over.
    const fill = (svg: string) => [...svg.matchAll(/fill="(#[0-9a-f]{6})"/g)].map((m) => m[1]);
    const [designer, classic] = await Promise.all(
      ["box-designer", "box-classic"].map((b) => svgOf(`/cdn/boxes/${b}.svg`)),
    );
    expect(fill(designer!)).toContain("#7b4fd6");
    expect(fill(classic!)).toContain("#2fa9a0");
    const [bronze, gold] = await Promise.all(
      ["league-bronze", "league-gold"].map((l) => svgOf(`/cdn/leagues/${l}.svg`)),
    );
    expect(bronze).toContain("#f0b27a");
    expect(gold).toContain("#ffe27a");
    // A Star Token pack shows the app's Star Token; a pack of Gold shows its coin.
    expect(await svgOf("/cdn/shop/star-packs.svg")).toContain(currencyDrawing("stars", "stars-c"));
    // The app's drawing has to occur in the cover character for character, so a change to its
    // markup must reach both.
    expect(await svgOf("/cdn/shop/gold-pack-cover.svg")).toContain(currencyDrawing("gold", "gold-c"));
  });

  it("keeps rooms for the places and faces for the clients, and answers a JPEG of the same drawing", async () => {
    // The room is drawn from the path without "/cdn/" and the suffix, so the expected one is built
    // from that shorter name.
    expect(await svgOf("/cdn/challenges/classic-open.svg")).toBe(roomPictureSvg("challenges/classic-open"));
    const jpeg = await fetch(`${sandbox.url}/cdn/currencies/hard_200.jpeg`);
    expect(jpeg.headers.get("content-type")).toBe("image/jpeg");
    // A JPEG begins with the bytes FF D8, which proves the body is one and not SVG text under
    // another header.
    const bytes = new Uint8Array(await jpeg.arrayBuffer());
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  });
});

describe("the in-apps' pictures", () => {
  const picture = (name: string) =>
    fetch(`${sandbox.url}/inapps/public/pictures/${name}`).then((r) => r.text());

  it("gives a generic pop-up a designed picture with its own headline, and a claim's backdrop none", async () => {
    // This has to come before the login event is read below, since it adds the in-app that the
    // event is expected to return.
    const response = await fetch(`${sandbox.url}/__sandbox/inapps`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ playerId: sandbox.handle.world.testPlayer.id, event: "login" }),
    });
    expect(response.status).toBe(200);
    // Issues the session directly in the sandbox's world, for the same player the in-app was added
    // for.
    const token = sessionsOf(sandbox.handle.world, sandbox.handle.now).issue(
      sandbox.handle.world.testPlayer.id,
    );
    const inApps = (await fetch(`${sandbox.url}/inapps/public/client/events/login`, {
      headers: { sessionToken: token.sessionToken },
    }).then((r) => r.json())) as { data: { assets: { backgroundImage: { url: string } } } }[];
    // Takes the last in-app, so others may come before it in the answer.
    expect(inApps.at(-1)!.data.assets.backgroundImage.url).toMatch(/\/popup-600x900\.svg\?title=/);
    // Fetched without the title in the query, so the picture must show a headline of its own.
    const popup = await picture("popup-600x900.svg");
    expect(popup).toContain("Fresh Decor Is Here!");
    expect(sizeOf(popup)).toEqual([600, 900]);
    // A backdrop carries no lettering, so its markup must have no text element.
    expect(await picture("bg-600x900.svg")).not.toContain("<text");
  });
});
