// The store coupons' pictures in the inbox (each coupon's card and corner badge) and the two backgrounds of a
// running coupon's countdown, drawn here so the cards read as coupons rather than as the CDN's room pictures.
import type { SandboxModule, SandboxResponse } from "../types";

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/** Each coupon's colours, so two cards in a row do not look alike. */
const TONES: readonly (readonly [string, string, string])[] = [
  ["#f7d774", "#f0a73a", "#9a5a12"],
  ["#9fd3f2", "#4e95d9", "#1d4f87"],
  ["#b9e4b0", "#5cb270", "#23633a"],
  ["#f5b8c4", "#e0667f", "#8c2439"],
];

function inboxBackground(id: number): string {
  const [light, strong, dark] = TONES[id % TONES.length]!;
  return svg(
    700,
    300,
    [
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${strong}"/></linearGradient></defs>`,
      `<rect width="700" height="300" fill="url(#g)"/>`,
      `<g fill="#ffffff" opacity="0.18"><circle cx="610" cy="40" r="120"/><circle cx="90" cy="280" r="90"/></g>`,
      // A ticket with its punched edge and the Gold coin it improves; the right quarter is left to the badge.
      `<rect x="36" y="46" width="500" height="160" rx="18" fill="#fffaf0"/>`,
      `<g fill="url(#g)"><circle cx="36" cy="126" r="18"/><circle cx="536" cy="126" r="18"/></g>`,
      `<line x1="400" y1="64" x2="400" y2="188" stroke="${strong}" stroke-width="4" stroke-dasharray="10 8"/>`,
      `<circle cx="468" cy="126" r="44" fill="#f6c443"/><circle cx="468" cy="126" r="33" fill="none" stroke="#d99a1e" stroke-width="6"/>`,
      `<path d="M454 126l14-20 14 20-14 20z" fill="#ffffff" opacity="0.85"/>`,
      `<text x="70" y="118" font-family="Arial, sans-serif" font-size="37" font-weight="700" fill="${dark}">STORE COUPON</text>`,
      `<text x="72" y="162" font-family="Arial, sans-serif" font-size="25" fill="${dark}">More value on packs</text>`,
    ].join(""),
  );
}

function inboxBadge(id: number): string {
  const [, strong, dark] = TONES[id % TONES.length]!;
  return svg(
    160,
    160,
    [
      `<circle cx="80" cy="80" r="74" fill="#e4575d" stroke="#ffffff" stroke-width="8"/>`,
      `<circle cx="80" cy="80" r="56" fill="none" stroke="${strong}" stroke-width="4" stroke-dasharray="6 6"/>`,
      `<text x="80" y="100" text-anchor="middle" font-family="Arial, sans-serif" font-size="58" font-weight="700" fill="#ffffff">%</text>`,
      `<circle cx="80" cy="80" r="74" fill="none" stroke="${dark}" stroke-opacity="0.25" stroke-width="2"/>`,
    ].join(""),
  );
}

/** A light pill with a tag on its left twelfth, where the countdown's text leaves room for it. */
function timerBackground(fill: string, mark: string): string {
  return svg(
    158,
    56,
    [
      `<rect x="1" y="1" width="156" height="54" rx="27" fill="#ffffff" stroke="${fill}" stroke-width="2"/>`,
      `<circle cx="16" cy="28" r="12" fill="${fill}"/>`,
      mark,
    ].join(""),
  );
}

const TIMER_ART: Readonly<Record<string, string>> = {
  "coupon-timer-price-cut.svg": timerBackground(
    "#e4575d",
    `<text x="16" y="34" text-anchor="middle" font-family="Arial, sans-serif" font-size="16" font-weight="700" fill="#ffffff">%</text>`,
  ),
  "coupon-timer-more-value.svg": timerBackground(
    "#2f9469",
    `<path d="M16 20v16M8 28h16" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>`,
  ),
};

const picture = (body: string): SandboxResponse => ({
  status: 200,
  headers: { "content-type": "image/svg+xml", "cache-control": "public, max-age=86400" },
  body,
});

export const couponArtModule: SandboxModule = {
  name: "coupon-art",
  register(app) {
    app.route("GET", "/cdn/platform/coupons/:id/inbox-background.png", (req) =>
      picture(inboxBackground(Number(req.params["id"]) || 0)),
    );
    app.route("GET", "/cdn/platform/coupons/:id/inbox-badge.png", (req) =>
      picture(inboxBadge(Number(req.params["id"]) || 0)),
    );
    for (const [name, art] of Object.entries(TIMER_ART))
      app.route("GET", `/cdn/platform/store/${name}`, () => picture(art));
  },
};
