// The sign-in pages of the providers, as a web sign-in opens them in a popup: the tester picks one of the
// accounts the world knows or types another id, the page asks its provider for the credential and posts it to the
// window that opened it. The page posts only to its own origin, so only the client served on this origin (or
// through the dev server's proxy, which keeps the origin) can hear it.
//
// Credentials: Google gives an ID token "sandbox-google:<id>", Facebook an access token "sandbox-facebook:<id>"
// with its granted permissions, Apple an identity token that the Firebase stand-in exchanges for the Firebase ID
// token "sandbox-apple:<id>" once the raw nonce matches, Game Center a signed identity "sandbox-gamecenter:<id>".
import { createHash, randomBytes } from "node:crypto";
import type { SignInProvider } from "../world/accounts";
import { backendOf } from "../world/backend";
import { PROVIDER_ACCOUNT_ID, portraitSvg, providerProfile } from "../world/providerProfiles";
import { SandboxHttpError, type SandboxContext, type SandboxModule, type SandboxResponse } from "../types";

/** How long a Facebook access token of the stand-in lives, on the sandbox clock. */
export const FACEBOOK_TOKEN_TTL_MS = 60 * 60 * 1000;

/**
 * Keyed by the provider segment of the path. The colour and ink become CSS variables of the
 * sign-in page and go in unescaped, so they must stay plain constants.
 */
const PROVIDERS: Readonly<
  Record<string, { provider: SignInProvider; title: string; colour: string; ink: string }>
> = {
  google: { provider: "google", title: "Google", colour: "#1a73e8", ink: "#ffffff" },
  facebook: { provider: "facebook", title: "Facebook", colour: "#3b5bb5", ink: "#ffffff" },
  apple: { provider: "apple", title: "Apple", colour: "#111111", ink: "#ffffff" },
  gamecenter: { provider: "gamecenter", title: "Game Center", colour: "#7a3cc9", ink: "#ffffff" },
};

/**
 * An undefined name skips the lookup and ends in the same 404 as a name that finds no entry.
 */
function providerOf(name: string | undefined) {
  const entry = name === undefined ? undefined : PROVIDERS[name];
  if (!entry) throw new SandboxHttpError(404, { message: "no such sign-in provider" });
  return entry;
}

/**
 * Works for element text and for quoted attribute values, since both kinds of quote are replaced
 * too. It is a single pass, so the ampersand of a reference it has just written is not escaped
 * again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Gives 64 lowercase hex digits, the form the Apple credential demands of its nonce.
 */
const sha256Hex = (text: string) => createHash("sha256").update(text, "utf8").digest("hex");

/**
 * The id goes on into tokens and the session cookie, so its form is checked before either is made.
 * The sign-in page shows the detail text in preference to the message.
 */
function accountIdOf(value: unknown): string {
  if (typeof value !== "string" || !PROVIDER_ACCOUNT_ID.test(value)) {
    throw new SandboxHttpError(400, {
      message: "invalid_account",
      detail: "letters, digits and : _ . - only, at most 40",
    });
  }
  return value;
}

/** The accounts of the world linked to the provider, with the name of the player each plays as. */
function knownAccounts(ctx: SandboxContext, provider: SignInProvider): { id: string; player: string }[] {
  const backend = backendOf(ctx.world, ctx.now());
  const found: { id: string; player: string }[] = [];
  // Keys have the form provider:id. The colon is part of the prefix test, and the slice drops it
  // with the name: "google:ada" is cut at 6 + 1 = 7 and leaves "ada". If the world has no such
  // player, the player id stands in for the name.
  for (const [key, playerId] of backend.accounts.providerAccounts) {
    if (!key.startsWith(`${provider}:`)) continue;
    found.push({
      id: key.slice(provider.length + 1),
      player: ctx.world.players.get(playerId)?.name ?? playerId,
    });
    // Three accounts are enough for the page; which three depends on the order of the map. Other
    // ids can still be typed in.
    if (found.length === 3) break;
  }
  return found;
}

/**
 * Adds the full name and an absolute picture address to the profile. The relative picturePath
 * stays in the result because the sign-in page uses it for its own images, while credentials need
 * an address that works from another origin.
 */
function profileJson(ctx: SandboxContext, provider: SignInProvider, accountId: string) {
  const p = providerProfile(provider, accountId);
  return { ...p, name: `${p.firstName} ${p.lastName}`, pictureUrl: `${ctx.baseUrl}${p.picturePath}` };
}

/** The credential the provider hands out for an account the tester chose. */
function credentialFor(
  ctx: SandboxContext,
  provider: SignInProvider,
  accountId: string,
  body: Record<string, unknown>,
) {
  const profile = profileJson(ctx, provider, accountId);
  switch (provider) {
    case "google":
      return {
        idToken: `sandbox-google:${accountId}`,
        account: {
          id: accountId,
          email: profile.email,
          displayName: profile.name,
          photoUrl: profile.pictureUrl,
        },
      };
    case "facebook":
      // The e-mail permission is withheld just for an explicit false. The silent sign-in passes an
      // empty body, so shareEmail is undefined there and the permission is granted.
      return {
        accessToken: `sandbox-facebook:${accountId}`,
        userId: accountId,
        expiresAt: ctx.now() + FACEBOOK_TOKEN_TTL_MS,
        grantedPermissions:
          body.shareEmail === false
            ? ["public_profile", "user_friends"]
            : ["public_profile", "email", "user_friends"],
      };
    case "apple": {
      // This nonce is already the SHA-256 of the one the app kept. Checking for 64 lowercase hex
      // digits here reports a raw nonce sent by mistake at once, instead of later as a mismatch in
      // the Firebase exchange.
      const nonce = body.nonce;
      if (typeof nonce !== "string" || !/^[0-9a-f]{64}$/.test(nonce))
        throw new SandboxHttpError(400, { message: "invalid_nonce" });
      const claims = { sub: accountId, nonce, email: profile.email };
      // The claims travel as base64url JSON behind a fixed prefix. The Firebase route below strips
      // the same prefix and decodes the rest, so the two must change together.
      return {
        identityToken: `sandbox-apple-identity.${Buffer.from(JSON.stringify(claims)).toString("base64url")}`,
        email: profile.email,
        givenName: profile.firstName,
        familyName: profile.lastName,
      };
    }
    case "gamecenter":
      // The salt and timestamp are made anew for each call, so two sign-ins with the same account
      // give different answers although the signature text stays the same.
      return {
        publicKeyUrl: `${ctx.baseUrl}/sign-in/gamecenter/public-key.cer`,
        salt: randomBytes(8).toString("base64"),
        signature: `sandbox-gamecenter:${accountId}`,
        displayName: profile.name,
        timestamp: ctx.now(),
        externalPlayerId: `E:${accountId}`,
        playerId: accountId,
      };
  }
}

/** The provider's own session on this browser: the account signed in last, as a web provider remembers it. */
const sessionCookie = (provider: SignInProvider) => `dv_sandbox_${provider}`;

/**
 * Takes the first cookie with the provider's name. A missing header counts as an empty one and
 * gives null.
 */
function sessionAccount(header: string | undefined, provider: SignInProvider): string | null {
  for (const part of (header ?? "").split(";")) {
    // Splitting at "=" would cut a value that contains one, so the pieces after the name are
    // joined again: "n=a=b" gives the name "n" and the value "a=b".
    const [name, ...rest] = part.trim().split("=");
    if (name !== sessionCookie(provider)) continue;
    const value = decodeURIComponent(rest.join("="));
    // A cookie whose value is no longer a valid account id counts as no session, so the silent
    // sign-in answers cancelled instead of issuing a credential for it.
    return PROVIDER_ACCOUNT_ID.test(value) ? value : null;
  }
  return null;
}

/**
 * A null account builds the header that removes the cookie: an empty value with Max-Age=0. Name
 * and path must be the same in both forms, or the browser would keep the old cookie. Without
 * Max-Age it lasts for the browser session. The id is encoded, so "a:1" is stored as "a%3A1" and
 * decoded again in sessionAccount.
 */
function sessionHeader(provider: SignInProvider, accountId: string | null): string {
  const base = `${sessionCookie(provider)}=${accountId === null ? "" : encodeURIComponent(accountId)}; Path=/sign-in; HttpOnly; SameSite=Lax`;
  return accountId === null ? `${base}; Max-Age=0` : base;
}

/**
 * Arrays need their own test because typeof calls them objects as well.
 */
function readBody(raw: unknown): Record<string, unknown> {
  if (raw === null || typeof raw !== "object" || Array.isArray(raw))
    throw new SandboxHttpError(400, { message: "expected a JSON object" });
  return raw as Record<string, unknown>;
}

/**
 * "Bearer " is 7 characters long, hence the slice. A missing header or another scheme gives an
 * empty string, which fails the caller's prefix test and so becomes its 401.
 */
function bearerOf(header: string | string[] | undefined): string {
  const value = typeof header === "string" ? header : "";
  return value.startsWith("Bearer ") ? value.slice(7) : "";
}

export const signInPagesModule: SandboxModule = {
  name: "sign-in pages",
  // An interactive sign-in starts at the provider's page, whose script posts the chosen account to
  // authorize and hands the answer to its opener. Apple needs one more step: its identity token
  // goes to the Firebase route with the raw nonce. The silent route skips the page and relies on
  // the cookie that authorize set.
  register(app) {
    app.route("GET", "/sign-in/pictures/:name", (req): SandboxResponse => {
      // The pattern is anchored at both ends, so the whole name must be 1 to 48 lowercase letters,
      // digits or hyphens followed by .svg. The captured part without the extension is what the
      // portrait is drawn from.
      const match = /^([a-z0-9-]{1,48})\.svg$/.exec(req.params["name"] ?? "");
      if (!match) throw new SandboxHttpError(404, { message: "no such picture" });
      return {
        status: 200,
        headers: { "content-type": "image/svg+xml", "cache-control": "public, max-age=86400" },
        body: portraitSvg(match[1]),
      };
    });

    app.route("GET", "/sign-in/facebook/me", (req, ctx): SandboxResponse => {
      const token = bearerOf(req.headers.authorization);
      const prefix = "sandbox-facebook:";
      // The account is read out of the token itself, with no lookup: "sandbox-facebook:ada" stands
      // for the id "ada". The id is tested again here because the token comes from the caller.
      if (!token.startsWith(prefix) || !PROVIDER_ACCOUNT_ID.test(token.slice(prefix.length))) {
        throw new SandboxHttpError(401, {
          error: { message: "Invalid OAuth access token.", type: "OAuthException" },
        });
      }
      const id = token.slice(prefix.length);
      const profile = profileJson(ctx, "facebook", id);
      // Splitting an empty string gives one empty entry, so those are filtered out: "email,,name"
      // leaves email and name. The id is answered even when no fields are asked for.
      const fields = (req.query.get("fields") ?? "").split(",").filter((f) => f !== "");
      const all: Record<string, unknown> = {
        email: profile.email,
        first_name: profile.firstName,
        last_name: profile.lastName,
        name: profile.name,
        picture: { data: { url: profile.pictureUrl, width: 160, height: 160 } },
      };
      const answer: Record<string, unknown> = { id };
      for (const field of fields) if (field in all) answer[field] = all[field];
      return { status: 200, body: answer };
    });

    app.route("POST", "/sign-in/firebase/apple", (req): SandboxResponse => {
      const body = readBody(req.json());
      const identity = typeof body.identityToken === "string" ? body.identityToken : "";
      // Anything but a string becomes empty, and the nonce check below refuses an empty raw nonce
      // before hashing it.
      const rawNonce = typeof body.rawNonce === "string" ? body.rawNonce : "";
      const prefix = "sandbox-apple-identity.";
      // A wrong prefix or text that does not parse leaves the claims empty, so both end in the
      // malformed-token answer of the sub check instead of an error of their own.
      let claims: { sub?: unknown; nonce?: unknown; email?: unknown } = {};
      try {
        if (identity.startsWith(prefix))
          claims = JSON.parse(Buffer.from(identity.slice(prefix.length), "base64url").toString("utf8"));
      } catch {
        claims = {};
      }
      if (typeof claims.sub !== "string" || !PROVIDER_ACCOUNT_ID.test(claims.sub)) {
        throw new SandboxHttpError(400, {
          error: { code: "invalid-credential", message: "The identity token is malformed." },
        });
      }
      // The nonce in the identity token is the hash of the one the app kept: a replayed token does not pass.
      if (rawNonce === "" || sha256Hex(rawNonce) !== claims.nonce) {
        throw new SandboxHttpError(400, {
          error: { code: "missing-or-invalid-nonce", message: "The nonce does not match." },
        });
      }
      // The same account appears in three forms: for "ada" the token is sandbox-apple:ada, the
      // user's uid is firebase-ada, and the provider entry keeps the bare id.
      return {
        status: 200,
        body: {
          idToken: `sandbox-apple:${claims.sub}`,
          user: {
            uid: `firebase-${claims.sub}`,
            email: claims.email ?? null,
            providerData: [{ providerId: "apple.com", uid: claims.sub }],
          },
        },
      };
    });

    app.route("POST", "/sign-in/:provider/authorize", (req, ctx): SandboxResponse => {
      const { provider } = providerOf(req.params["provider"]);
      const body = readBody(req.json());
      const accountId = accountIdOf(body.accountId);
      // Credential and cookie go out together. When credentialFor throws, as for an Apple nonce of
      // the wrong form, no response is built and the browser's remembered account stays as it was.
      return {
        status: 200,
        headers: { "set-cookie": sessionHeader(provider, accountId) },
        body: credentialFor(ctx, provider, accountId, body),
      };
    });

    // The provider forgets the browser's account (a disconnect or log-out).
    app.route("POST", "/sign-in/:provider/sign-out", (req): SandboxResponse => {
      // The cookie is not read, so signing out with no remembered account gives the same answer.
      const { provider } = providerOf(req.params["provider"]);
      return {
        status: 200,
        headers: { "set-cookie": sessionHeader(provider, null) },
        body: { signedOut: true },
      };
    });

    // The silent sign-in: a hidden frame that hands the remembered account's credential to the page that
    // embeds it, or says there is none. Like the popup it posts only to its own origin.
    app.route("GET", "/sign-in/:provider/silent", (req, ctx): SandboxResponse => {
      const { provider } = providerOf(req.params["provider"]);
      // Apple and Game Center sign in anew each time (a nonce, a fresh signature).
      const remembers = provider === "google" || provider === "facebook";
      // For Apple this null is also what keeps the next step from failing: the empty body passed
      // to credentialFor has no nonce, which its Apple case refuses with a 400.
      const accountId = remembers ? sessionAccount(req.headers.cookie, provider) : null;
      const message =
        accountId === null ? { cancelled: true } : { result: credentialFor(ctx, provider, accountId, {}) };
      const script = `(() => {
  const state = new URLSearchParams(location.search).get("state") || "";
  if (window.parent !== window) window.parent.postMessage({ kind: "domvale-sign-in", provider: ${JSON.stringify(provider)}, state, ...${JSON.stringify(message).replace(/</g, "\\u003c")} }, location.origin);
})();`;
      return {
        status: 200,
        headers: { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" },
        body: `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Silent sign-in</title></head><body><script>${script}</script></body></html>`,
      };
    });

    app.route("GET", "/sign-in/:provider", (req, ctx): SandboxResponse => {
      const entry = providerOf(req.params["provider"]);
      return {
        status: 200,
        headers: { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" },
        body: signInPage(ctx, entry),
      };
    });
  },
};

/**
 * Builds the whole page on the server: up to three known accounts as buttons, a form for another
 * id, and the script that turns either choice into a message to the opener.
 */
function signInPage(ctx: SandboxContext, entry: (typeof PROVIDERS)[string]): string {
  const accounts = knownAccounts(ctx, entry.provider);
  const rows = accounts
    .map((a) => {
      const p = profileJson(ctx, entry.provider, a.id);
      // The button's data-account attribute carries the id to the script, which reads it back
      // through dataset. Names, e-mails and player names are escaped because they are data placed
      // in markup.
      return `<li><button type="button" class="account" data-account="${escapeHtml(a.id)}">
        <img src="${escapeHtml(p.picturePath)}" alt="" width="40" height="40">
        <span class="who"><strong>${escapeHtml(p.name)}</strong><small>${escapeHtml(p.email)}</small>
        <small class="note">plays as ${escapeHtml(a.player)}</small></span></button></li>`;
    })
    .join("");
  // For the other providers the checkbox is absent, so the script sends shareEmail as undefined
  // and JSON.stringify drops the key.
  const emailChoice =
    entry.provider === "facebook"
      ? `<label class="check"><input type="checkbox" id="share-email" checked> Share my e-mail address</label>`
      : "";
  // With no known accounts the rows are an empty string and the heading and list are left out. The
  // input's maxlength of 40 mirrors the limit named in accountIdOf's error. In the script, state
  // is echoed to the opener and nonce is passed on to authorize, where the Apple credential needs
  // it. A refused authorize call shows its error and leaves the popup open for another try;
  // success and cancel both reply and then close it.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign in with ${escapeHtml(entry.title)} (sandbox)</title>
<style>
  :root { --brand: ${entry.colour}; --brand-ink: ${entry.ink}; }
  * { box-sizing: border-box; }
  body { margin: 0; font: 15px/1.4 system-ui, sans-serif; color: #1d1d28; background: #eef0f6; min-height: 100vh;
    display: grid; place-items: center; padding: 16px; }
  main { width: min(420px, 100%); background: #fff; border-radius: 16px; box-shadow: 0 8px 28px rgb(20 20 60 / 16%); overflow: hidden; }
  header { background: var(--brand); color: var(--brand-ink); padding: 18px 20px; }
  h1 { margin: 0; font-size: 20px; } header p { margin: 4px 0 0; opacity: 0.92; }
  section { padding: 16px 20px 20px; } h2 { font-size: 14px; margin: 0 0 8px; color: #4a4a5c; }
  ul { list-style: none; margin: 0 0 16px; padding: 0; display: grid; gap: 8px; }
  .account { width: 100%; display: flex; gap: 12px; align-items: center; text-align: left; padding: 10px 12px;
    border: 1px solid #d3d6e2; border-radius: 12px; background: #fff; cursor: pointer; font: inherit; color: inherit; }
  .account:hover, .account:focus-visible { border-color: var(--brand); outline: 2px solid var(--brand); outline-offset: 1px; }
  .account img { border-radius: 50%; flex: none; }
  .who { display: grid; } .who small { color: #4a4a5c; } .note { font-style: italic; }
  form { display: grid; gap: 8px; } label { font-weight: 600; font-size: 14px; }
  input[type=text] { font: inherit; padding: 10px 12px; border: 1px solid #a9adbf; border-radius: 10px; }
  .check { font-weight: 400; display: flex; gap: 8px; align-items: center; }
  .row { display: flex; gap: 8px; justify-content: flex-end; margin-top: 8px; }
  .primary, .secondary { font: inherit; font-weight: 600; padding: 10px 18px; border-radius: 999px; cursor: pointer; }
  .primary { background: var(--brand); color: var(--brand-ink); border: 0; }
  .secondary { background: #fff; color: #1d1d28; border: 1px solid #a9adbf; }
  .error { color: #b00020; min-height: 1.4em; margin: 0; }
</style></head>
<body><main>
<header><h1>Sign in with ${escapeHtml(entry.title)}</h1><p>to continue to Domvale (sandbox)</p></header>
<section>
  ${rows ? `<h2>Choose an account</h2><ul>${rows}</ul>` : ""}
  <form id="other">
    <label for="account-id">Use another account</label>
    <input type="text" id="account-id" name="account" autocomplete="off" placeholder="account id, e.g. ${escapeHtml(entry.provider)}-new" maxlength="40" required>
    ${emailChoice}
    <p class="error" id="error" role="alert"></p>
    <div class="row"><button type="button" class="secondary" id="cancel">Cancel</button><button type="submit" class="primary">Continue</button></div>
  </form>
</section></main>
<script>
(() => {
  const params = new URLSearchParams(location.search);
  const state = params.get("state") || "";
  const nonce = params.get("nonce") || undefined;
  const provider = ${JSON.stringify(entry.provider)};
  // Only a window on this origin may hear the credential.
  const reply = (message) => {
    if (window.opener) window.opener.postMessage({ kind: "domvale-sign-in", provider, state, ...message }, location.origin);
    window.close();
  };
  const choose = async (accountId) => {
    const share = document.getElementById("share-email");
    const response = await fetch("/sign-in/" + provider + "/authorize", {
      method: "POST", headers: { "content-type": "application/json" },
      body: JSON.stringify({ accountId, nonce, shareEmail: share ? share.checked : undefined }),
    });
    const body = await response.json().catch(() => ({}));
    if (!response.ok) { document.getElementById("error").textContent = body.detail || body.message || "Sign-in failed"; return; }
    reply({ result: body });
  };
  for (const button of document.querySelectorAll("[data-account]")) button.addEventListener("click", () => choose(button.dataset.account));
  document.getElementById("other").addEventListener("submit", (event) => { event.preventDefault(); choose(document.getElementById("account-id").value.trim()); });
  document.getElementById("cancel").addEventListener("click", () => reply({ cancelled: true }));
})();
</script></body></html>`;
}
