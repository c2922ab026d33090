// The modifier pop-ups' art, drawn by code: a badge per modifier and a small shape animation in the vector
// animation format the client's player reads (a rounded tile that grows and shrinks, or turns).

type Modifier = "scale" | "rotation";

const TILE = [1, 0.62, 0.25, 1];
const TILE_SHADE = [0.86, 0.38, 0.12, 1];
const RING = [1, 1, 1, 1];

const still = (k: unknown) => ({ a: 0, k });

function eased(frames: readonly (readonly [number, readonly number[]])[]) {
  const dims = frames[0]![1].length;
  const ease = {
    i: { x: Array(dims).fill(0.45), y: Array(dims).fill(1) },
    o: { x: Array(dims).fill(0.55), y: Array(dims).fill(0) },
  };
  return {
    a: 1,
    k: frames.map(([t, s], index) => (index === frames.length - 1 ? { t, s } : { t, s, ...ease })),
  };
}

function shapeGroup(name: string, items: unknown[]) {
  return {
    ty: "gr",
    nm: name,
    it: [
      ...items,
      {
        ty: "tr",
        nm: "transform",
        p: still([0, 0]),
        a: still([0, 0]),
        s: still([100, 100]),
        r: still(0),
        o: still(100),
        sk: still(0),
        sa: still(0),
      },
    ],
  };
}

function layer(index: number, name: string, transform: Record<string, unknown>, shapes: unknown[]) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: still(100),
      r: still(0),
      p: still([100, 100, 0]),
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
      ...transform,
    },
    ao: 0,
    shapes,
    ip: 0,
    op: 60,
    st: 0,
    bm: 0,
  };
}

/** Two seconds at 30 frames, looping: the tile scales from 60 % to 110 % and back, or turns once around. */
export function modifierAnimation(modifier: Modifier): unknown {
  const motion =
    modifier === "scale"
      ? {
          s: eased([
            [0, [60, 60, 100]],
            [30, [110, 110, 100]],
            [60, [60, 60, 100]],
          ]),
        }
      : {
          r: eased([
            [0, [0]],
            [60, [360]],
          ]),
        };
  const tile = shapeGroup("tile", [
    { ty: "rc", nm: "body", d: 1, s: still([84, 84]), p: still([0, 0]), r: still(18) },
    { ty: "fl", nm: "fill", c: still(TILE), o: still(100), r: 1 },
  ]);
  const mark = shapeGroup("mark", [
    { ty: "rc", nm: "stripe", d: 1, s: still([84, 18]), p: still([0, -33]), r: still(9) },
    { ty: "fl", nm: "fill", c: still(TILE_SHADE), o: still(100), r: 1 },
  ]);
  const ring = shapeGroup("ring", [
    { ty: "el", nm: "circle", d: 1, s: still([170, 170]), p: still([0, 0]) },
    { ty: "st", nm: "stroke", c: still(RING), o: still(35), w: still(6), lc: 2, lj: 2 },
  ]);
  return {
    v: "5.7.4",
    fr: 30,
    ip: 0,
    op: 60,
    w: 200,
    h: 200,
    nm: `${modifier} modifier`,
    ddd: 0,
    assets: [],
    layers: [layer(1, "tile", motion, [mark, tile]), layer(2, "ring", {}, [ring])],
  };
}

/** The badge: a round medal with the modifier's symbol. */
export function modifierBadgeSvg(modifier: Modifier): string {
  const symbol =
    modifier === "scale"
      ? `<path d="M38 62V38h24M38 38l24 24M82 58v24H58M82 82L58 58" fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`
      : `<path d="M80 56a22 22 0 1 1-8-17" fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round"/><path d="M76 26l-2 16 16-2z" fill="#ffffff"/>`;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">`,
    `<defs><linearGradient id="m" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffb347"/><stop offset="1" stop-color="#f0672a"/></linearGradient></defs>`,
    `<circle cx="60" cy="60" r="56" fill="#ffd98a"/>`,
    `<circle cx="60" cy="60" r="48" fill="url(#m)"/>`,
    symbol,
    `</svg>`,
  ].join("");
}
