// The album page layouts and the design thumbnails of the slot options. A layout is a page of numbered slots
// with a small script of ours: it answers the app's calls, which arrive as data (a function name from a fixed
// list and its text arguments), defines its page functions a moment after it loads, shows slot pictures when
// asked, and posts each slot tap on the "bridgeToApp" channel.
import { renderJpeg } from "../cdn/loginArtFiles";
import type { SandboxApp } from "../types";

/**
 * The layout name and ".html" are joined straight on, giving "/album-layouts/living.html", so the
 * closing slash has to stay.
 */
export const ALBUM_LAYOUTS_PATH = "/album-layouts/";
export const DESIGN_THUMBS_PATH = "/design-thumbs/";

/**
 * A slot has no id of its own: its index in the slots array is what the page script receives in
 * handleSetBackground and posts back on a tap. Reordering the slots therefore moves pictures and
 * taps to other rectangles.
 */
export interface AlbumLayout {
  /**
   * Goes into the route path as it stands, so it must be plain path text and differ from the other
   * layouts' names.
   */
  readonly name: string;
  readonly title: string;
  /** Slot rectangles in per cent of the page, in slot order (position 1 first). */
  readonly slots: readonly { x: number; y: number; w: number; h: number }[];
  /**
   * Background and accent are written into the page's CSS unescaped, so both must be valid CSS
   * colours.
   */
  readonly background: string;
  readonly accent: string;
}

/**
 * Each rectangle ends inside the page: in "garden" the right-hand slot reaches 52 + 40 = 92%
 * across and 51 + 42 = 93% down. The page hides its overflow, so anything past 100% would be cut
 * off with no way to scroll to it. Slots start at 16% to leave room for the heading at 4%.
 */
export const ALBUM_LAYOUTS: readonly AlbumLayout[] = [
  {
    name: "living",
    title: "Living spaces",
    background: "#f6e7d8",
    accent: "#c8614a",
    slots: [
      { x: 8, y: 16, w: 84, h: 36 },
      { x: 8, y: 57, w: 84, h: 36 },
    ],
  },
  {
    name: "garden",
    title: "Garden rooms",
    background: "#e4f0df",
    accent: "#3f7d52",
    slots: [
      { x: 8, y: 16, w: 84, h: 30 },
      { x: 8, y: 51, w: 40, h: 42 },
      { x: 52, y: 51, w: 40, h: 42 },
    ],
  },
  {
    name: "attic",
    title: "Attic nooks",
    background: "#e6e3f3",
    accent: "#5b4d9a",
    slots: [
      { x: 8, y: 16, w: 84, h: 36 },
      { x: 8, y: 57, w: 84, h: 36 },
    ],
  },
];

// The page half of the album protocol. Only the two page functions can be called, only with text arguments;
// a picture is shown only from an http(s) address.
const PAGE_SCRIPT = `(() => {
  const READY_DELAY_MS = 300;
  const CALLABLE = ["resizeToFit", "handleSetBackground"];
  const post = (data) => parent.postMessage(data, "*");
  const reply = (id, defined) => post({ channel: "albumPageReply", id, defined });
  const page = document.querySelector(".page");
  function resizeToFit() {
    const scale = Math.min(innerWidth / 320, innerHeight / 563.6);
    page.style.setProperty("--scale", String(scale > 0 ? scale : 1));
  }
  function handleSetBackground(url, index) {
    const slot = document.querySelector('[data-slot="' + Number(index) + '"]');
    if (!slot) return;
    const picture = slot.querySelector("img");
    let safe = null;
    try {
      const parsed = new URL(String(url));
      if (parsed.protocol === "https:" || parsed.protocol === "http:") safe = parsed.href;
    } catch {}
    if (safe) {
      picture.src = safe;
      slot.classList.add("filled");
      slot.setAttribute("aria-label", "Slot " + (Number(index) + 1) + ", designed");
    } else {
      picture.removeAttribute("src");
      slot.classList.remove("filled");
      slot.setAttribute("aria-label", "Slot " + (Number(index) + 1) + ", empty");
    }
  }
  setTimeout(() => {
    window.resizeToFit = resizeToFit;
    window.handleSetBackground = handleSetBackground;
  }, READY_DELAY_MS);
  addEventListener("message", (event) => {
    if (event.source !== parent || typeof event.data !== "string") return;
    let message;
    try {
      message = JSON.parse(event.data);
    } catch {
      return;
    }
    if (!message || typeof message.id !== "number" || !CALLABLE.includes(message.name)) return;
    const fn = window[message.name];
    const defined = typeof fn === "function";
    if (message.kind === "call" && defined) {
      const args = Array.isArray(message.args) ? message.args.map(String) : [];
      fn(...args);
    }
    reply(message.id, defined);
  });
  document.querySelectorAll("[data-slot]").forEach((slot) =>
    slot.addEventListener("click", () =>
      post({ channel: "bridgeToApp", message: JSON.stringify({ id: Number(slot.dataset.slot) }) })));
})();`;

function escapeHtml(text: string): string {
  // One pass turns each character into its decimal reference, "<" into "&#60;", so the ampersands
  // it adds are not escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Builds a self-contained page, with style and script inline. The script stands after the slots
 * because it looks up the page element and attaches the tap listeners as soon as it runs.
 */
function layoutPage(layout: AlbumLayout): string {
  // Slots count from 0 in data-slot and from 1 in what people see or hear: the first has data-slot
  // 0, is labelled "Slot 1, empty" and posts id 0. The page script rewrites the same label when a
  // picture is set or removed, so keep the two wordings alike.
  const slots = layout.slots
    .map(
      (s, i) => `<button type="button" class="slot" data-slot="${i}" aria-label="Slot ${i + 1}, empty"
  style="left:${s.x}%;top:${s.y}%;width:${s.w}%;height:${s.h}%"><img alt="">
  <span class="plus" aria-hidden="true">+</span><span class="number" aria-hidden="true">${i + 1}</span></button>`,
    )
    .join("\n");
  // Slot positions are in per cent and follow the page by themselves; --scale only sizes text,
  // borders and corners. It stays 1 until resizeToFit is called: a view of 640 by 1127.2 gives 2,
  // and the 22px heading becomes 44px.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(layout.title)}</title>
<style>
html, body { margin: 0; height: 100%; overflow: hidden; background: ${layout.background}; }
body { font-family: system-ui, sans-serif; color: #2b2420; }
.page { --scale: 1; position: relative; width: 100%; height: 100%;
  background: radial-gradient(circle at 20% 10%, #ffffffaa, transparent 45%), ${layout.background}; }
h1 { position: absolute; left: 8%; right: 8%; top: 4%; margin: 0; text-align: center;
  font-size: calc(22px * var(--scale)); color: ${layout.accent}; letter-spacing: 0.02em; }
.slot { position: absolute; padding: 0; border: calc(3px * var(--scale)) dashed ${layout.accent};
  border-radius: calc(10px * var(--scale)); background: #ffffff99; cursor: pointer; overflow: hidden; }
.slot:focus-visible { outline: 3px solid #1a1a1a; outline-offset: 2px; }
.slot img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; display: none; }
.slot.filled { border-style: solid; background: #fff; }
.slot.filled img { display: block; }
.slot.filled .plus, .slot.filled .number { display: none; }
.plus { font-size: calc(44px * var(--scale)); color: ${layout.accent}; font-weight: 300; }
.number { position: absolute; left: 8px; top: 6px; font-size: calc(14px * var(--scale)); font-weight: 700;
  color: ${layout.accent}; }
</style></head>
<body><main class="page"><h1>${escapeHtml(layout.title)}</h1>
${slots}
</main><script>${PAGE_SCRIPT}</script></body></html>`;
}

/**
 * The policy blocks whatever it doesn't list, so the inline script and styles, including each
 * slot's style attribute, work only through 'unsafe-inline'. The http and https image sources
 * match the addresses handleSetBackground accepts.
 */
const HTML_HEADERS = {
  "Content-Type": "text/html; charset=utf-8",
  "Content-Security-Policy":
    "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; img-src http: https: data:",
  "Cache-Control": "no-store",
};

/**
 * Colours are picked by remainder of this list's length, so adding, removing or reordering entries
 * recolours existing rooms.
 */
const THUMB_COLOURS = ["#c8614a", "#3f7d52", "#5b4d9a", "#c79a2c", "#2f6f8f", "#9a4d7a"];

/** A room picture for a candidate's engine id: walls, floor, a window and a sofa in the room's colours. */
function thumbSvg(engineId: string): string {
  let hash = 0;
  // The unsigned shift keeps the hash between 0 and 2^32 - 1, so the wall's remainder is a valid
  // index. For "ab": 97, then 97 * 31 + 98 = 3105, and 3105 % 6 = 3 picks "#c79a2c" for the wall.
  // An empty id leaves 0, the first colour.
  for (const c of engineId) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const wall = THUMB_COLOURS[hash % THUMB_COLOURS.length];
  const sofa = THUMB_COLOURS[(hash >> 3) % THUMB_COLOURS.length];
  // The id only steers the colours and isn't written into the SVG, so it needs no escaping. Later
  // shapes cover earlier ones, which is why the wall and floor come first.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<rect width="400" height="260" fill="${wall}"/><rect y="260" width="400" height="140" fill="#d9c2a0"/>
<rect x="40" y="50" width="120" height="110" rx="6" fill="#dff1ff" stroke="#fff" stroke-width="8"/>
<rect x="210" y="190" width="150" height="70" rx="18" fill="${sofa}" stroke="#00000033" stroke-width="4"/>
<rect x="220" y="170" width="130" height="40" rx="14" fill="${sofa}"/>
<circle cx="300" cy="80" r="28" fill="#fff3c4"/><rect x="294" y="0" width="12" height="54" fill="#fff3c4"/>
<rect x="60" y="290" width="280" height="14" rx="7" fill="#00000018"/></svg>`;
}

/** Serves the album layouts and the design-thumbnail service. */
export function registerAlbumLayouts(app: SandboxApp): void {
  for (const layout of ALBUM_LAYOUTS)
    app.route("GET", `${ALBUM_LAYOUTS_PATH}${layout.name}.html`, () => ({
      status: 200,
      headers: HTML_HEADERS,
      body: layoutPage(layout),
    }));
  // "/design-thumbs/800,q50/<engine id>?w=2048&fn=.jpg": the candidate's room picture.
  app.route("GET", `${DESIGN_THUMBS_PATH}*`, (req) => {
    // Only the last path segment counts: "800,q50/abc" gives "abc". The size segment and the query
    // are not used, and the drawing is 400 by 400 whatever was asked for. No id is looked up, so
    // an unknown one gets a picture too, and since the drawing depends on the id alone, it can be
    // cached.
    const name = (req.params["*"] ?? "").split("/").pop() ?? "";
    return {
      status: 200,
      headers: { "Content-Type": "image/jpeg", "Cache-Control": "public, max-age=3600" },
      body: renderJpeg(thumbSvg(name)),
    };
  });
}
