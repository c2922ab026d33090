// The inbox's pictures (the "inbox" asset pack), its clips and the social pages its footer links to, drawn and
// written here. One clip never finishes downloading, so a player that waits on it keeps its preview.
import { makeClip } from "../rest/clips";
import { SandboxHttpError, type SandboxModule, type SandboxResponse } from "../types";

/**
 * Width and height serve both as the pixel size and as the viewBox, so one unit in the body is one
 * pixel, counted from the top left. The body goes in as it stands, without escaping, so it must
 * already be well-formed SVG markup. The xmlns is needed because these pictures are served as
 * files of their own, and a browser won't draw such a file as SVG without it.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/**
 * Marks passed here are laid out on a 48 by 48 grid with its centre at (24, 24); whatever reaches
 * past 48 is cut off.
 */
const icon = (body: string) => svg(48, 48, body);

/**
 * The mark is added last, so it is painted over the disc. The white ring is 4 wide and centred on
 * radius 46, so it covers radius 44 to 48 and just touches the edge of the 96 box; a larger radius
 * or a thicker ring would be clipped.
 */
const social = (fill: string, mark: string) =>
  svg(96, 96, `<circle cx="48" cy="48" r="46" fill="${fill}"/><circle cx="48" cy="48" r="46" fill="none" stroke="#ffffff" stroke-width="4"/>${mark}`);

/** Each picture by its file name under "/platform-art/inbox/". */
export const INBOX_ART: Readonly<Record<string, string>> = {
  "background.svg": svg(
    800,
    1200,
    [
      `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#9fc7e6"/><stop offset="0.6" stop-color="#f3e6d3"/></linearGradient></defs>`,
      `<rect width="800" height="1200" fill="url(#s)"/>`,
      `<g fill="#ffffff" opacity="0.7"><ellipse cx="160" cy="140" rx="90" ry="26"/><ellipse cx="230" cy="120" rx="60" ry="30"/><ellipse cx="610" cy="220" rx="110" ry="28"/></g>`,
      `<g fill="#e8c9a8"><rect x="60" y="360" width="150" height="260" rx="8"/><rect x="590" y="300" width="160" height="320" rx="8"/></g>`,
      `<g fill="#c98f6b"><path d="M40 370l95-70 95 70z"/><path d="M570 310l100-80 100 80z"/></g>`,
      `<g fill="#ffffff" opacity="0.85"><rect x="95" y="420" width="34" height="40"/><rect x="145" y="420" width="34" height="40"/><rect x="625" y="360" width="36" height="44"/><rect x="680" y="360" width="36" height="44"/></g>`,
    ].join(""),
  ),
  "unread.svg": icon(`<circle cx="24" cy="24" r="12" fill="#e4575d"/><circle cx="24" cy="24" r="12" fill="none" stroke="#ffffff" stroke-width="3"/>`),
  "pinned.svg": icon(
    `<path d="M18 6h12l-2 12 6 6H14l6-6z" fill="#5b6f8e"/><rect x="22.5" y="24" width="3" height="16" rx="1.5" fill="#5b6f8e"/>`,
  ),
  "gift.svg": icon(
    `<rect x="8" y="20" width="32" height="22" rx="3" fill="#e4575d"/><rect x="5" y="14" width="38" height="9" rx="2" fill="#f06a6f"/><rect x="21" y="14" width="6" height="28" fill="#f6c443"/><path d="M24 14c-6-10-16-6-10 0zM24 14c6-10 16-6 10 0z" fill="#f6c443"/>`,
  ),
  "message.svg": icon(
    `<rect x="6" y="11" width="36" height="26" rx="4" fill="#5c8dc9"/><path d="M7 13l17 13 17-13" fill="none" stroke="#ffffff" stroke-width="3" stroke-linejoin="round"/>`,
  ),
  "video.svg": icon(
    `<rect x="5" y="11" width="38" height="26" rx="6" fill="#6fae8f"/><path d="M20 17l11 7-11 7z" fill="#ffffff"/>`,
  ),
  "timer.svg": icon(
    `<circle cx="24" cy="26" r="16" fill="#ffffff" stroke="#5b6f8e" stroke-width="4"/><rect x="20" y="4" width="8" height="5" rx="2" fill="#5b6f8e"/><path d="M24 26V16M24 26l6 4" stroke="#e4575d" stroke-width="3" stroke-linecap="round"/>`,
  ),
  "empty.svg": svg(
    200,
    160,
    [
      `<ellipse cx="100" cy="146" rx="70" ry="8" fill="#000000" opacity="0.12"/>`,
      `<path d="M30 70l70-50 70 50v66H30z" fill="#f3e3d3" stroke="#c98f6b" stroke-width="5" stroke-linejoin="round"/>`,
      `<path d="M30 70l70 44 70-44" fill="none" stroke="#c98f6b" stroke-width="5" stroke-linejoin="round"/>`,
      `<path d="M74 60l18 16 36-34" fill="none" stroke="#4fbd8f" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
    ].join(""),
  ),
  "social-fb.svg": social("#3b5fa8", `<path d="M53 78V52h9l1.4-10H53v-6.4c0-2.9.8-4.9 5-4.9h5.4v-9a72 72 0 0 0-7.9-.4c-7.8 0-13.1 4.8-13.1 13.5V42h-8.8v10h8.8v26z" fill="#ffffff"/>`),
  "social-yt.svg": social("#d33b36", `<rect x="22" y="30" width="52" height="36" rx="10" fill="#ffffff"/><path d="M42 38l16 10-16 10z" fill="#d33b36"/>`),
  "social-inst.svg": social("#b5449a", `<rect x="26" y="26" width="44" height="44" rx="13" fill="none" stroke="#ffffff" stroke-width="5"/><circle cx="48" cy="48" r="10" fill="none" stroke="#ffffff" stroke-width="5"/><circle cx="60.5" cy="35.5" r="3" fill="#ffffff"/>`),
  "cash.svg": icon(`<rect x="5" y="12" width="38" height="24" rx="4" fill="#7cbf6f" stroke="#4e8a47" stroke-width="2.5"/><circle cx="24" cy="24" r="7" fill="#5f9e57"/>`),
  "gold.svg": icon(`<circle cx="24" cy="26" r="17" fill="#d9951f"/><circle cx="24" cy="23" r="17" fill="#f6c443"/><circle cx="24" cy="23" r="11" fill="#f9d66b" stroke="#d9951f" stroke-width="2.5"/>`),
  "token.svg": icon(`<path d="M24 4l6 13 14 2-10 10 2.4 14L24 36.5 11.6 43 14 29 4 19l14-2z" fill="#e46d96" stroke="#c24f79" stroke-width="2" stroke-linejoin="round"/>`),
  "box.svg": icon(`<path d="M6 16l18-8 18 8v20l-18 8-18-8z" fill="#c98f6b"/><path d="M6 16l18 8 18-8M24 24v20" fill="none" stroke="#8f6b4e" stroke-width="2.5"/><rect x="21" y="9" width="6" height="14" fill="#f6c443" transform="skewY(-24) translate(0 10)"/>`),
};

/** The pack's keys and the pictures they name. */
export const INBOX_PACK_PICTURES: readonly (readonly [string, string])[] = [
  ["backgroundUrl", "background.svg"],
  ["unReadMessageUrl", "unread.svg"],
  ["pinnedMessageUrl", "pinned.svg"],
  ["messageIconGiftUrl", "gift.svg"],
  ["messageIconMessageUrl", "message.svg"],
  ["messageIconVideoUrl", "video.svg"],
  ["messageIconTimerUrl", "timer.svg"],
  ["emptyInboxIconUrl", "empty.svg"],
  ["socialBtnFbUrl", "social-fb.svg"],
  ["socialBtnYtUrl", "social-yt.svg"],
  ["socialBtnInstUrl", "social-inst.svg"],
  ["cashIconUrl", "cash.svg"],
  ["goldIconUrl", "gold.svg"],
  ["tokenIconUrl", "token.svg"],
  ["boxIconUrl", "box.svg"],
];

/**
 * There is no slash at the end, because the clip addresses and the route patterns below add their
 * own. Changing the value moves both together. It has to stay above INBOX_CLIPS, which reads it
 * while the module loads.
 */
export const INBOX_ART_PATH = "/platform-art/inbox";
/** The inbox's clips: two that play, and one whose download never ends. */
export const INBOX_CLIPS = {
  tour: `${INBOX_ART_PATH}/clips/room-tour.mp4`,
  tips: `${INBOX_ART_PATH}/clips/design-tips.mp4`,
  stalled: `${INBOX_ART_PATH}/clips/stalled.mp4`,
} as const;

/** The product's community pages, as the sandbox serves them. */
export const COMMUNITY_PAGES: Readonly<Record<string, string>> = {
  facebook: "Domvale on Facebook",
  youtube: "Domvale on YouTube",
  instagram: "Domvale on Instagram",
  "facebook-group": "The Domvale group on Facebook",
  privacy: "Domvale privacy policy",
};

/**
 * The title is inserted twice without escaping, which suits the fixed plain titles in
 * COMMUNITY_PAGES. A new title containing "<" or "&" would have to be written there as HTML
 * entities.
 */
const page = (title: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body><main><h1>${title}</h1><p>The community page of Domvale.</p></main></body></html>`;

/**
 * Null until a playable clip is first asked for, then kept for as long as the module stays loaded.
 * Both playable names share it.
 */
let clip: Buffer | null = null;

/**
 * Importing the module only builds the tables; the routes exist once register has been called with
 * an app.
 */
export const inboxArtModule: SandboxModule = {
  name: "inbox-art",
  register(app) {
    app.route("GET", `${INBOX_ART_PATH}/clips/:name`, (req): SandboxResponse | Promise<SandboxResponse> => {
      // A missing parameter becomes an empty name, which equals none of the clip names and so ends
      // in the 404 below.
      const name = req.params.name ?? "";
      // The download starts and never ends: the player waits with its preview until the page goes.
      if (name === "stalled.mp4") return new Promise<SandboxResponse>(() => undefined);
      // The names are checked before the clip is made, so a request for an unknown one costs no
      // encoding work. A new clip must be added to this test as well as to INBOX_CLIPS, or its
      // address answers 404.
      if (name !== "room-tour.mp4" && name !== "design-tips.mp4")
        throw new SandboxHttpError(404, { message: "no such clip" });
      // The first request makes the clip and later ones reuse the same buffer, so room-tour.mp4
      // and design-tips.mp4 return identical bytes. If makeClip throws, the field stays null and
      // the next request tries again.
      clip ??= makeClip();
      // The max-age is 86400 seconds, one day, so a browser may go on showing an old clip that
      // long after its content changes under the same name.
      return {
        status: 200,
        headers: { "content-type": "video/mp4", "cache-control": "public, max-age=86400" },
        body: clip,
      };
    });
    app.route("GET", `${INBOX_ART_PATH}/:name`, (req): SandboxResponse => {
      // The key is the whole file name with its extension: "gift.svg" finds the picture, while
      // "gift" finds nothing and gets the 404.
      const art = INBOX_ART[req.params.name ?? ""];
      if (art === undefined) throw new SandboxHttpError(404, { message: "no such picture" });
      // Browsers draw an SVG in an image element only when it arrives with this content type; as
      // plain text it would stay blank.
      return {
        status: 200,
        headers: { "content-type": "image/svg+xml", "cache-control": "public, max-age=86400" },
        body: art,
      };
    });
    app.route("GET", "/community/:name", (req): SandboxResponse => {
      // Unlike the pictures, these keys have no extension: "/community/privacy" looks up "privacy"
      // and gets the title "Domvale privacy policy".
      const title = COMMUNITY_PAGES[req.params.name ?? ""];
      if (title === undefined) throw new SandboxHttpError(404, { message: "no such page" });
      // No cache-control is sent here, unlike for the pictures and clips, so no lifetime is
      // promised for a page.
      return { status: 200, headers: { "content-type": "text/html; charset=utf-8" }, body: page(title) };
    });
  },
};
