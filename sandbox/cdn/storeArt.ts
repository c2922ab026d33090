// The new store's own pictures on the sandbox's CDN: the packs' corner badges and the tabbed store's tab icons,
// tab cards and page backgrounds, drawn here so they read as a store's ribbons and tabs rather than as the CDN's
// room pictures.
import type { SandboxModule, SandboxResponse } from "../types";

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="xMidYMid slice">${body}</svg>`;

/** A ribbon across a pack's top corner with its word. */
function badge(fill: string, edge: string, word: string, size: number): string {
  return svg(
    200,
    90,
    [
      `<path d="M14 10h172l-12 35 12 35H14l12-35z" fill="${fill}" stroke="${edge}" stroke-width="4" stroke-linejoin="round"/>`,
      `<path d="M26 18h148" stroke="#ffffff" stroke-opacity="0.45" stroke-width="4" stroke-linecap="round"/>`,
      `<text x="100" y="${45 + size / 3}" text-anchor="middle" font-family="Arial, sans-serif" font-size="${size}" font-weight="700" fill="#ffffff">${word}</text>`,
    ].join(""),
  );
}

/** The offers tab's shopping bag. */
const bag = (fill: string) =>
  svg(
    64,
    64,
    [
      `<path d="M22 24v-4a10 10 0 0 1 20 0v4" fill="none" stroke="${fill}" stroke-width="5" stroke-linecap="round"/>`,
      `<path d="M12 24h40l-4 30a5 5 0 0 1-5 4H21a5 5 0 0 1-5-4z" fill="${fill}"/>`,
      `<circle cx="26" cy="34" r="3" fill="#ffffff"/><circle cx="38" cy="34" r="3" fill="#ffffff"/>`,
    ].join(""),
  );

/** The currency tab's stack of coins. */
const coins = (fill: string, rim: string) =>
  svg(
    64,
    64,
    [0, 1, 2]
      .map((n) => {
        const y = 46 - n * 11;
        return `<ellipse cx="32" cy="${y}" rx="20" ry="8" fill="${fill}" stroke="${rim}" stroke-width="3"/>`;
      })
      .join(""),
  );

/** A tab card: a soft gradient with a few shop shapes, its label drawn by the client over it. */
function tabHeader(from: string, to: string, accent: string): string {
  return svg(
    600,
    120,
    [
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`,
      `<rect width="600" height="120" fill="url(#g)"/>`,
      `<g fill="${accent}" opacity="0.22"><circle cx="540" cy="20" r="70"/><circle cx="60" cy="120" r="55"/><rect x="250" y="70" width="90" height="90" rx="18" transform="rotate(20 295 115)"/></g>`,
    ].join(""),
  );
}

/** A tab's page behind its content: a light wash with a quiet diamond pattern. */
function tabBackground(from: string, to: string, accent: string): string {
  return svg(
    800,
    1200,
    [
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`,
      `<pattern id="p" width="80" height="80" patternUnits="userSpaceOnUse"><path d="M40 22l14 18-14 18-14-18z" fill="${accent}" opacity="0.12"/></pattern></defs>`,
      `<rect width="800" height="1200" fill="url(#g)"/><rect width="800" height="1200" fill="url(#p)"/>`,
    ].join(""),
  );
}

type Tones = readonly [from: string, to: string, accent: string];

const TABS: Readonly<Record<string, { readonly header: Tones; readonly page: Tones }>> = {
  offers: { header: ["#ffd9c7", "#f6a38f", "#c2473f"], page: ["#fff3ec", "#ffe1d3", "#d9665c"] },
  currency: { header: ["#fff0b8", "#f5c85a", "#b27a12"], page: ["#fffaea", "#fdebb8", "#c99421"] },
};

function storeArt(): Record<string, string> {
  const art: Record<string, string> = {
    "badge-hot.svg": badge("#e4575d", "#a8323a", "HOT", 34),
    "badge-best-value.svg": badge("#2f9469", "#1c6445", "BEST VALUE", 24),
    "tab-offers.svg": bag("#8c7f86"),
    "tab-offers-active.svg": bag("#d9534f"),
    "tab-currency.svg": coins("#d8cfb4", "#8c7f86"),
    "tab-currency-active.svg": coins("#f6c443", "#c98a12"),
  };
  for (const [tab, tones] of Object.entries(TABS))
    for (const mode of ["mobile", "tablet", "long-scape"]) {
      art[`tab-${tab}-header-${mode}.svg`] = tabHeader(...tones.header);
      art[`tab-${tab}-background-${mode}.svg`] = tabBackground(...tones.page);
    }
  return art;
}

const picture = (body: string): SandboxResponse => ({
  status: 200,
  headers: { "content-type": "image/svg+xml", "cache-control": "public, max-age=86400" },
  body,
});

export const storeArtModule: SandboxModule = {
  name: "store-art",
  register(app) {
    for (const [name, art] of Object.entries(storeArt()))
      app.route("GET", `/cdn/platform/store/${name}`, () => picture(art));
  },
};
