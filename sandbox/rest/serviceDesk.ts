import { SandboxHttpError, type SandboxModule } from "../types";
import { backendOf } from "../world/backend";
import { platformPlayer } from "../world/platformServices";

/** The service desk's web form, under the path the app's support link names. */
export const SERVICE_DESK_PATH = "/domvale";

const DELETE_USER_ACCOUNT_TUTORIAL = "delete-user-account";

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const STYLE = `
body { margin: 0; font-family: system-ui, sans-serif; color: #23221c; background: #fff4e8; }
main { padding: 20px; max-width: 560px; margin: 0 auto; }
h1 { font-size: 22px; margin: 0 0 8px; }
dl { display: grid; grid-template-columns: max-content 1fr; gap: 6px 14px; background: #fff; border-radius: 12px; padding: 14px; }
dt { font-weight: 700; }
dd { margin: 0; white-space: pre-wrap; word-break: break-word; }
`;

/** The form's page: what a support agent would see prefilled, each query entry in the order it came. */
function formPage(query: URLSearchParams): string {
  const rows = [...query.entries()]
    .map(
      ([key, value]) =>
        `<dt>${escapeHtml(key)}</dt><dd data-key="${escapeHtml(key)}">${escapeHtml(value)}</dd>`,
    )
    .join("");
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Domvale Support</title><style>${STYLE}</style></head>
<body><main><h1>Domvale Support</h1><p>Tell us what happened; we received these details with your request.</p>
<dl id="query">${rows}</dl></main></body></html>`;
}

const HEADERS = {
  "Content-Type": "text/html; charset=utf-8",
  "Content-Security-Policy": "default-src 'none'; style-src 'unsafe-inline'",
  "Cache-Control": "no-store",
};

/**
 * The maker's service desk: the web form the support link opens, showing the query it received, and a control
 * listing a player's account deletion requests with whether the deletion tutorial is still open.
 */
export const serviceDeskModule: SandboxModule = {
  name: "service-desk",
  register(app) {
    app.route("GET", SERVICE_DESK_PATH, (req) => ({
      status: 200,
      headers: HEADERS,
      body: formPage(req.query),
    }));

    app.control("GET", "/accounts/:playerId/deletion-requests", (req, ctx) => {
      const playerId = req.params.playerId;
      if (!ctx.world.players.has(playerId)) throw new SandboxHttpError(404, { message: "no such player" });
      const backend = backendOf(ctx.world, ctx.now());
      return {
        status: 200,
        body: {
          deletionRequests: backend.accounts.account(playerId).deletionRequests,
          deletionTutorialAvailable: platformPlayer(ctx.world, playerId).availableTutorials.includes(
            DELETE_USER_ACCOUNT_TUTORIAL,
          ),
        },
      };
    });
  },
};
