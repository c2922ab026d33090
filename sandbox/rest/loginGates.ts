// The login gates' side of the sandbox: the web pages of web and banned gates, and control calls that hold
// players at gates of each kind and read back what became of them.
import { SandboxHttpError, type SandboxModule } from "../types";
import type { LoginGateKind } from "../world/accounts";
import { backendOf } from "../world/backend";
import { setUpConversion, type ConversionGift, type ConversionSetup } from "../world/conversion";
import { ageGateRequests, GATE_KIND_NAMES, holdAtGates, LOGIN_GATE_PAGES } from "../world/loginGates";

/** {"cash": 1200, "gold": 30, "gift": "box" | "decor" | "none"}; each part has its default. */
function conversionSetup(value: unknown): ConversionSetup {
  const o = (typeof value === "object" && value !== null ? value : {}) as Record<string, unknown>;
  const whole = (v: unknown, fallback: number, name: string) => {
    if (v === undefined) return fallback;
    if (typeof v !== "number" || !Number.isInteger(v) || v < 0) {
      throw new SandboxHttpError(400, { message: `conversion.${name} must be a whole number of 0 or more` });
    }
    return v;
  };
  const gift = o.gift ?? "box";
  if (gift !== "box" && gift !== "decor" && gift !== "none") {
    throw new SandboxHttpError(400, { message: 'conversion.gift must be "box", "decor" or "none"' });
  }
  return { cash: whole(o.cash, 1200, "cash"), gold: whole(o.gold, 30, "gold"), gift: gift as ConversionGift };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// The page answers the gate over the app's bridge: {"name": "accept"} or {"name": "decline"}.
const SCRIPT = `
document.querySelectorAll("[data-send]").forEach((button) =>
  button.addEventListener("click", () => parent.postMessage(JSON.stringify({ name: button.dataset.send }), "*")));
`;

const STYLE = `
body { margin: 0; font-family: system-ui, sans-serif; color: #23221c; background: #fff8f0; }
main { padding: 24px 20px; max-width: 420px; margin: 0 auto; }
h1 { font-size: 22px; margin: 0 0 12px; }
p, li { line-height: 1.5; }
.actions { display: flex; flex-wrap: wrap; gap: 12px; margin: 20px 0 8px; }
button { font: inherit; font-weight: 600; min-height: 44px; padding: 0 22px; border-radius: 999px; border: 2px solid #2f6f55; background: #fff; color: #23221c; cursor: pointer; }
button.primary { background: #2f6f55; color: #fff; }
`;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><main>${body}</main><script>${SCRIPT}</script></body></html>`;
}

const TERMS_BODY = `
<h1>New terms of service</h1>
<p>We have updated our terms of service and privacy policy. Please read what changed:</p>
<ul>
  <li>Designs you submit may be shown to other players for voting.</li>
  <li>You can ask us at any time to delete your account and designs.</li>
</ul>
<div class="actions">
  <button class="primary" data-send="accept">Accept</button>
  <button data-send="decline">Decline</button>
</div>`;

const BANNED_BODY = `
<h1>Your account is suspended</h1>
<p>This account broke the rules for designers and cannot play for now.</p>
<p>If you think this is a mistake, write to support@domvale.test.</p>`;

const HEADERS = {
  "Content-Type": "text/html; charset=utf-8",
  "Content-Security-Policy": "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'",
  "Cache-Control": "no-store",
};

function gateKinds(value: unknown): LoginGateKind[] {
  if (!Array.isArray(value))
    throw new SandboxHttpError(400, { message: "gates must be a list of gate kinds" });
  return value.map((name) => {
    const kind = typeof name === "string" ? GATE_KIND_NAMES[name] : undefined;
    if (!kind) {
      throw new SandboxHttpError(400, {
        message: `unknown gate kind ${JSON.stringify(name)}; one of ${Object.keys(GATE_KIND_NAMES).join(", ")}`,
      });
    }
    return kind;
  });
}

export const loginGatesModule: SandboxModule = {
  name: "login-gates",
  register(app) {
    app.route("GET", `${LOGIN_GATE_PAGES}/terms`, () => ({
      status: 200,
      headers: HEADERS,
      body: page("Terms of service", TERMS_BODY),
    }));
    app.route("GET", `${LOGIN_GATE_PAGES}/banned`, () => ({
      status: 200,
      headers: HEADERS,
      body: page("Account suspended", BANNED_BODY),
    }));

    // {"gates": ["web", "age"], "playerId": "…"} (or "devicePlayers": true for every player who plays on a
    // device) holds those players at pending gates of the kinds, in that order, in place of their gates. A
    // conversion gate gives the players the old balances of "conversion" ({"cash", "gold", "gift"}, by default
    // 1200 Cash, 30 Gold and a box) and converts them when accepted.
    app.control("POST", "/accounts/login-gates", (req, ctx) => {
      const body = req.json<{ gates?: unknown; playerId?: unknown; devicePlayers?: unknown; conversion?: unknown }>();
      const kinds = gateKinds(body?.gates);
      const setup = kinds.includes("ConversionLoginGate") ? conversionSetup(body?.conversion) : null;
      const accounts = backendOf(ctx.world, ctx.now()).accounts;
      const ids =
        body?.devicePlayers === true
          ? [...new Set(accounts.devices.values())]
          : typeof body?.playerId === "string" && ctx.world.players.has(body.playerId)
            ? [body.playerId]
            : null;
      if (ids === null) throw new SandboxHttpError(400, { message: "playerId must name a player" });
      for (const id of ids) {
        const account = accounts.account(id);
        holdAtGates(account, kinds, ctx.baseUrl);
        const gate = account.gates.find((g) => g.__typename === "ConversionLoginGate");
        const player = ctx.world.players.get(id);
        if (setup !== null && gate !== undefined && player !== undefined) setUpConversion(player, gate, setup);
      }
      return { status: 200, body: { players: ids } };
    });

    // {"playable": true, "playerId": "…"} keeps the player's onboarding tutorial to play (a guest who comes
    // back before playing it), false counts it as played; without playerId, the player who joined last.
    app.control("POST", "/accounts/tutorial-playable", (req, ctx) => {
      const body = req.json<{ playable?: unknown; playerId?: unknown }>();
      if (typeof body?.playable !== "boolean") throw new SandboxHttpError(400, { message: "playable must be true or false" });
      const playerId = typeof body.playerId === "string" ? body.playerId : [...ctx.world.players.keys()].at(-1);
      if (playerId === undefined || !ctx.world.players.has(playerId)) {
        throw new SandboxHttpError(400, { message: "playerId must name a player" });
      }
      backendOf(ctx.world, ctx.now()).accounts.account(playerId).onboardingTutorial = body.playable ? "held" : "passed";
      return { status: 200, body: { playerId, playable: body.playable } };
    });

    // {"onboardingTutorial": false}: the guests met from now on (until a reset) have no onboarding tutorial to
    // play, so a fresh install's first start stops on the login page.
    app.control("POST", "/accounts/new-players", (req, ctx) => {
      const body = req.json<{ onboardingTutorial?: unknown }>();
      if (typeof body?.onboardingTutorial !== "boolean") {
        throw new SandboxHttpError(400, { message: "onboardingTutorial must be true or false" });
      }
      backendOf(ctx.world, ctx.now()).accounts.newGuestsHaveTutorial = body.onboardingTutorial;
      return { status: 200, body: { onboardingTutorial: body.onboardingTutorial } };
    });

    // A player's gates as they stand now, and the age gate support requests the player sent.
    app.control("GET", "/accounts/:playerId/login-gates", (req, ctx) => {
      const playerId = req.params.playerId;
      if (!ctx.world.players.has(playerId)) throw new SandboxHttpError(404, { message: "no such player" });
      const backend = backendOf(ctx.world, ctx.now());
      return {
        status: 200,
        body: {
          gates: backend.accounts.account(playerId).gates,
          ageGateRequests: ageGateRequests(backend, playerId),
        },
      };
    });
  },
};
