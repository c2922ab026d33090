// The challenge authoring tool ("Ruvex") as the client's development sessions see it: a REST service under
// "/ruvex/api/" behind basic authentication, with scenes of our own making. Its pictures are drawn here as SVG.
import type { IncomingHttpHeaders } from "node:http";
import { backendOf } from "../world/backend";
import type { PlayableRecord } from "../world/playables";
import type { World } from "../world/World";
import type { SandboxModule, SandboxResponse } from "../types";

/** Where the tool's API lives on the sandbox; a client's base address is the sandbox URL + this. */
export const AUTHORING_API_PATH = "/ruvex/api/";

/** The credentials the tool accepts; a test may change them through the control call. */
export const AUTHORING_DEFAULT_CREDENTIALS = { user: "studio-dev", password: "paint-the-walls" } as const;

/**
 * The credentials accepted at the moment, shared by all the API routes below.
 */
interface AuthoringState {
  user: string;
  password: string;
}

/**
 * A copy of the defaults, so that changing the state leaves them intact for the reset to restore.
 */
const state: AuthoringState = { ...AUTHORING_DEFAULT_CREDENTIALS };

/**
 * Decodes the Basic header and compares the whole "user:password" text, so a colon inside the
 * password does no harm. The scheme must be spelled "Basic " exactly; a missing header counts as
 * refused.
 */
function authorized(headers: IncomingHttpHeaders): boolean {
  const header = headers["authorization"];
  if (typeof header !== "string" || !header.startsWith("Basic ")) return false;
  const text = Buffer.from(header.slice("Basic ".length), "base64").toString("utf8");
  return text === `${state.user}:${state.password}`;
}

/**
 * One response object shared by all refusals, so it must not be changed by a handler.
 */
const refused: SandboxResponse = {
  status: 401,
  headers: { "WWW-Authenticate": 'Basic realm="ruvex"' },
  body: { message: "unauthorized" },
};

/**
 * The name alone decides what is drawn, since the art route below reads it back from the address.
 * It must therefore fit that route's pattern of lower-case letters, digits and hyphens, or the
 * picture answers 404.
 */
function art(name: string): string {
  return `/ruvex/art/${name}.svg`;
}

/**
 * What differs between scenes; the builders below fill in the rest with fixed values.
 */
interface SceneSeed {
  readonly id: string;
  readonly title: string;
  readonly engineID: string;
  readonly hue: number;
  readonly persona: string;
  readonly location: string;
}

/**
 * The ids are strings because they are compared strictly with the id in the request's path. They
 * also go into preset ids and picture names, so they have to keep to the characters the art route
 * accepts.
 */
const SCENES: readonly SceneSeed[] = [
  {
    id: "4101",
    title: "Sunroom Studio",
    engineID: "ruvex-sunroom",
    hue: 38,
    persona: "Ines",
    location: "Porto",
  },
  {
    id: "4102",
    title: "Attic Reading Nook",
    engineID: "ruvex-attic",
    hue: 200,
    persona: "Theo",
    location: "Ghent",
  },
];

/**
 * Makes a scene's entry for the challenge list. The build answer takes its brief from here too, so
 * a change to the brief shows in both.
 */
function description(s: SceneSeed): Record<string, unknown> {
  return {
    id: s.id,
    ruvexKey: `rvx-${s.id}`,
    title: s.title,
    thumb: art(`scene-${s.id}`),
    thumbLarge: art(`scene-${s.id}`),
    thumbSmall: art(`scene-${s.id}`),
    reward: 50,
    rewardEarly: 10,
    briefPicture: art(`persona-${s.id}`),
    briefName: s.persona,
    briefLocation: s.location,
    briefStory: `${s.persona} is trying out a new room in the studio: make it bright and easy to live in.`,
    briefAge: "31",
    miniBrief: "Bright, calm, a touch of wood.",
    cardIntro: `Help ${s.persona}!`,
    ruvexScene: true,
    engineID: s.engineID,
  };
}

/**
 * The hue goes into the picture's name, so presets of one hue share one picture: 38 gives
 * "/ruvex/art/swatch-38.svg" at all three sizes.
 */
function preset(id: string, title: string, hue: number): Record<string, unknown> {
  return {
    id,
    title,
    quantity: 1,
    myQuantity: 0,
    priceSoft: 120,
    priceHard: 0,
    tier: 1,
    thumb: art(`swatch-${hue}`),
    thumbSmall: art(`swatch-${hue}`),
    thumbLarge: art(`swatch-${hue}`),
    quantityInPack: 1,
    tags: ["studio"],
  };
}

function defaultMaterial(id: string): Record<string, unknown> {
  return { id, title: "Primer", type: "MATERIAL", thumb: art("swatch-0") };
}

/**
 * Makes the full scene with its objects. Their ids and the collection ids they name have to agree
 * with those in collections() below, which lists the same links from the other side: the floor
 * "f1" names "floors" and "paints", and both of these list "f1".
 */
function build(s: SceneSeed): Record<string, unknown> {
  const d = description(s);
  return {
    key: s.id,
    title: s.title,
    welcomeDescription: `Welcome to ${s.title}`,
    engineID: s.engineID,
    reward: 50,
    rewardEarly: 10,
    releaseDate: "2026-01-05",
    closingDate: "2026-12-20",
    briefPicture: d.briefPicture,
    briefName: d.briefName,
    briefAge: d.briefAge,
    briefLocation: d.briefLocation,
    briefStory: d.briefStory,
    miniBrief: d.miniBrief,
    cardIntro: d.cardIntro,
    voteHelp: "Vote for the calmest room.",
    type: "development",
    tags: ["studio"],
    thumb: d.thumb,
    objects: [
      {
        type: "static",
        name: "Walls",
        icon: art("icon-wall"),
        id: "w1",
        defaultMaterial: defaultMaterial("m-primer"),
        tags: ["wall"],
        collections: [{ id: "paints" }],
      },
      {
        type: "static",
        name: "Floor",
        icon: art("icon-floor"),
        id: "f1",
        defaultMaterial: defaultMaterial("m-primer"),
        tags: ["floor"],
        collections: [{ id: "floors" }, { id: "paints" }],
      },
      {
        type: "dynamic",
        name: "Sofa",
        icon: art("icon-sofa"),
        id: "s1",
        defaultMaterial: defaultMaterial("m-sofa"),
        tags: ["sofa"],
        collections: [{ id: "sofas" }],
      },
      {
        type: "light",
        name: "Lamp",
        icon: art("icon-lamp"),
        id: "l1",
        defaultMaterial: defaultMaterial("m-lamp"),
        tags: ["light"],
        collections: [],
      },
    ],
  };
}

/**
 * Makes the materials that the scene's objects refer to. The "paints" hold the sand preset twice,
 * with one id and two titles, so whoever reads this list has to cope with a repeated id.
 */
function collections(s: SceneSeed): Record<string, unknown> {
  return {
    objects: [],
    materials: [
      {
        id: "paints",
        title: "Paints",
        objects: ["w1", "f1"],
        presets: [
          preset(`p-${s.id}-sand`, "Sand", s.hue),
          preset(`p-${s.id}-sage`, "Sage", 110),
          preset(`p-${s.id}-sand`, "Sand again", s.hue),
        ],
      },
      {
        id: "floors",
        title: "Floors",
        objects: ["f1"],
        presets: [preset(`p-${s.id}-oak`, "Oak boards", 30)],
      },
      {
        id: "sofas",
        title: "Sofas",
        objects: ["s1"],
        presets: [preset(`p-${s.id}-velvet`, "Velvet sofa", 330)],
      },
    ],
  };
}

/**
 * Turns a name into a hue from 0 to 359, the same on every call. The remainder is taken at each
 * step, which keeps the number small for long names. For "ab": 97 after the first letter, then 97
 * * 31 + 98 = 3105, which leaves 225.
 */
function hueOf(name: string): number {
  let hash = 0;
  for (const c of name) hash = (hash * 31 + c.charCodeAt(0)) % 360;
  return hash;
}

/** A client's portrait: a round face with hair on a soft background. */
function personaSvg(name: string): string {
  // The other colours are turned from this hue and wrapped at 360: a hue of 225 gives clothes at
  // 25 and hair at 65. The shapes are painted in order, so the hair's larger circle has to come
  // before the face that covers its middle.
  const hue = hueOf(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">
<rect width="200" height="200" fill="hsl(${hue} 55% 82%)"/>
<ellipse cx="100" cy="200" rx="70" ry="55" fill="hsl(${(hue + 160) % 360} 45% 48%)"/>
<circle cx="100" cy="92" r="46" fill="hsl(${(hue + 200) % 360} 35% 28%)"/>
<circle cx="100" cy="100" r="38" fill="#f2c7a5"/>
<path d="M62 92 q38 -46 76 0 q-10 -34 -38 -34 q-28 0 -38 34z" fill="hsl(${(hue + 200) % 360} 35% 28%)"/>
<circle cx="86" cy="102" r="4" fill="#3a2a22"/><circle cx="114" cy="102" r="4" fill="#3a2a22"/>
<path d="M88 118 q12 10 24 0" fill="none" stroke="#b5614f" stroke-width="3" stroke-linecap="round"/>
</svg>`;
}

/** A small room picture: walls and floor in the given hue, a window and a sofa; the same name draws the same. */
function roomSvg(name: string): string {
  if (name.startsWith("persona-")) return personaSvg(name);
  // A makeover picture shows what was chosen so far ("makeover-sofa-2-curtain-1-…"); other pictures show it all.
  const makeover = name.startsWith("makeover-");
  // Tells whether a part is drawn. In a makeover picture the name must mention it; in any other
  // picture it is there regardless.
  const has = (part: string) => !makeover || name.includes(part);
  // Reads the single digit after a part's name, or 1 when there is none.
  // "makeover-sofa-2-curtain-1" gives sofa 2 and curtain 1; its rug also reads as 1, but has()
  // keeps it from being drawn.
  const choice = (part: string) => Number(new RegExp(`${part}-(\\d)`).exec(name)?.[1] ?? "1");
  // Makeover pictures share one fixed hue so that the walls and floor stay the same from step to
  // step; a hash of the name would recolour the room with each choice.
  const hash = makeover ? 250 : hueOf(name);
  const wall = `hsl(${hash} 45% 80%)`;
  const floor = `hsl(${(hash + 25) % 360} 30% 55%)`;
  const sofa = choice("sofa") === 1 ? "#2f6f73" : "#c9b79c";
  const curtain = choice("curtain") === 1 ? "rgb(255 255 255 / 70%)" : "#3c3f58";
  const rug = choice("rug") === 1 ? "#c8a46a" : "#b5495b";
  // Later shapes cover earlier ones, so the walls and floor must come first.
  const parts = [
    `<rect width="400" height="400" fill="${wall}"/>`,
    `<polygon points="0,270 400,270 400,400 0,400" fill="${floor}"/>`,
    `<rect x="150" y="60" width="110" height="130" rx="6" fill="#e9f4fb" stroke="#fff" stroke-width="8"/>`,
    `<line x1="205" y1="60" x2="205" y2="190" stroke="#fff" stroke-width="6"/>`,
  ];
  if (has("curtain"))
    parts.push(
      `<rect x="128" y="48" width="40" height="160" rx="6" fill="${curtain}"/>`,
      `<rect x="242" y="48" width="40" height="160" rx="6" fill="${curtain}"/>`,
      `<rect x="118" y="42" width="174" height="8" rx="4" fill="#5a4634"/>`,
    );
  if (has("rug")) parts.push(`<ellipse cx="200" cy="345" rx="130" ry="26" fill="${rug}"/>`);
  else parts.push(`<ellipse cx="200" cy="345" rx="120" ry="22" fill="#ffffff" opacity="0.2"/>`);
  if (has("sofa"))
    parts.push(
      `<rect x="90" y="215" width="220" height="70" rx="20" fill="${sofa}"/>`,
      `<rect x="80" y="235" width="40" height="60" rx="14" fill="${sofa}" opacity="0.85"/>`,
      `<rect x="280" y="235" width="40" height="60" rx="14" fill="${sofa}" opacity="0.85"/>`,
    );
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">${parts.join("")}</svg>`;
}

/** The makeover challenge of the sandbox: a sofa, then a curtain, then a rug, two choices at each step. */
export const MAKEOVER_PLAYABLE_ID = "MAKEOVER:studio-makeover";

/**
 * Builds the tree of choices as a flat list in which each option names its parent, and a parent
 * comes before its children. Two choices at each of three steps give 1 + 2 + 4 + 8 = 15 options.
 */
function makeoverLinear(): Record<string, unknown>[] {
  // The extra fields are spread last so that they replace the nulls above them. An option without
  // extras, as the rugs are, keeps a null heading and hotspot.
  const option = (
    id: string,
    parent: string | null,
    title: string,
    extra: Record<string, unknown> = {},
  ): Record<string, unknown> => ({
    __typename: "MakeoverOption",
    id,
    parent,
    playableId: MAKEOVER_PLAYABLE_ID,
    title,
    description: title,
    thumb: art(`makeover-${id}`),
    icon: null,
    engineID: null,
    heading: null,
    hotspot: null,
    brief: null,
    ...extra,
  });
  // The root's picture is named "makeover-root", which mentions no part, so it shows the room
  // without sofa, curtain or rug.
  const list = [
    option("root", null, "Empty room", {
      heading: "Pick a sofa",
      hotspot: { __typename: "MakeoverHotspot", x: 0.5, y: 0.7 },
      brief: {
        __typename: "MakeoverBrief",
        description: "Ines wants a room to read in. Start with somewhere soft to sit.",
        picture: art("persona-4101"),
      },
    }),
  ];
  const sofas = ["Velvet Chesterfield sofa", "Linen sofa"];
  const curtains = ["Sheer curtain", "Blackout curtain"];
  const rugs = ["Jute rug", "Wool rug"];
  // Each id extends its parent's, so the picture's name carries all choices made so far:
  // "sofa-2-curtain-1-rug-2" is drawn with exactly those. Numbers start at 1 and must stay single
  // digits, because the drawing reads only one.
  sofas.forEach((sofa, i) => {
    const sofaId = `sofa-${i + 1}`;
    list.push(
      option(sofaId, "root", sofa, {
        heading: "Pick a curtain",
        hotspot: { __typename: "MakeoverHotspot", x: 0.45, y: 0.3 },
      }),
    );
    curtains.forEach((curtain, j) => {
      const curtainId = `${sofaId}-curtain-${j + 1}`;
      list.push(
        option(curtainId, sofaId, curtain, {
          heading: "Pick a rug",
          hotspot: { __typename: "MakeoverHotspot", x: 0.25, y: 0.85 },
        }),
      );
      // The rugs are the last step, and no option names one of them as its parent.
      rugs.forEach((rug, k) => list.push(option(`${curtainId}-rug-${k + 1}`, curtainId, rug)));
    });
  });
  return list;
}

/** Puts the makeover challenge into the world's game backend (open for a day from now); returns its id. */
export function addMakeoverChallenge(world: World, now: number): string {
  const backend = backendOf(world, now);
  // Times are in milliseconds. The start lies an hour back, so the challenge is already open when
  // added, and voting runs for one more day after it closes.
  const record: PlayableRecord = {
    id: MAKEOVER_PLAYABLE_ID,
    kind: "MAKEOVER",
    startAt: now - 3_600_000,
    endAt: now + 86_400_000,
    requiredTier: null,
    challenge: {
      id: "challenge-studio-makeover",
      title: "Studio Makeover",
      dateStart: now - 3_600_000,
      dateEnd: now + 86_400_000,
      voteEnd: now + 2 * 86_400_000,
      engineID: "scene-studio-makeover",
      type: "default",
      isSeasonPass: false,
      designable: true,
      brief: {
        story: "Ines is moving into the studio and wants a room to read in.",
        name: "Ines",
        age: "31",
        location: "Porto",
        picture: art("persona-4101"),
        miniBrief: "Soft, calm, bookish.",
        cardIntro: "Help Ines!",
        voteHelp: "Vote for the cosiest room.",
      },
      rewardCriteria: [],
    },
    approximateVotingEndAt: null,
    makeoverLinear: makeoverLinear(),
    issuerDesignId: null,
    rewardCriteria: [],
  };
  // The id is fixed, so adding the challenge again replaces the earlier record and moves its
  // times.
  backend.playables.set(record.id, record);
  return record.id;
}

/**
 * The API routes check the credentials before anything else; the art route asks for none, so a
 * picture loads by its address alone.
 */
export const authoringModule: SandboxModule = {
  name: "authoring",
  register(app) {
    // Writes into the existing object, because authorized() reads that same one.
    app.onReset(() => Object.assign(state, AUTHORING_DEFAULT_CREDENTIALS));
    // A HEAD is routed to GET handlers; the answer's body is dropped for it.
    app.route("GET", "/ruvex/api/scenes", (req) =>
      authorized(req.headers) ? { status: 200, body: { ok: true } } : refused,
    );
    app.route("GET", "/ruvex/api/scenes/challenges", (req) =>
      authorized(req.headers) ? { status: 200, body: SCENES.map(description) } : refused,
    );
    // Without credentials even an unknown id answers 401; the 404 is seen only by an authorized
    // caller.
    app.route("GET", "/ruvex/api/scene/:id/build", (req) => {
      if (!authorized(req.headers)) return refused;
      const scene = SCENES.find((s) => s.id === req.params.id);
      return scene
        ? { status: 200, body: build(scene) }
        : { status: 404, body: { message: "no such scene" } };
    });
    // The result is wrapped in data.result here, unlike the build route, which sends the scene
    // bare.
    app.route("GET", "/ruvex/api/scene/:id/build/collections", (req) => {
      if (!authorized(req.headers)) return refused;
      const scene = SCENES.find((s) => s.id === req.params.id);
      return scene
        ? { status: 200, body: { data: { result: collections(scene) } } }
        : { status: 404, body: { message: "no such scene" } };
    });
    app.route("GET", "/ruvex/art/:name", (req) => {
      // The suffix is optional: "swatch-38" and "swatch-38.svg" give the same picture.
      const name = req.params.name.replace(/\.svg$/, "");
      // There is no list of known pictures: a name that fits the pattern is drawn, whatever it
      // says.
      if (!/^[a-z0-9-]{1,80}$/.test(name)) return { status: 404, body: { message: "no such picture" } };
      return {
        status: 200,
        headers: { "Content-Type": "image/svg+xml", "Cache-Control": "max-age=3600" },
        body: roomSvg(name),
      };
    });
    // Tests change the accepted credentials with this (the world's reset restores them).
    app.control("POST", "/authoring/credentials", (req) => {
      // Both fields are checked before either is stored, so a refused call leaves the old pair in
      // force.
      const body = req.json<{ user?: unknown; password?: unknown }>();
      if (typeof body.user !== "string" || typeof body.password !== "string")
        return { status: 400, body: { message: "user and password must be texts" } };
      state.user = body.user;
      state.password = body.password;
      return { status: 200, body: { user: state.user } };
    });
  },
};
