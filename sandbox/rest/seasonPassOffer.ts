// The season pass's own pieces: the hosted page the offer screen shows (telling which economy it was asked for)
// and the control of how long a granted pass takes to reach the season.
import { SandboxHttpError, type SandboxModule } from "../types";
import { seasonPassGrantState } from "../world/season/seasonPassGrant";

export const SEASON_PASS_PAGE_PATH = "/season-pass-offer/";

const HEADERS = {
  "Content-Type": "text/html; charset=utf-8",
  "Content-Security-Policy": "default-src 'none'; style-src 'unsafe-inline'",
  "Cache-Control": "no-store",
};

function page(newEconomy: boolean): string {
  const currency = newEconomy ? "Coins" : "Gold";
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Season Pass</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:linear-gradient(180deg,#4b2a7b 0%,#23123f 100%);color:#fff;min-height:100vh}
main{padding:56px 20px 20px;text-align:center}
h1{margin:0 0 12px;font-size:26px}
ul{list-style:none;padding:0;margin:16px 0;font-size:16px;line-height:1.8}
.economy{display:inline-block;margin-top:8px;padding:4px 12px;border-radius:12px;background:rgb(255 255 255 / 18%);font-size:13px}
</style></head>
<body><main>
<h1>Season Pass</h1>
<p>Unlock the premium track of this season.</p>
<ul><li>A premium reward on every level</li><li>Exclusive season items</li><li>Extra ${currency} along the way</li></ul>
<p class="economy" data-economy="${newEconomy ? "new" : "old"}">${newEconomy ? "New economy" : "Classic economy"}</p>
</main></body></html>`;
}

export const seasonPassOfferModule: SandboxModule = {
  name: "season-pass-offer",
  register(app) {
    app.route("GET", SEASON_PASS_PAGE_PATH, (req) => ({
      status: 200,
      headers: HEADERS,
      body: page(req.query.get("newEconomy") === "true"),
    }));

    // {"delayMs": a whole number of ms, or null: the season never counts a granted pass}
    app.control("POST", "/season/premium-delay", (req, ctx) => {
      const body = req.json<Record<string, unknown>>();
      if (typeof body !== "object" || body === null || !("delayMs" in body))
        throw new SandboxHttpError(400, { message: "a JSON object with delayMs" });
      const delay = body["delayMs"];
      if (delay !== null && !(typeof delay === "number" && Number.isInteger(delay) && delay >= 0 && delay <= 600_000))
        throw new SandboxHttpError(400, { message: "delayMs must be a whole number from 0 to 600000, or null" });
      seasonPassGrantState(ctx.world).delayMs = delay;
      return { status: 200, body: { delayMs: delay } };
    });
  },
};
