// The season screen's "v2" user galleries: the daily and season design value, the five-star designs and the peer
// wins, each ranking the world's players among made-up designers, up to 100 rows. The season design value gallery
// carries the rows a server can send that a list must still draw: no user, no value, no name, a name with the
// Facebook marker, a very long name, a value with a fraction and a huge value.

/** A ranked user as the gallery's rows carry it. */
export interface GalleryUser {
  readonly user: Record<string, unknown>;
  /** The season experience the values derive from. */
  readonly xp: number;
}

interface GallerySpec {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly type: "count" | "score" | "currency" | "date";
  /** How many rows the server ranks; the made-up designers fill up to it. */
  readonly size: number;
  readonly value: (xp: number, rank: number) => number;
  readonly odd?: boolean;
}

export const SEASON_GALLERY_LIMIT = 100;

const GALLERIES: readonly GallerySpec[] = [
  {
    id: "daily_top_design_value",
    title: "Top design value",
    subtitle: "Last 24 hours",
    type: "score",
    size: 100,
    value: (xp, r) => Math.round(xp / 3) + 900 - 9 * r,
  },
  {
    id: "season_top_design_value",
    title: "Top design value",
    subtitle: "This season",
    type: "score",
    size: 100,
    value: (xp, r) => xp * 4 + 25_000 - 240 * r,
    odd: true,
  },
  {
    id: "season_design_5_stars",
    title: "Five-star designs",
    subtitle: "This season",
    type: "count",
    size: 60,
    value: (_xp, r) => 80 - Math.floor(r * 1.3),
  },
  {
    id: "season_peer_wins",
    title: "Duel wins",
    subtitle: "This season",
    type: "count",
    size: 100,
    value: (_xp, r) => 300 - 3 * r,
  },
];

const FIRST_NAMES = [
  "Ava",
  "Milo",
  "Iris",
  "Leo",
  "Nora",
  "Theo",
  "Zoe",
  "Finn",
  "Luna",
  "Ezra",
  "Maya",
  "Jude",
];
const LAST_NAMES = ["Rivers", "Stone", "Vale", "Brooks", "Hart", "Frost", "Wilde", "Lane", "Reed", "Moss"];

function madeUpUser(n: number): Record<string, unknown> {
  const first = FIRST_NAMES[n % FIRST_NAMES.length]!;
  const last = LAST_NAMES[Math.floor(n / FIRST_NAMES.length) % LAST_NAMES.length]!;
  return {
    __typename: "User",
    uid: `gallery-designer-${n}`,
    name: `${first} ${last}`,
    picture: null,
    profileCoverImage: null,
    level: 1 + (n % 40),
    premium: n % 3 === 0,
  };
}

/** The rows a server may send that carry too little or too much; placed among the top ranks to be seen. */
function oddRows(): { at: number; row: Record<string, unknown> }[] {
  const user = (uid: string, name: string | null): Record<string, unknown> => ({
    ...madeUpUser(uid.length),
    uid,
    name,
  });
  return [
    { at: 0, row: { user: user("gallery-huge", "Bea Big"), value: 123_456_789_012 } },
    { at: 2, row: { user: user("gallery-fraction", "Cal Half"), value: 24_000.5 } },
    { at: 3, row: { user: user("gallery-facebook", "Dee_#FB#_1029384756"), value: 23_800 } },
    {
      at: 4,
      row: {
        user: user("gallery-long", "Evangeline Maximiliana Bartholomew-Worthington the Third"),
        value: 23_700,
      },
    },
    { at: 5, row: { user: user("gallery-nameless", null), value: 23_600 } },
    { at: 6, row: { user: user("gallery-novalue", "Fay Blank"), value: null } },
    { at: 7, row: { user: null, value: 23_400 } },
  ];
}

/**
 * The galleries as the season query answers them, their rows cut at `limit` (the server's own cap when none is
 * asked). The world's players rank by their season experience, the made-up designers fill in below them.
 */
export function seasonUserGalleries(players: readonly GalleryUser[]): Record<string, unknown>[] {
  return GALLERIES.map((spec) => {
    const ranked = [...players].sort((a, b) => b.xp - a.xp).map((p) => p.user);
    for (let n = 0; ranked.length < spec.size; n++) ranked.push(madeUpUser(n));
    const rows: Record<string, unknown>[] = ranked
      .slice(0, spec.size)
      .map((user, rank) => ({
        user,
        value: spec.value(Number(players.find((p) => p.user === user)?.xp ?? 0), rank),
      }))
      .sort((a, b) => (b.value as number) - (a.value as number));
    if (spec.odd) for (const { at, row } of oddRows()) rows.splice(at, 0, row);
    const all = rows.slice(0, spec.size).map((row) => ({ __typename: "UserGalleryEntry", ...row }));
    return {
      __typename: "UserGallery",
      id: spec.id,
      title: spec.title,
      subtitle: spec.subtitle,
      caption: null,
      type: spec.type,
      users: (args: { limit?: number | null }) =>
        all.slice(
          0,
          args.limit && args.limit > 0 ? Math.min(args.limit, SEASON_GALLERY_LIMIT) : SEASON_GALLERY_LIMIT,
        ),
    };
  });
}
