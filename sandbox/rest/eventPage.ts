/*
 * Serves two small HTML pages, an event page and its rules, built from constants around one shared
 * shell of style and script. The event page's buttons and links don't act by themselves: a click
 * becomes a JSON message to the parent window, and text messages coming back from that window are
 * printed in the answer box. The handlers ignore the request, so the HTML is the same for each
 * player.
 */
import { EVENT_PAGE_PLAYER_QUERY } from "@/shell/webEvent/eventPageDocuments";
import type { SandboxModule } from "../types";

const PATH = "/domvale-html-event-prototype/";

function escapeHtml(text: string): string {
  // Replaces in a single pass, so the ampersands it writes are not escaped again: "<" becomes
  // "&#60;".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// The page speaks to the app only through the bridge: named messages up, answers down as JSON text. Its links
// ask the app first, since the app decides which addresses the frame may follow.
const SCRIPT = `
const send = (message) => parent.postMessage(JSON.stringify(message), "*");
const out = document.getElementById("answer");
document.querySelectorAll("[data-send]").forEach((button) =>
  button.addEventListener("click", () => send(JSON.parse(button.dataset.send))));
document.getElementById("player").addEventListener("click", () =>
  send({ name: "post", query: ${JSON.stringify(EVENT_PAGE_PLAYER_QUERY)}, variables: {}, callback: "player" }));
document.querySelectorAll("a[href]").forEach((link) =>
  link.addEventListener("click", (event) => {
    event.preventDefault();
    send({ name: "navigation_request", url: link.href });
  }));
addEventListener("message", (event) => {
  if (event.source !== parent || typeof event.data !== "string") return;
  out.textContent = JSON.stringify(JSON.parse(event.data), null, 2);
});
`;

/**
 * The pre:empty rule hides the answer box until the script writes text into it, so the element
 * must stay free of even whitespace in the markup.
 */
const STYLE = `
body { margin: 0; font-family: system-ui, sans-serif; color: #23221c; background: #fff4e8; }
main { padding: 20px; max-width: 440px; margin: 0 auto; }
h1 { font-size: 22px; margin: 0 0 8px; }
p { line-height: 1.45; }
.actions { display: flex; flex-wrap: wrap; gap: 10px; margin: 16px 0; }
button { font: inherit; font-weight: 600; min-height: 44px; padding: 0 18px; border-radius: 999px; border: 2px solid #4964c2; background: #fff; color: #23221c; cursor: pointer; }
button.primary { background: #4964c2; color: #fff; }
a { color: #3b52a8; }
pre:empty { display: none; }
pre { white-space: pre-wrap; word-break: break-word; background: #fff; border-radius: 12px; padding: 12px; min-height: 2em; }
`;

function page(title: string, body: string): string {
  // Only the title is escaped; the body goes in as markup and must come from constants such as
  // those below. The script stands after main because it looks its elements up as soon as it runs.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><main>${body}</main><script>${SCRIPT}</script></body></html>`;
}

/**
 * Each data-send holds a whole message as JSON, in single quotes so that its double quotes
 * survive. The player button has none, since the script builds its message with the query. The
 * rules link is resolved to a full address before it is sent.
 */
const EVENT_BODY = `
<h1>Spring Garden Week</h1>
<p>Design a sunny garden room this week and collect double star tokens for every vote.</p>
<div class="actions">
  <button class="primary" data-send='{"name":"accept"}'>Join the event</button>
  <button data-send='{"name":"decline"}'>Not now</button>
  <button id="player">Show my name</button>
  <button data-send='{"name":"playable_show","id":"CLASSIC:1"}'>Open the challenge</button>
</div>
<p><a href="${PATH}rules">Event rules</a> · <a href="domvale://app/shop">Visit the shop</a> · <a href="mailto:events@domvale.test">Write to us</a></p>
<pre id="answer" aria-live="polite"></pre>`;

const RULES_BODY = `
<h1>Event rules</h1>
<p>Every design submitted during the week counts. Star tokens are added when voting ends.</p>
<pre id="answer" aria-live="polite"></pre>`;

/**
 * The policy blocks whatever it doesn't name, so images, web fonts and fetches from the page fail
 * and data has to arrive as messages. The style and script are inline and need their two
 * exceptions.
 */
const HEADERS = {
  "Content-Type": "text/html; charset=utf-8",
  "Content-Security-Policy": "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'",
  "Cache-Control": "no-store",
};

/** The event page shown inside the app, with its second page. */
export const eventPageModule: SandboxModule = {
  name: "event-page",
  register(app) {
    app.route("GET", PATH, () => ({ status: 200, headers: HEADERS, body: page("Event", EVENT_BODY) }));
    app.route("GET", `${PATH}rules`, () => ({
      status: 200,
      headers: HEADERS,
      body: page("Event rules", RULES_BODY),
    }));
  },
};
