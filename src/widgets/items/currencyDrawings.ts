/**
 * The one drawing of each currency, as SVG markup in a 48 × 48 box: the app draws it inline wherever an amount
 * stands, and the sandbox's picture server paints its reward and offer pictures from the same drawing, so a
 * player meets one Gold coin, one Cash note and one Star Token everywhere. `id` names the drawing's gradients:
 * each copy on a page needs its own.
 */
export type CurrencyKind = "cash" | "gold" | "stars";

export function currencyDrawing(kind: CurrencyKind, id: string): string {
  return DRAW[kind](id);
}

/** A gold coin seen a little from above: its edge below, a bright face with a rim and a roof mark. */
const goldCoin = (id: string) =>
  [
    `<defs>`,
    `<linearGradient id="${id}f" x1="0" y1="0" x2="0.9" y2="1"><stop offset="0" stop-color="#ffe27a"/><stop offset="0.55" stop-color="#f7bd2b"/><stop offset="1" stop-color="#e39412"/></linearGradient>`,
    `<linearGradient id="${id}r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e79a17"/><stop offset="1" stop-color="#fbd04c"/></linearGradient>`,
    `</defs>`,
    `<ellipse cx="24" cy="27" rx="20" ry="19" fill="#b86a0c"/>`,
    `<circle cx="24" cy="23" r="20" fill="url(#${id}f)"/>`,
    `<circle cx="24" cy="23" r="15" fill="url(#${id}r)"/>`,
    `<circle cx="24" cy="23" r="13.2" fill="#fcc93a"/>`,
    `<path d="M15.5 24.5 24 16.8l8.5 7.7M18.3 22.6v7.6h11.4v-7.6" fill="none" stroke="#c9780c" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<rect x="22.2" y="25.6" width="3.6" height="4.6" rx="0.8" fill="#c9780c"/>`,
    `<path d="M10.5 16.5a15 15 0 0 1 9-8" stroke="#fff6cf" stroke-width="2.6" stroke-linecap="round" fill="none"/>`,
  ].join("");

/** A green banknote over a second one, with its round seal and corner marks. */
const cashNote = (id: string) =>
  [
    `<defs><linearGradient id="${id}n" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8fe07a"/><stop offset="1" stop-color="#4fb548"/></linearGradient></defs>`,
    `<rect x="6" y="15" width="38" height="24" rx="4" fill="#2f8a3a" transform="rotate(-8 25 27)"/>`,
    `<rect x="4" y="12" width="40" height="24" rx="4" fill="#2f8a3a"/>`,
    `<rect x="4" y="10" width="40" height="24" rx="4" fill="url(#${id}n)"/>`,
    `<rect x="7.5" y="13.5" width="33" height="17" rx="2.5" fill="none" stroke="#d8f7c8" stroke-width="1.4"/>`,
    `<circle cx="24" cy="22" r="6.6" fill="#3a9c42"/>`,
    `<path d="M24 17.6v8.8M26.4 19.6c-.4-.9-1.3-1.3-2.4-1.3-1.4 0-2.4.7-2.4 1.8 0 2.5 4.9 1.3 4.9 3.8 0 1.1-1.1 1.9-2.5 1.9-1.2 0-2.2-.5-2.6-1.4" stroke="#f4ffe9" stroke-width="1.5" fill="none" stroke-linecap="round"/>`,
    `<circle cx="12" cy="22" r="2.2" fill="#3a9c42"/>`,
    `<circle cx="36" cy="22" r="2.2" fill="#3a9c42"/>`,
    `<path d="M8 12.5h10" stroke="#e8ffdc" stroke-width="1.6" stroke-linecap="round" opacity="0.8"/>`,
  ].join("");

const STAR = "M24 3.8l5.6 11.6 12.7 1.8-9.2 8.9 2.2 12.6L24 32.7l-11.3 6 2.2-12.6-9.2-8.9 12.7-1.8z";

/** A plump violet Star Token with a soft rim and a shine. */
const starToken = (id: string) =>
  [
    `<defs><linearGradient id="${id}s" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="#e9a5ff"/><stop offset="0.5" stop-color="#b35cf2"/><stop offset="1" stop-color="#7a2fd0"/></linearGradient></defs>`,
    `<path d="${STAR}" transform="translate(0 3.2)" fill="#5a1fa3" stroke="#5a1fa3" stroke-width="3" stroke-linejoin="round"/>`,
    `<path d="${STAR}" fill="url(#${id}s)" stroke="#8a3ad9" stroke-width="3" stroke-linejoin="round"/>`,
    `<path d="M24 12.5l3 6.3 6.8 1-4.9 4.8 1.2 6.8-6.1-3.2-6.1 3.2 1.2-6.8-4.9-4.8 6.8-1z" fill="#f6d9ff" opacity="0.55"/>`,
    `<path d="M20.2 11.8l2.2-4.4" stroke="#ffffff" stroke-width="2.2" stroke-linecap="round"/>`,
  ].join("");

const DRAW: Record<CurrencyKind, (id: string) => string> = {
  gold: goldCoin,
  cash: cashNote,
  stars: starToken,
};

/**
 * Experience, drawn beside the currencies so the app and the picture server show one badge for it too: a blue
 * shield-cut hexagon with a light rim and "XP" across it, unlike any currency's shape or colour.
 */
export function experienceDrawing(id: string): string {
  return [
    `<defs><linearGradient id="${id}x" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8fd0ff"/><stop offset="1" stop-color="#2f7fe0"/></linearGradient></defs>`,
    `<path d="M24 5.5l16.5 9v19L24 42.5 7.5 33.5v-19z" transform="translate(0 2.4)" fill="#1f5fb0"/>`,
    `<path d="M24 5.5l16.5 9v19L24 42.5 7.5 33.5v-19z" fill="url(#${id}x)" stroke="#e8f5ff" stroke-width="2.4" stroke-linejoin="round"/>`,
    `<path d="M13 15.5l11-6 11 6" stroke="#ffffff" stroke-width="2" stroke-linecap="round" fill="none" opacity="0.55"/>`,
    `<path d="M15.2 19.5l7 10M22.2 19.5l-7 10M25.8 29.5v-10h4.4a3.2 3.2 0 0 1 0 6.4h-4.4" stroke="#ffffff" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
  ].join("");
}
